// Push devices, the four notification preferences kept on the server, and the reminder-copy experiment's events.
import { now } from '../clock';
import { readSetting, writeSetting } from '../db';
import { keptOf } from '../limits';
import { badInput, bodyObject, type Route, type RouteContext } from '../route';
import { requireUser } from '../users';

const MAX_TOKEN = 4096;
/**
 * The default bound for text fields; the push token and the occurrence id pass their own larger
 * ones.
 */
const MAX_FIELD = 200;
const MAX_EVENTS = 50;
const PLATFORMS = ['android', 'ios'];
const EVENT_KINDS = ['scheduled', 'cancelled', 'response'];
const ACTIONS = ['tap', 'later', 'other'];
/**
 * Checks only the shape of 8-4-4-4-12 hex digits in either case; the version and variant digits
 * are not looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Test control: how many events of each batch the server takes (null: all of them).
const ACCEPT_SETTING = 'notification-events.accept-first';

/**
 * Maps the names the app uses to the table's column names, such as classReminders to
 * class_reminders. The queries below spell their columns out, so a new preference has to be added
 * there too.
 */
const PREFERENCES = {
  nudge: 'nudge',
  ping: 'ping',
  classReminders: 'class_reminders',
  classmateReminders: 'classmate_reminders',
} as const;

type PreferenceName = keyof typeof PREFERENCES;

/**
 * Missing and null both become null, while an empty text is returned as it is. A wrong type or a
 * text longer than max throws; one of exactly max characters passes.
 */
function optionalText(body: Record<string, unknown>, field: string, max = MAX_FIELD): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max)
    throw badInput(`"${field}" must be text of at most ${max} characters.`);
  return value;
}

/**
 * Adds one rule to optionalText: null and the empty text are refused. A text of spaces still
 * counts as given.
 */
function requiredText(body: Record<string, unknown>, field: string, max = MAX_FIELD): string {
  const value = optionalText(body, field, max);
  if (!value) throw badInput(`"${field}" is required.`);
  return value;
}

/**
 * An account without a row has every preference on, so nothing needs to be written until the first
 * change. Stored values are numbers, and only 1 reads as true.
 */
function preferencesOf(ctx: RouteContext, userId: string): Record<PreferenceName, boolean> {
  const row = ctx.backend.db
    .prepare(
      'SELECT nudge, ping, class_reminders, classmate_reminders FROM notification_preferences WHERE user_id = ?',
    )
    .get(userId) as Record<string, number> | undefined;
  return {
    nudge: row ? row.nudge === 1 : true,
    ping: row ? row.ping === 1 : true,
    classReminders: row ? row.class_reminders === 1 : true,
    classmateReminders: row ? row.classmate_reminders === 1 : true,
  };
}

/**
 * Checks one event and returns a new object with only the known fields. That object is what gets
 * stored as JSON, so other keys the client sends are dropped.
 */
function checkedEvent(value: unknown): Record<string, unknown> {
  const event = bodyObject(value);
  // The presence of the key is enough to refuse, even with a null value. The owner is always the
  // session's user, written to its own column.
  if ('ownerId' in event) throw badInput('Events never carry "ownerId".');
  const id = requiredText(event, 'id');
  if (!UUID.test(id)) throw badInput('"id" must be a UUID.');
  const kind = requiredText(event, 'kind');
  if (!EVENT_KINDS.includes(kind)) throw badInput(`"kind" must be one of ${EVENT_KINDS.join(', ')}.`);
  // The action is optional for every kind, including "response"; only a given value is held to the
  // list.
  const action = optionalText(event, 'action');
  if (action !== null && !ACTIONS.includes(action))
    throw badInput(`"action" must be one of ${ACTIONS.join(', ')}.`);
  return {
    id,
    experimentId: requiredText(event, 'experimentId'),
    variant: requiredText(event, 'variant'),
    kind,
    occurrenceId: requiredText(event, 'occurrenceId', 400),
    scheduledAt: optionalText(event, 'scheduledAt'),
    action,
    deviceId: requiredText(event, 'deviceId'),
    occurredAt: requiredText(event, 'occurredAt'),
  };
}

