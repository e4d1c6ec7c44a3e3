import type { QuizQuestion, StudyChunk } from '@/lib/study/studyTypes';

/** A question a student might ask Pelko about the sample lesson, with the answer shown when Pelko is out of reach. */
export type DemoPelkoPrompt = { question: string; answer: string };

/** The sample lesson every demo screen reads; built into the app. */
export type DemoPack = {
  courseName: string;
  source: 'bundled';
  lecture: { title: string; chunks: StudyChunk[] };
  quiz: { id: string; title: string; questionCount: number; questions: QuizQuestion[] };
  pelko: DemoPelkoPrompt[];
};
