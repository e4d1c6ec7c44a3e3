import { randomUUID } from 'node:crypto';

import { badInput, bodyObject, HttpError, NOTE_MAX, tooLong, type Route } from '../route';
import { requireUser } from '../users';

const TITLE_MAX = 200;
const DESCRIPTION_MAX = NOTE_MAX * 2;
const KEY_PATTERN = /^[A-Za-z0-9-]{8,100}$/;
const DEVICE_FIELDS = ['appVersion', 'platform', 'osVersion', 'deviceModel'] as const;

type CaseRow = { id: string; category: string; title: string; created_at: number };

function sent(row: CaseRow) {
  return {
    case: {
      id: row.id,
      category: row.category,
      title: row.title,
      createdAt: new Date(row.created_at).toISOString(),
    },
  };
}

export const supportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/support/cases',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      if (body.category !== 'support') throw badInput('"category" is "support".');
      const { title, description, idempotencyKey } = body;
      if (typeof title !== 'string' || title.trim() === '') throw badInput('"title" names the case.');
      if (typeof description !== 'string' || description.trim() === '')
        throw badInput('"description" tells it.');
      if (title.length > TITLE_MAX) throw tooLong('title', TITLE_MAX);
      if (description.length > DESCRIPTION_MAX) throw tooLong('description', DESCRIPTION_MAX);
      if (typeof idempotencyKey !== 'string' || !KEY_PATTERN.test(idempotencyKey)) {
        throw badInput('"idempotencyKey" is a UUID text.');
      }
      const device = bodyObject(body.device);
      for (const field of DEVICE_FIELDS) {
        if (typeof device[field] !== 'string' || (device[field] as string).length > 100) {
          throw badInput(`"device.${field}" is a short text.`);
        }
      }
      const earlier = db
        .prepare('SELECT * FROM support_cases WHERE user_id = ? AND idempotency_key = ?')
        .get(user.id, idempotencyKey) as CaseRow | undefined;
      if (earlier) return { status: 200, body: sent(earlier) };
      const id = randomUUID();
      db.prepare(
        `INSERT INTO support_cases (id, user_id, idempotency_key, category, title, description, device, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, user.id, idempotencyKey, 'support', title, description, JSON.stringify(device), Date.now());
      const row = db.prepare('SELECT * FROM support_cases WHERE id = ?').get(id) as CaseRow | undefined;
      if (!row) throw new HttpError(500, 'not_stored', 'The case was not kept.');
      return { status: 201, body: sent(row) };
    },
  },
];
