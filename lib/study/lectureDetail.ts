/*
 * A lecture's detail as the course and lecture screens read it: only the fields those screens read, each checked
 * and given a default, so a damaged answer reads as a lesson that is not ready yet.
 */
import { apiFetch } from '@/lib/api/client';
import { PROGRESS_FLUSH_TIMEOUT_MS } from '@/lib/study/lessonQueues';
import { sendReadingPositions } from '@/lib/study/readingPositions';
import { apiPath } from '@/lib/api/apiPath';
import { asRecord, isRecord, readCount, readFlag, readNumber, readString, readText } from '@/lib/api/parse';

export type LectureChunk = { index: number; title: string };

export type LectureDetail = {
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

// A section without its own index takes its place in the list (among the sections that are records).
function parseChunks(value: unknown): LectureChunk[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((chunk, position) => ({
    index: readNumber(chunk.index) ?? position,
    title: readString(chunk.title),
  }));
}

export function parseLectureDetail(value: unknown, lectureId: string): LectureDetail {
  const answer = asRecord(value);
  return {
    id: readText(answer.id) ?? lectureId,
    title: readString(answer.title),
    description: readText(answer.description),
    course: isRecord(answer.course) ? { name: readText(answer.course.name) } : null,
    totalChunks: readCount(answer.totalChunks),
    currentChunk: readCount(answer.currentChunk),
    chunks: parseChunks(answer.chunks),
    noteId: readText(answer.noteId),
    hasFlashcards: readFlag(answer.hasFlashcards),
    hasQuizzes: readFlag(answer.hasQuizzes),
    completed: readFlag(answer.completed),
    skipped: readFlag(answer.skipped),
    status: readText(answer.status),
  };
}

export async function fetchLectureDetail(lectureId: string): Promise<LectureDetail> {
  // A reading place kept while the backend was out of reach goes first, so the lecture shows where she got to.
  await sendReadingPositions(lectureId, PROGRESS_FLUSH_TIMEOUT_MS).catch(() => undefined);
  return parseLectureDetail(await apiFetch(apiPath`/api/lectures/${lectureId}`), lectureId);
}
