/*
 * Serves an account's home dashboard, records the time-zone offsets it is asked with and lets a
 * note be marked as a favourite. The dashboard is handled as one whole object: the note route
 * loads it, changes one entry in place and saves everything back. The test routes store a
 * dashboard outright and read back the recorded offsets.
 */
import {
  dashboardOf,
  offsetsOf,
  recordOffset,
  sampleHome,
  saveDashboard,
  seedTarget,
  type Dashboard,
} from '../homeData';
import { badInput, bodyObject, HttpError, type Route } from '../route';
import { requireUser } from '../users';

// Time zones run from UTC−12:00 to UTC+14:00.
const OFFSET_MIN = -720;
/**
 * In minutes: 14 × 60 = 840, and −12 × 60 = −720 for the lower end. Both ends are allowed.
 */
const OFFSET_MAX = 840;

/**
 * Null means the parameter was absent, which is allowed; a value that is present but unusable
 * throws.
 */
function readOffset(query: URLSearchParams): number | null {
  const text = query.get('timezoneOffsetMinutes');
  if (text === null) return null;
  const offset = Number(text);
  // `Number` turns blank text into 0, which would pass for UTC without the trim test. "330" is
  // accepted; "90.5", "900" and "abc" are refused.
  if (text.trim() === '' || !Number.isInteger(offset) || offset < OFFSET_MIN || offset > OFFSET_MAX) {
    throw badInput(`"timezoneOffsetMinutes" is a whole number from ${OFFSET_MIN} to ${OFFSET_MAX}.`);
  }
  return offset;
}

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/dashboard/state',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const offset = readOffset(ctx.query);
      const db = ctx.backend.db;
      // A bad offset has already thrown in `readOffset`, so only values in range are recorded.
      if (offset !== null) recordOffset(db, user.id, offset);
      return {
        body: { ...dashboardOf(db, user.id, offset), onboardingCompleted: user.onboarding_completed === 1 },
      };
    },
  },
  {
    // { favorited: boolean } → { id, favorited }; only a note of the account's dashboard.
    method: 'PATCH',
    path: '/api/notes/:noteId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      if (typeof body.favorited !== 'boolean') throw badInput('"favorited" is true or false.');
      const db = ctx.backend.db;
      const dashboard = dashboardOf(db, user.id);
      // A dashboard without notes, such as an "empty" seed, ends in the 404 below.
      const note = (dashboard.notes ?? []).find((entry) => entry.id === ctx.params.noteId);
      if (note === undefined) throw new HttpError(404, 'not_found', 'No such note.');
      // `note` is the entry inside `dashboard`, not a copy, so this assignment is what the save
      // below writes.
      note.favorited = body.favorited;
      saveDashboard(db, user.id, dashboard);
      return { body: { id: note.id, favorited: note.favorited } };
    },
  },
];

export const dashboardTestRoutes: Route[] = [
  {
    // { userId | email, scenario?: "home" | "empty", state? } → 201 { state }: `state`'s fields replace the
    // scenario's ("empty": only the account's courses; "home": the full sample).
    method: 'POST',
    path: '/__test/seed/dashboard',
    handler: ({ backend: { db }, body }) => {
      const userId = seedTarget(db, body);
      const input = bodyObject(body);
      const scenario = input.scenario ?? 'home';
      if (scenario !== 'home' && scenario !== 'empty') throw badInput('"scenario" is "home" or "empty".');
      // `typeof null` is "object", so a null state passes and adds nothing when spread below.
      if (input.state !== undefined && (typeof input.state !== 'object' || Array.isArray(input.state))) {
        throw badInput('"state" is an object.');
      }
      const base: Dashboard = scenario === 'home' ? sampleHome(db) : {};
      // The merge is shallow: a `notes` list in `state` replaces the sample's whole list and is
      // not joined to it.
      const state = { ...base, ...(input.state as Dashboard | undefined) };
      saveDashboard(db, userId, state);
      return { status: 201, body: { state } };
    },
  },
  {
    // ?email=… → { offsets }: each timezoneOffsetMinutes the account's dashboard was asked with, oldest first.
    method: 'GET',
    path: '/__test/dashboard/offsets',
    // The query values are laid out like a seed body, so `seedTarget` finds the account the same
    // way for both test routes.
    handler: ({ backend: { db }, query }) => ({
      body: {
        offsets: offsetsOf(db, seedTarget(db, { email: query.get('email'), userId: query.get('userId') })),
      },
    }),
  },
];
