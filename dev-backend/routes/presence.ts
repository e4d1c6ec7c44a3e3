import { badInput, bodyObject, type Route, type RouteContext } from '../route';
import { requireUser } from '../users';

function deviceId(ctx: RouteContext): string {
  const header = ctx.req.headers['x-corvel-device'];
  const id = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!id) throw badInput('This request needs the x-corvel-device header.');
  return id;
}

export const presenceRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/api/devices/presence',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const device = deviceId(ctx);
      if (bodyObject(ctx.body) !== ctx.body) throw badInput('A presence report is a JSON object.');
      // One record per device: the account that last reported from it owns it.
      ctx.backend.db
        .prepare(
          `INSERT INTO device_presence (device_id, user_id, report, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, report = excluded.report,
             updated_at = excluded.updated_at`,
        )
        .run(device, user.id, JSON.stringify(ctx.body), Date.now());
      return { body: { ok: true } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/devices/presence',
    handler: (ctx) => {
      const user = requireUser(ctx);
      ctx.backend.db
        .prepare('DELETE FROM device_presence WHERE device_id = ? AND user_id = ?')
        .run(deviceId(ctx), user.id);
      return { body: { ok: true } };
    },
  },
];