export const notificationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/devices',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      const token = requiredText(body, 'token', MAX_TOKEN);
      const platform = requiredText(body, 'platform');
      if (!PLATFORMS.includes(platform)) throw badInput(`"platform" must be one of ${PLATFORMS.join(', ')}.`);
      // The order here must follow the columns of the INSERT below, where these values are spread
      // between platform and the time.
      const fields = [
        optionalText(body, 'deviceModel'),
        optionalText(body, 'osVersion'),
        optionalText(body, 'appVersion'),
        optionalText(body, 'buildNumber'),
      ];
      const { db } = ctx.backend;
      // Registration and trimming are one step, so a failure in the trim also undoes the new
      // token.
      db.transaction(() => {
        // A token moves with the device: registering it again under another account takes it over. Written anew
        // rather than updated, so its row stands as the newest even beside tokens renewed in the same instant.
        db.prepare(
          `INSERT OR REPLACE INTO push_devices
             (token, user_id, platform, device_model, os_version, app_version, build_number, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(token, user.id, platform, ...fields, now());
        // Any token can be sent, so the account keeps its newest few: a phone reinstalled or long gone goes.
        db.prepare(
          `DELETE FROM push_devices WHERE user_id = ? AND token NOT IN (
             SELECT token FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
        ).run(user.id, user.id, keptOf(db, 'pushTokens'));
      })();
      return { status: 201, body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/api/notifications/preferences',
    handler: (ctx) => ({ body: preferencesOf(ctx, requireUser(ctx).id) }),
  },
  {
    method: 'PUT',
    path: '/api/notifications/preferences',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      // All names and values are checked before anything is written, so one wrong entry leaves
      // every preference as it was.
      const names = Object.keys(body);
      if (names.length === 0) throw badInput('Send at least one preference.');
      for (const name of names) {
        if (!(name in PREFERENCES)) throw badInput(`"${name}" is not a notification preference.`);
        if (typeof body[name] !== 'boolean') throw badInput(`"${name}" must be true or false.`);
      }
      // Sent values are laid over the current ones, so a partial change keeps the rest. With no
      // row yet, {"ping": false} gives ping off and the other three on.
      const next = { ...preferencesOf(ctx, user.id), ...(body as Partial<Record<PreferenceName, boolean>>) };
      // All four columns are written each time, which is why the merged values are needed and not
      // just the sent ones. The unary plus turns the booleans into the 1 and 0 that preferencesOf
      // reads back.
      ctx.backend.db
        .prepare(
          `INSERT INTO notification_preferences (user_id, nudge, ping, class_reminders, classmate_reminders)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET nudge = excluded.nudge, ping = excluded.ping,
             class_reminders = excluded.class_reminders, classmate_reminders = excluded.classmate_reminders`,
        )
        .run(user.id, +next.nudge, +next.ping, +next.classReminders, +next.classmateReminders);
      return { body: next };
    },
  },
  {
    method: 'POST',
    path: '/api/notifications/events',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const events = bodyObject(ctx.body).events;
      if (!Array.isArray(events)) throw badInput('"events" must be a list.');
      if (events.length > MAX_EVENTS) throw badInput(`At most ${MAX_EVENTS} events go in one batch.`);
      // Every event is checked before the first insert, so one bad event refuses the batch and
      // none of it is stored.
      const checked = events.map(checkedEvent);
      const acceptFirst = readSetting<number | null>(ctx.backend.db, ACCEPT_SETTING, null);
      // With a setting of 2 and a batch of three, the first two events are stored and only their
      // ids come back; 0 takes none. The cut follows the validation, so a bad third event still
      // refuses the batch.
      const taken = acceptFirst === null ? checked : checked.slice(0, acceptFirst);
      const { db } = ctx.backend;
      // An event that clashes with a stored one is skipped instead of raising an error, so a batch
      // sent twice doesn't fail.
      const insert = db.prepare(
        'INSERT OR IGNORE INTO notification_events (id, user_id, event, received_at) VALUES (?, ?, ?, ?)',
      );
      // The whole batch gets one received time, so rowid has to settle the order within it when
      // old events are trimmed below.
      const at = now();
      db.transaction(() => {
        for (const event of taken) insert.run(event.id, user.id, JSON.stringify(event), at);
        // Past the account's bound the earliest received go, and the batch is still taken whole: anything less
        // would keep it in the phone's queue, sent again at every flush.
        db.prepare(
          `DELETE FROM notification_events WHERE user_id = ? AND rowid NOT IN (
             SELECT rowid FROM notification_events WHERE user_id = ? ORDER BY received_at DESC, rowid DESC LIMIT ?)`,
        ).run(user.id, user.id, keptOf(db, 'notificationEvents'));
      })();
      // Ids are reported from what was taken, not from what was newly inserted: a repeated event
      // is accepted again, and the phone can drop it from its queue.
      return { body: { accepted: taken.map((event) => event.id) } };
    },
  },
];

/**
 * Controls for tests: two listings that span all accounts, and a switch that makes the events
 * route take only part of a batch.
 */
export const notificationTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/push-devices',
    handler: (ctx) => ({
      body: ctx.backend.db.prepare('SELECT * FROM push_devices ORDER BY updated_at').all(),
    }),
  },
  {
    method: 'GET',
    path: '/__test/notification-events',
    // The stored JSON is unpacked beside its owner's id. No field can overwrite userId, because
    // checkedEvent stores a fixed set of keys without it. Events with the same received time are
    // ordered by id, so the listing is stable.
    handler: (ctx) => ({
      body: (
        ctx.backend.db
          .prepare('SELECT user_id, event FROM notification_events ORDER BY received_at, id')
          .all() as {
          user_id: string;
          event: string;
        }[]
      ).map((row) => ({ userId: row.user_id, ...(JSON.parse(row.event) as Record<string, unknown>) })),
    }),
  },
  {
    method: 'POST',
    path: '/__test/notification-events/accept',
    handler: (ctx) => {
      const first = bodyObject(ctx.body).first;
      // Null must be sent explicitly to take all events again; leaving "first" out is refused,
      // since undefined is not a number.
      if (first !== null && (typeof first !== 'number' || !Number.isInteger(first) || first < 0)) {
        throw badInput('"first" must be a whole number of at least 0, or null for all.');
      }
      // The value is kept in the database settings, so it applies to every later batch from any
      // account until it is set again.
      writeSetting(ctx.backend.db, ACCEPT_SETTING, first);
      return { body: { ok: true } };
    },
  },
];
