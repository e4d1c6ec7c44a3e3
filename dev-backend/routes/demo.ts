/*
 * Answers a question about a lecture that comes with the request itself, using neither a session
 * nor stored data. The question is checked first, then the lecture is checked and reduced to
 * titles and texts, and last a section is picked and worded into a reply. The size limits bound
 * how much text one call can bring in.
 */
import { badInput, bodyObject, type Route } from '../route';
import { pickSection, sectionAnswer } from '../sectionAnswer';

const MAX_QUESTION = 500;
const MAX_TITLE = 300;
const MAX_CHUNKS = 20;
const MAX_CONTENT = 20;
/**
 * With 20 chunks of 20 texts each, a lecture can hold up to 20 × 20 × 2000 = 800,000 characters of
 * content.
 */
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
    // Unlike the lecture's title, a chunk's title may be empty, and so may its list of texts.
    if (
      typeof chunk.title !== 'string' ||
      chunk.title.length > MAX_TITLE ||
      !Array.isArray(content) ||
      content.length > MAX_CONTENT ||
      !content.every((text) => typeof text === 'string' && text.length <= MAX_CONTENT_TEXT)
    ) {
      throw badInput('Each chunk needs a title and a list of short texts.');
    }
    // Built anew from the two checked fields, so anything else in the entry is dropped. The cast
    // holds because `every` has tested each text.
    return { title: chunk.title, content: content as string[] };
  });
  return { title, chunks };
}

/** A scripted answer from the lecture's section that shares most words with the question. */
export function demoAnswer(question: string, lecture: { title: string; chunks: Chunk[] }): string {
  const pick = pickSection(
    question,
    lecture.chunks.map((chunk) => ({ title: chunk.title, lines: chunk.content })),
  );
  // No matching section is a normal outcome, answered with a sentence and not an error.
  if (pick === null) return `“${lecture.title}” has nothing on that yet. Try another question.`;
  return `${sectionAnswer(lecture.title, pick)} Try saying it back in your own words.`;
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
