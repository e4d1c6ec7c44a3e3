import type { QuizQuestion, StudyChunk } from '@/lib/study/studyTypes';

/** A section of the sample lesson, which also carries a quote, a source excerpt and a completed flag. */
export type DemoChunk = StudyChunk & { quote: string; sourceExcerpt: string; completed: boolean };

/** A question a student might ask Pelko about the sample lesson, with the answer shown when Pelko is out of reach. */
export type DemoPelkoPrompt = { question: string; answer: string };

/** The sample lesson every demo screen reads; built into the app. */
export type DemoPack = {
  courseName: string;
  source: 'bundled';
  lecture: { title: string; chunks: DemoChunk[] };
  quiz: { id: string; title: string; questionCount: number; questions: QuizQuestion[] };
  pelko: DemoPelkoPrompt[];
};
