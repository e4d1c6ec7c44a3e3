import { badInput, bodyObject, type Route } from '../route';

const MAX_TEXT = 4000;
const MAX_TITLE = 300;

/** Lower-cased words of four letters or more: the ones that carry an answer's meaning. */
function keywords(text: string): Set<string> {
  return new Set(text.toLowerCase().match(/[\p{L}\p{N}]{4,}/gu) ?? []);
}

/**
 * A scripted recall verdict: the share of the reference answer's keywords the student used. Deterministic, so the
 * browser tests can rely on it; faults come from the scripted replies.
 */
export function recallVerdict(reference: string, student: string): 'correct' | 'partial' | 'wrong' {
  const wanted = keywords(reference);
  if (wanted.size === 0) return student.trim() ? 'correct' : 'wrong';
  const given = keywords(student);
  let hits = 0;
  for (const word of wanted) if (given.has(word)) hits += 1;
  const share = hits / wanted.size;
  return share >= 0.6 ? 'correct' : share >= 0.25 ? 'partial' : 'wrong';
}

const GRADE = { correct: 'GOOD', partial: 'HARD', wrong: 'AGAIN' } as const;

function requiredText(body: Record<string, unknown>, name: string, max: number): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') throw badInput(`${name} is required.`);
  if (value.length > max) throw badInput(`${name} is too long.`);
  return value;
}

export const studyRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/public/recall-evaluate',
    handler: ({ body }) => {
      const fields = bodyObject(body);
      requiredText(fields, 'question', MAX_TEXT);
      const reference = requiredText(fields, 'referenceAnswer', MAX_TEXT);
      const student = requiredText(fields, 'studentAnswer', MAX_TEXT);
      const chunkTitle = fields.chunkTitle;
      if (chunkTitle !== undefined && (typeof chunkTitle !== 'string' || chunkTitle.length > MAX_TITLE)) {
        throw badInput('chunkTitle must be a short text.');
      }
      const verdict = recallVerdict(reference, student);
      return { body: { verdict, suggestedGrade: GRADE[verdict] } };
    },
  },
];
