/* The assistant's other calls: starter suggestions, the quick quiz, text extraction of files, image addresses. */
import { apiFetch } from '@/lib/api/client';
import { API_BASE_URL } from '@/lib/api/config';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, isRecord, readString, readText } from '@/lib/api/parse';
import { fetchOverview } from '@/lib/courses/coursesApi';

export type PelkoSuggestionAction = 'recap' | 'quiz' | 'flashcards';

export type PelkoSuggestion = {
  id: PelkoSuggestionAction;
  action: PelkoSuggestionAction;
  glyph: 'bookOpen' | 'listCheck' | 'layers';
  title: string;
  subtitle: string;
  lectureId: string;
};

export type PelkoQuizQuestion = {
  id: string;
  question: string;
  options: string[];
  correctAnswer: string;
  explanation: string;
  sourceLabel: string;
};

export type PelkoQuiz = { id: string; title: string; questions: PelkoQuizQuestion[] };

export const NO_READABLE_TEXT = 'No readable text in that file.';
/** The questions of the quick quiz: what the "Quiz me" starter promises and what the deck asks for. */
export const QUICK_QUIZ_QUESTIONS = 5;
const EXTRACT_TIMEOUT_MS = 120_000;

/** Three starters about the first lecture of the study overview; none without lectures. */
export async function fetchPelkoSuggestions(): Promise<PelkoSuggestion[]> {
  const { courses } = await fetchOverview();
  const lectures = courses.flatMap((course) =>
    course.lectures.map((lecture) => ({ ...lecture, courseName: course.name })),
  );
  const first = lectures[0];
  if (!first) return [];
  const recent = Math.min(lectures.length, 3);
  return [
    {
      id: 'recap',
      action: 'recap',
      glyph: 'bookOpen',
      title: `Recap ${first.title}`,
      subtitle: `${first.courseName}, in 60 seconds`,
      lectureId: first.id,
    },
    {
      id: 'quiz',
      action: 'quiz',
      glyph: 'listCheck',
      title: 'Quiz me',
      // One lecture reads as itself: "your last lecture", never "your last 1 lecture".
      subtitle: `${QUICK_QUIZ_QUESTIONS} questions from your last ${recent === 1 ? 'lecture' : `${recent} lectures`}`,
      lectureId: first.id,
    },
    {
      id: 'flashcards',
      action: 'flashcards',
      glyph: 'layers',
      title: 'Make flashcards',
      subtitle: `Auto-built from your ${first.title} notes`,
      lectureId: first.id,
    },
  ];
}

/** A quick quiz on a lecture, played on the device; questions with fewer than two options are left out. */
export async function generatePelkoQuiz(
  lectureId: string,
  targetQuestions = QUICK_QUIZ_QUESTIONS,
): Promise<PelkoQuiz> {
  const answer = await apiFetch('/api/study/quiz/generate', {
    method: 'POST',
    body: JSON.stringify({ lectureId, targetQuestions }),
  });
  const quiz = asRecord(answer).quiz;
  if (!isRecord(quiz)) throw new UnexpectedAnswerError();
  const title = readString(quiz.title);
  const questions = Array.isArray(quiz.questions) ? quiz.questions : [];
  return {
    id: readString(quiz.id),
    title,
    questions: questions.flatMap((value: unknown) => {
      const entry = asRecord(value);
      const options = Array.isArray(entry.options)
        ? entry.options.filter((option): option is string => typeof option === 'string')
        : [];
      if (options.length < 2) return [];
      return [
        {
          id: readString(entry.id),
          question: readString(entry.question),
          options,
          correctAnswer: readString(entry.correctAnswer),
          explanation: readString(entry.explanation),
          sourceLabel: `FROM ${title.toUpperCase()}`,
        },
      ];
    }),
  };
}

/** The text of an attached file, read by the server. */
export async function extractAttachmentText(file: { filename: string; base64: string }): Promise<string> {
  const answer = await apiFetch('/api/mobile/pelko/extract', {
    method: 'POST',
    body: JSON.stringify({ filename: file.filename, base64: file.base64 }),
    timeoutMs: EXTRACT_TIMEOUT_MS,
  });
  const text = readText(asRecord(answer).textContent);
  if (text === null) throw new Error(NO_READABLE_TEXT);
  return text;
}

/** The address of an image the server keeps under a key. */
export function pelkoImageUrl(key: string): string {
  return `${API_BASE_URL}/api/media/image?key=${encodeURIComponent(key)}`;
}
