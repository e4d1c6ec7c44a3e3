/*
 * A lecture's detail as the course and lecture screens read it. The answer is kept whole; the fields those
 * screens read are checked and given defaults, so a damaged answer reads as a lesson that is not ready yet.
 */
import { apiFetch } from '@/lib/api/client';
import { apiPath } from '@/lib/api/apiPath';
import { isRecord, readText, readCount } from '@/lib/api/parse';

export type LectureChunk = { index: number; title: string };

export type LectureDetail = Record<string, unknown> & {
  id: string;
  title: string;
  description: string | null;
  course: { name: string | null } | null;
  totalChunks: number;
  /** Index from 0 of the section the student is on, which is the number of finished sections. */
  currentChunk: number;
  chunks: LectureChunk[];
  noteId: string | null;
  hasFlashcards: boolean;
  hasQuizzes: boolean;
  completed: boolean;
  skipped: boolean;
  /** "failed" when no notes could be made from the lecture. */
  status: string | null;
};

function parseChunks(value: unknown): LectureChunk[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((chunk, position) => ({
    index: typeof chunk.index === 'number' && Number.isFinite(chunk.index) ? chunk.index : position,
    title: typeof chunk.title === 'string' ? chunk.title : '',
  }));
}

export function parseLectureDetail(value: unknown, lectureId: string): LectureDetail {
  const answer = isRecord(value) ? value : {};
  return {
    ...answer,
    id: readText(answer.id) ?? lectureId,
    title: typeof answer.title === 'string' ? answer.title : '',
    description: readText(answer.description),
    course: isRecord(answer.course) ? { ...answer.course, name: readText(answer.course.name) } : null,
    totalChunks: readCount(answer.totalChunks),
    currentChunk: readCount(answer.currentChunk),
    chunks: parseChunks(answer.chunks),
    noteId: readText(answer.noteId),
    hasFlashcards: answer.hasFlashcards === true,
    hasQuizzes: answer.hasQuizzes === true,
    completed: answer.completed === true,
    skipped: answer.skipped === true,
    status: readText(answer.status),
  };
}

export async function fetchLectureDetail(lectureId: string): Promise<LectureDetail> {
  return parseLectureDetail(await apiFetch(apiPath`/api/lectures/${lectureId}`), lectureId);
}
