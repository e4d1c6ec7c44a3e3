/*
 * Stores batches of growth events sent by a signed-in user, one row per event, and lists the
 * stored rows for tests. A batch is checked in full before the first write and then inserted in
 * one transaction, so it goes in whole or not at all. Props are kept as JSON text: serialised on
 * the way in and parsed again for the listing.
 */
import { now } from '../clock';
import { checkDeviceId, checkGrowthProps, readGrowthEventTexts } from '../fieldBounds';
import { checkRoomFor } from '../quotas';
import { badInput, bodyObject, type Route } from '../route';
import { requireUser } from '../users';

type StoredEvent = {
  userId: string;
  deviceId: string | null;
  name: string;
  props: unknown;
  at: string | null;
  receivedAt: string;
};

const MAX_BATCH = 500;

/** Every growth event the server took, oldest first, for the test controls. */
function listGrowthEvents(ctx: Parameters<Route['handler']>[0]): StoredEvent[] {
  // Ordering by id and not by received_at keeps the events of one batch in a fixed order, since
  // they share one received time.
  const rows = ctx.backend.db
    .prepare('SELECT user_id, device_id, name, props, at, received_at FROM growth_events ORDER BY id')
    .all() as {
    user_id: string;
    device_id: string | null;
    name: string;
    props: string;
    at: string | null;
    received_at: number;
  }[];
  return rows.map((row) => ({
    userId: row.user_id,
    deviceId: row.device_id,
    name: row.name,
    props: JSON.parse(row.props) as unknown,
    at: row.at,
    receivedAt: new Date(row.received_at).toISOString(),
  }));
}

export const growthRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/growth/events',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      if (!Array.isArray(body.events)) throw badInput('"events" must be a list.');
      if (body.events.length > MAX_BATCH) throw badInput(`At most ${MAX_BATCH} events go in one batch.`);
      // Props are serialised before the check because checkGrowthProps works on the text that will
      // be stored. One event that throws here refuses the whole batch.
      const events = body.events.map((value: unknown) => {
        const event = bodyObject(value);
        const props = JSON.stringify(bodyObject(event.props));
        checkGrowthProps(props);
        return { ...readGrowthEventTexts(event), props };
      });
      // A device id that is missing or not text is stored as null; only a text is checked.
      const deviceId = typeof body.deviceId === 'string' ? body.deviceId : null;
      if (deviceId !== null) checkDeviceId(deviceId, 'deviceId');
      // Room is asked for the whole batch at once, before anything is inserted.
      checkRoomFor(ctx.backend.db, 'growthEvents', user.id, events.length);
      const insert = ctx.backend.db.prepare(
        'INSERT INTO growth_events (user_id, device_id, name, props, at, received_at) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // The clock is read once, so all rows of the batch carry the same received time.
      const at = now();
      ctx.backend.db.transaction(() => {
        for (const event of events) insert.run(user.id, deviceId, event.name, event.props, event.at, at);
      })();
      return { body: { accepted: events.length } };
    },
  },
];

/** Test control: what the growth endpoint has stored. */
export const growthTestRoutes: Route[] = [
  { method: 'GET', path: '/__test/growth-events', handler: (ctx) => ({ body: listGrowthEvents(ctx) }) },
];
