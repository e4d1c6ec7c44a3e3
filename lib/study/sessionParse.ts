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

import type { ContentBlock, LessonDiagram, PostLessonRecall, StudyChunk, StudySession } from './studyTypes';

/** Answers stay parallel to the questions: a missing or odd entry holds its place as null. */
function readAnswers(value: unknown): (string | null)[] {
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : null)) : [];
}

/** A diagram record read with its defaults: bad nodes and groups dropped. */
export function readDiagram(value: unknown): LessonDiagram {
  const diagram = asRecord(value);
  const nodes = readList(diagram.nodes, (entry) => {
    const node = asRecord(entry);
    const id = readId(node.id);
    return id === null ? null : { id, label: readString(node.label) };
  });
  const groups = readList(diagram.groups, (entry) => {
    if (!isRecord(entry)) return null;
    const color = readText(entry.color) ?? undefined;
    return {
      nodeIds: readList(entry.nodeIds, readId),
      label: readString(entry.label),
      ...(color ? { color } : {}),
    };
  });
  const caption = readText(diagram.caption) ?? undefined;
  return { nodes, groups, ...(caption ? { caption } : {}) };
}

/** Node ids are texts; a number is read as its text. */
function readId(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);
}

/** A figure's optional texts, left out when empty. */
function figureTexts(block: Readonly<Record<string, unknown>>): { alt?: string; caption?: string } {
  const alt = readText(block.alt);
  const caption = readText(block.caption);
  return { ...(alt ? { alt } : {}), ...(caption ? { caption } : {}) };
}

/** A server block; the app's own "note" and "addNote" types and unknown ones are dropped here. */
function readBlock(value: unknown): ContentBlock | null {
  const block = asRecord(value);
  switch (block.type) {
    case 'heading':
    case 'paragraph': {
      const text = readText(block.text);
      return text === null ? null : { type: block.type, text };
    }
    case 'image': {
      const imageUrl = readText(block.imageUrl) ?? readText(block.url);
      return imageUrl === null ? null : { type: 'image', imageUrl, ...figureTexts(block) };
    }
    case 'svg':
      return { type: 'svg', svg: readString(block.svg), ...figureTexts(block) };
    case 'diagram':
      return { type: 'diagram', diagram: readDiagram(block.diagram) };
    case 'table':
      return {
        type: 'table',
        columns: readList(block.columns, readCell),
        rows: readList(block.rows, (row) => (Array.isArray(row) ? row.map(readCell) : null)),
      };
    case 'code': {
      const code = readString(block.code);
      const language = readText(block.language) ?? undefined;
      return code === '' ? null : { type: 'code', code, ...(language ? { language } : {}) };
    }
    case 'math': {
      const latex = readText(block.latex) ?? readText(block.tex);
      return latex === null ? null : { type: 'math', latex };
    }
    default:
      return null;
  }
}

/** A table cell: a text, or a number or flag written out; anything else is empty. */
function readCell(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'boolean' ? String(value) : '';
}

function readVisualAid(value: unknown): ContentBlock | null {
  if (!isRecord(value)) return null;
  const imageUrl = readText(value.imageUrl);
  return imageUrl === null ? null : { type: 'image', imageUrl, ...figureTexts(value) };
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
