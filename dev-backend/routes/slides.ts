// Slide decks made from a lecture. A test scripts a deck as a list of answers; each read moves one step on and the
// last step repeats, so a deck can be queued, running, then ready or failed.
import { readSetting, writeSetting, type Db } from '../db';
import { badInput, bodyObject, HttpError, NAME_MAX, textField, type Route } from '../route';
import { findUserByEmail, requireUser } from '../users';

type ScriptedDeck = { steps: Record<string, unknown>[]; reads: number };

const MAX_STEPS = 20;
const STATUSES = new Set(['queued', 'running', 'ready', 'failed', 'archived']);
const keyOf = (userId: string, deckId: string) => `slides.deck:${userId}:${deckId}`;

function readStep(value: unknown): Record<string, unknown> {
  const input = bodyObject(value);
  const status = textField(input, 'status');
  if (status === null || !STATUSES.has(status)) throw badInput('Each step needs a known "status".');
  const step: Record<string, unknown> = { status };
  for (const name of ['title', 'error', 'stage', 'styleName', 'downloadUrl'] as const) {
    const text = textField(input, name, NAME_MAX * 4);
    if (text !== null) step[name] = text;
  }
  for (const name of ['progress', 'etaMinutes', 'slideCount'] as const) {
    const number = input[name];
    if (number === undefined) continue;
    if (typeof number !== 'number' || !Number.isFinite(number)) throw badInput(`"${name}" must be a number.`);
    step[name] = number;
  }
  return step;
}

function scripted(db: Db, userId: string, deckId: string): ScriptedDeck | null {
  return readSetting<ScriptedDeck | null>(db, keyOf(userId, deckId), null);
}

export const slidesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/slides/decks/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const deckId = ctx.params.id;
      const deck = scripted(ctx.backend.db, user.id, deckId);
      if (!deck) throw new HttpError(404, 'not_found', 'No such deck.');
      const step = deck.steps[Math.min(deck.reads, deck.steps.length - 1)];
      writeSetting(ctx.backend.db, keyOf(user.id, deckId), { ...deck, reads: deck.reads + 1 });
      return { body: { id: deckId, ...step } };
    },
  },
];

export const slidesTestRoutes: Route[] = [
  {
    // `{ email, deckId, steps: [{ status, title?, error?, stage?, progress?, etaMinutes?, slideCount?, styleName?,
    // downloadUrl? }] }`: the answers the deck gives, one per read; the last repeats.
    method: 'POST',
    path: '/__test/slides/decks',
    handler: (ctx) => {
      const body = bodyObject(ctx.body);
      const email = textField(body, 'email');
      const user = email ? findUserByEmail(ctx.backend.db, email) : undefined;
      if (!user) throw new HttpError(404, 'not_found', 'No such user.');
      const deckId = textField(body, 'deckId');
      if (!deckId || deckId.length > NAME_MAX) throw badInput('"deckId" names the deck.');
      const steps = body.steps;
      if (!Array.isArray(steps) || steps.length === 0 || steps.length > MAX_STEPS)
        throw badInput(`"steps" holds 1 to ${MAX_STEPS} answers.`);
      writeSetting(ctx.backend.db, keyOf(user.id, deckId), { steps: steps.map(readStep), reads: 0 });
      return { status: 201, body: { ok: true } };
    },
  },
];
