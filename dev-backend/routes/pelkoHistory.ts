// Test controls for the saved-chat history: chats seeded with their age and cover fields, and what each chat's
// cover request will find.
import { now } from '../clock';
import { badInput, bodyObject, NAME_MAX, type Route } from '../route';
import { COVER_OUTCOMES, seedChat } from '../tutorSessions';
import { testUserId } from './pelko';

const CHATS_MAX = 120;
const DAY_MS = 86_400_000;

function optionalText(input: Record<string, unknown>, name: string): string | null {
  const value = input[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > NAME_MAX) throw badInput(`"${name}" must be a short text.`);
  return value;
}

export const pelkoHistoryTestRoutes: Route[] = [
  {
    // { userId | email, chats: [{ title, preview?, daysAgo?, minutesAgo?, coverImageUrl?, coverChecked?, cover? }] }
    // → 201 { ids } in the given order; a chat's age sets its place in the list (newest first).
    method: 'POST',
    path: '/__test/pelko/chats',
    handler: (ctx) => {
      const userId = testUserId(ctx);
      const { chats } = bodyObject(ctx.body);
      if (!Array.isArray(chats) || chats.length === 0 || chats.length > CHATS_MAX)
        throw badInput(`"chats" must hold 1 to ${CHATS_MAX} chats.`);
      const at = now();
      const ids = chats.map((value: unknown, index) => {
        const chat = bodyObject(value);
        const title = optionalText(chat, 'title');
        if (title === null) throw badInput('Each chat needs a "title".');
        const days = typeof chat.daysAgo === 'number' ? chat.daysAgo : 0;
        const minutes = typeof chat.minutesAgo === 'number' ? chat.minutesAgo : index;
        const updatedAt = at - days * DAY_MS - minutes * 60_000;
        const cover = chat.cover ?? 'none';
        if (typeof cover !== 'string' || !(COVER_OUTCOMES as readonly string[]).includes(cover))
          throw badInput(`"cover" must be one of ${COVER_OUTCOMES.join(', ')}.`);
        const id = seedChat(ctx.backend.db, userId, {
          title,
          preview: optionalText(chat, 'preview') ?? '',
          updatedAt,
          coverImageUrl: optionalText(chat, 'coverImageUrl'),
          coverCheckedAt: chat.coverChecked === true ? updatedAt : null,
        });
        ctx.backend.db
          .prepare('INSERT INTO tutor_cover_plans (session_id, outcome) VALUES (?, ?)')
          .run(id, cover);
        return id;
      });
      return { status: 201, body: { ids } };
    },
  },
];
