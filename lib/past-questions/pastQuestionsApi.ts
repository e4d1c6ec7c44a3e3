/*
 * Past papers filed against an exam: listing, uploading, reading what the backend extracted, asking it to read a
 * paper again, and the paper counts per course. Answers are read defensively; a paper without an id is left out,
 * since nothing could open it.
 */
import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { buildMultipartUpload } from '@/lib/api/multipart';
import {
  asRecord,
  isRecord,
  readList,
  readNumber,
  readString,
  readText,
  readTextList,
} from '@/lib/api/parse';
import { readPickedFile } from '@/lib/platform/pickedFile';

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

/** The paper count of one course, or of one exam subject without a course (then `courseId` is null). */
export type PaperSummary = { courseId: string | null; courseName: string; paperCount: number };

/** A picked file to upload; `sizeBytes` is carried for the caller, not sent. */
export type PaperFile = { filename: string; uri: string; mimeType: string | null; sizeBytes: number | null };

export const EXTRACTION_UNREADABLE_TEXT = 'We could not read the extraction.';
export const NO_FILE_NAME_TEXT = 'That file has no name. Pick it again.';

const UPLOAD_TIMEOUT_MS = 60_000;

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

function parseSummary(value: unknown): PaperSummary | null {
  if (!isRecord(value)) return null;
  return {
    courseId: readText(value.courseId),
    courseName: readString(value.courseName),
    paperCount: readNumber(value.paperCount) ?? 0,
  };
}

/**
 * The name a file part declares: characters outside printable ASCII become "_" (one per UTF-16 unit, so an emoji
 * gives two), and so do quotes and backslashes, which a parser reading escapes could take as the end of the name.
 */
export function paperUploadName(filename: string): string {
  let name = '';
  for (let index = 0; index < filename.length; index += 1) {
    const code = filename.charCodeAt(index);
    const char = filename[index];
    name += code < 0x20 || code > 0x7e || char === '"' || char === '\\' ? '_' : char;
  }
  return name;
}

// The server sends a bare list; a wrapped one is read too.
function paperList(answer: unknown): unknown {
  return Array.isArray(answer) ? answer : asRecord(answer).papers;
}

/** The exam's past papers; an empty answer is an empty list. */
export async function listPapers(examId: string): Promise<PastPaper[]> {
  return readList(paperList(await apiFetch(apiPath`/api/exams/${examId}/past-questions`)), parsePaper);
}

/** Sends one whole file as the form field "file"; the answer names the new paper. */
export async function uploadPaper(examId: string, file: PaperFile): Promise<PastPaper> {
  if (file.filename.trim() === '') throw new Error(NO_FILE_NAME_TEXT);
  const bytes = await readPickedFile(file.uri);
  const upload = buildMultipartUpload({}, [
    {
      field: 'file',
      filename: paperUploadName(file.filename),
      mimeType: file.mimeType ? file.mimeType : 'application/octet-stream',
      bytes,
    },
  ]);
  const answer = await apiFetch(apiPath`/api/exams/${examId}/past-questions`, {
    method: 'POST',
    headers: { 'Content-Type': upload.contentType },
    body: upload.body,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
  const paper = parsePaper(isRecord(asRecord(answer).paper) ? asRecord(answer).paper : answer);
  if (paper === null) throw new UnexpectedAnswerError();
  return paper;
}

/** Asks the backend to read a failed paper again. */
export async function retryPaper(examId: string, paperId: string): Promise<void> {
  await apiFetch(apiPath`/api/exams/${examId}/past-questions/${paperId}/retry`, { method: 'POST' });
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

/** Paper counts per course (or per subject, for exams without a course). */
export async function fetchPaperSummary(): Promise<PaperSummary[]> {
  return readList(await apiFetch('/api/exams/past-questions/summary'), parseSummary);
}
