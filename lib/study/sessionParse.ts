/*
 * Study sessions as the backend sends them, read into closed records. A section without a usable id is dropped
 * (cards, notes and review picks refer to it); every other field gets a default.
 */
import {
  asRecord,
  isRecord,
  readList,
  readNumber,
  readString,
  readStringList,
  readText,
  readTextList,
} from '@/lib/api/parse';

import type { ContentBlock, PostLessonRecall, StudyChunk, StudySession } from './studyTypes';

/** Answers stay parallel to the questions: a missing or odd entry holds its place as null. */
function readAnswers(value: unknown): (string | null)[] {
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : null)) : [];
}

function readBlock(value: unknown): ContentBlock | null {
  const block = asRecord(value);
  const caption = readText(block.caption) ?? undefined;
  const alt = readText(block.alt) ?? undefined;
  switch (block.type) {
    case 'heading':
    case 'paragraph': {
      const text = readText(block.text);
      return text === null ? null : { type: block.type, text };
    }
    case 'image': {
      const url = readText(block.url) ?? readText(block.imageUrl);
      return url === null ? null : { type: 'image', url, alt, caption };
    }
    case 'svg': {
      const svg = readText(block.svg);
      return svg === null ? null : { type: 'svg', svg, alt, caption };
    }
    case 'diagram': {
      const text = readText(block.text);
      return text === null ? null : { type: 'diagram', text, caption };
    }
    case 'table':
      return {
        type: 'table',
        columns: readStringList(block.columns),
        rows: readList(block.rows, (row) => (Array.isArray(row) ? readStringList(row) : null)),
      };
    case 'code': {
      const code = readString(block.code);
      const language = readText(block.language) ?? undefined;
      return code === '' ? null : { type: 'code', code, language };
    }
    case 'math': {
      const tex = readText(block.tex) ?? readText(block.latex);
      return tex === null ? null : { type: 'math', tex };
    }
    default:
      return null;
  }
}

function readVisualAid(value: unknown): ContentBlock | null {
  if (!isRecord(value)) return null;
  const url = readText(value.imageUrl);
  if (url === null) return null;
  return {
    type: 'image',
    url,
    alt: readText(value.alt) ?? undefined,
    caption: readText(value.caption) ?? undefined,
  };
}

export function parseStudyChunk(value: unknown): StudyChunk | null {
  if (!isRecord(value)) return null;
  const id = readNumber(value.id) ?? readNumber(Number(readText(value.id) ?? NaN));
  if (id === null) return null;
  const chunk: StudyChunk = {
    id,
    title: readString(value.title),
    duration: readString(value.duration),
    chunkType: readString(value.chunkType),
    difficulty: readString(value.difficulty),
    confusing: value.confusing === true,
    content: readStringList(value.content),
    explanation: readStringList(value.explanation),
    summary: readString(value.summary),
    recallQuestions: readStringList(value.recallQuestions),
    recallAnswers: readAnswers(value.recallAnswers),
  };
  if (Array.isArray(value.blocks)) chunk.blocks = readList(value.blocks, readBlock);
  const visualAid = readVisualAid(value.visualAid);
  if (visualAid) chunk.visualAid = visualAid;
  if (value.conceptId !== undefined && value.conceptId !== null) chunk.conceptId = value.conceptId;
  if (value.promptId !== undefined && value.promptId !== null) chunk.promptId = value.promptId;
  return chunk;
}

/** The backend's proposal as sent; whether it holds for the session is decided by the post-lesson picks. */
function readPostLessonRecall(value: unknown): PostLessonRecall | undefined {
  if (!isRecord(value)) return undefined;
  const kind = readText(value.kind);
  const itemCount = readNumber(value.itemCount);
  if (kind === null || itemCount === null) return undefined;
  const recall: PostLessonRecall = { kind, itemCount };
  if (Array.isArray(value.cardIds)) recall.cardIds = readTextList(value.cardIds);
  const chunkId = readNumber(value.chunkId);
  if (chunkId !== null) recall.chunkId = chunkId;
  const questionIndex = readNumber(value.questionIndex);
  if (questionIndex !== null) recall.questionIndex = questionIndex;
  const reason = readText(value.reason);
  if (reason !== null) recall.reason = reason;
  return recall;
}

/** A session record, or null when it has no lecture id (no session at all). */
export function parseStudySession(value: unknown): StudySession | null {
  if (!isRecord(value)) return null;
  const lectureId = readText(value.lectureId);
  if (lectureId === null) return null;
  const session: StudySession = {
    lectureId,
    title: readString(value.title),
    lectureDate: readText(value.lectureDate),
    chunks: readList(value.chunks, parseStudyChunk),
  };
  const recall = readPostLessonRecall(value.postLessonRecall);
  if (recall) session.postLessonRecall = recall;
  return session;
}

/** The `session` of an answer of the study-session endpoints. */
export function sessionOf(answer: unknown): StudySession | null {
  return parseStudySession(asRecord(answer).session);
}
