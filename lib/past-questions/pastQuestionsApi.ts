/*
 * Past papers of an exam: the list and one paper's extraction. Answers are read defensively; a paper without an id
 * is left out, since nothing could open it.
 */
import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import {
  asRecord,
  isRecord,
  readList,
  readNumber,
  readString,
  readText,
  readTextList,
} from '@/lib/api/parse';

/** One uploaded paper: "processing" while the backend reads it, "ready" when done, "failed" when it could not. */
export type PastPaper = {
  id: string;
  filename: string;
  status: string;
  questionCount: number | null;
  pageCount: number | null;
  errorKind: string | null;
  error: string | null;
};

export type PaperTopic = { topic: string; count: number };

export type ExtractedQuestion = {
  index: number | null;
  topic: string;
  prompt: string;
  answer: string;
  answerSource: string;
};

export type PaperExtraction = {
  paper: PastPaper | null;
  topics: PaperTopic[];
  patterns: string[];
  questions: ExtractedQuestion[];
};

export const EXTRACTION_UNREADABLE_TEXT = 'We could not read the extraction.';

function parsePaper(value: unknown): PastPaper | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    filename: readString(value.filename),
    status: readString(value.status),
    questionCount: readNumber(value.questionCount),
    pageCount: readNumber(value.pageCount),
    errorKind: readText(value.errorKind),
    error: readText(value.error),
  };
}

function parseTopic(value: unknown): PaperTopic | null {
  if (!isRecord(value)) return null;
  const topic = readText(value.topic);
  return topic === null ? null : { topic, count: readNumber(value.count) ?? 0 };
}

function parseQuestion(value: unknown): ExtractedQuestion | null {
  if (!isRecord(value)) return null;
  return {
    index: readNumber(value.index),
    topic: readString(value.topic),
    prompt: readString(value.prompt),
    answer: readString(value.answer),
    answerSource: readString(value.answerSource),
  };
}

// The server sends a bare list; a wrapped one is read too.
function paperList(answer: unknown): unknown {
  return Array.isArray(answer) ? answer : asRecord(answer).papers;
}

/** The exam's past papers; an empty answer is an empty list. */
export async function listPapers(examId: string): Promise<PastPaper[]> {
  return readList(paperList(await apiFetch(apiPath`/api/exams/${examId}/past-questions`)), parsePaper);
}

/** What the backend extracted from one paper; missing lists read as empty ones. */
export async function fetchExtraction(examId: string, paperId: string): Promise<PaperExtraction> {
  const answer = await apiFetch(apiPath`/api/exams/${examId}/past-questions/${paperId}`);
  if (answer === undefined || answer === null || answer === '') throw new Error(EXTRACTION_UNREADABLE_TEXT);
  const record = asRecord(answer);
  return {
    paper: parsePaper(record.paper),
    topics: readList(record.topics, parseTopic),
    patterns: readTextList(record.patterns),
    questions: readList(record.questions, parseQuestion),
  };
}
