import { badInput, bodyObject, type Route } from '../route';

const MAX_QUESTION = 500;
const MAX_TITLE = 300;
const MAX_CHUNKS = 20;
const MAX_CONTENT = 20;
const MAX_CONTENT_TEXT = 2000;

type Chunk = { title: string; content: string[] };

function readLecture(value: unknown): { title: string; chunks: Chunk[] } {
  const lecture = bodyObject(value);
  const title = lecture.title;
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE) {
    throw badInput('lecture.title must be a short text.');
  }
  if (!Array.isArray(lecture.chunks) || lecture.chunks.length > MAX_CHUNKS) {
    throw badInput('lecture.chunks must be a short list.');
  }
  const chunks = lecture.chunks.map((entry: unknown): Chunk => {
    const chunk = bodyObject(entry);
    const content = chunk.content;
    if (
      typeof chunk.title !== 'string' ||
      chunk.title.length > MAX_TITLE ||
      !Array.isArray(content) ||
      content.length > MAX_CONTENT ||
      !content.every((text) => typeof text === 'string' && text.length <= MAX_CONTENT_TEXT)
    ) {
      throw badInput('Each chunk needs a title and a list of short texts.');
    }
    return { title: chunk.title, content: content as string[] };
  });
  return { title, chunks };
}

const words = (text: string) => new Set(text.toLowerCase().match(/[\p{L}\p{N}]{4,}/gu) ?? []);

/** A scripted answer built from the question and the section that shares most words with it. */
export function demoAnswer(question: string, lecture: { title: string; chunks: Chunk[] }): string {
  const asked = words(question);
  let best: Chunk | null = null;
  let bestScore = -1;
  for (const chunk of lecture.chunks) {
    const have = words(`${chunk.title} ${chunk.content.join(' ')}`);
    let score = 0;
    for (const word of asked) if (have.has(word)) score += 1;
    if (score > bestScore) {
      best = chunk;
      bestScore = score;
    }
  }
  const focus = question.trim().replace(/[?.!]+$/, '');
  const summary = best?.content[0]?.trim() ?? '';
  const section = best ? ` The section “${best.title}” puts it this way: ${summary}` : '';
  return `You asked: ${focus}. In “${lecture.title}”, the short answer rests on the lesson itself.${section} Try saying it back in your own words.`;
}

export const demoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/public/pelko-ask',
    handler: ({ body }) => {
      const fields = bodyObject(body);
      const question = fields.question;
      if (typeof question !== 'string' || question.trim() === '') throw badInput('question is required.');
      if (question.length > MAX_QUESTION) throw badInput('question is too long.');
      return { body: { text: demoAnswer(question, readLecture(fields.lecture)) } };
    },
  },
];
