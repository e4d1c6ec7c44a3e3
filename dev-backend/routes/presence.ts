/*
 * Keeps one stored presence report per account and device, and lets a client replace or withdraw
 * it. Both public handlers find the account from the session and the device from a request header,
 * so the body holds nothing but the report. A PUT checks and stores the report, then trims the
 * account's list of devices in the same transaction. The test route reads the stored rows back as
 * parsed JSON.
 */
import { now } from '../clock';
import { checkDeviceId, checkPresenceReport } from '../fieldBounds';
import { keptOf } from '../limits';
import { badInput, bodyObject, type Route, type RouteContext } from '../route';
import { accountDeletedUnder, requireUser } from '../users';

function deviceId(ctx: RouteContext): string {
  const header = ctx.req.headers['x-corvel-device'];
  // A header value may be typed as a list, in which case the first entry counts. A value of spaces
  // trims to the empty text and is refused like a missing one.
  const id = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!id) throw badInput('This request needs the x-corvel-device header.');
  checkDeviceId(id, 'x-corvel-device');
  return id;
}

export const presenceRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/api/devices/presence',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const device = deviceId(ctx);
      // The identity test refuses any body for which bodyObject hands back something other than
      // the body itself.
      if (bodyObject(ctx.body) !== ctx.body) throw badInput('A presence report is a JSON object.');
      // The size check runs on this serialised text because it is exactly what gets stored.
      const report = JSON.stringify(ctx.body);
      checkPresenceReport(report);
      const { db } = ctx.backend;
      // Writing and trimming succeed or fail together. With a limit of 3, a fourth device's report
      // pushes out the row with the oldest updated_at.
      db.transaction(() => {
        // One record per account and device: a report never takes over another account's record of the device.
        db.prepare(
          `INSERT INTO device_presence (device_id, user_id, report, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id, device_id) DO UPDATE SET report = excluded.report,
             updated_at = excluded.updated_at`,
        ).run(device, user.id, report, now());
        // Any device id can be sent, so the account keeps its newest few: the one unheard from longest goes.
        db.prepare(
          `DELETE FROM device_presence WHERE user_id = ? AND device_id NOT IN (
             SELECT device_id FROM device_presence WHERE user_id = ?
             ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
        ).run(user.id, user.id, keptOf(db, 'presenceDevices'));
      })();
      return { body: { ok: true } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/devices/presence',
    // A session that the account's deletion ended may still withdraw: the sign-out after the deletion does.
    ownSessionCheck: true,
    handler: (ctx) => {
      // The deletion check comes first; requireUser runs only when it yields no id.
      const userId = accountDeletedUnder(ctx) ?? requireUser(ctx).id;
      // Both ids must match, so an account can withdraw only its own record. Withdrawing a record
      // that is already gone deletes no rows and still answers ok.
      ctx.backend.db
        .prepare('DELETE FROM device_presence WHERE device_id = ? AND user_id = ?')
        .run(deviceId(ctx), userId);
      return { body: { ok: true } };
    },
  },
];

export const presenceTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/presence',
    // Lists the rows of all accounts, ordered by user and then device, so the answer does not
    // depend on the order of the reports.
    handler: ({ backend: { db } }) => ({
      body: (
        db
          .prepare('SELECT user_id, device_id, report FROM device_presence ORDER BY user_id, device_id')
          .all() as { user_id: string; device_id: string; report: string }[]
      ).map((row) => ({
        userId: row.user_id,
        deviceId: row.device_id,
        report: JSON.parse(row.report) as unknown,
      })),
    }),
  },
];
