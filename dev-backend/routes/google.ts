// The browser half of Google sign-in, standing in for Google and the backend's pages: the start page lets the
// tester pick an account, ties it to the app's handle, and sends the browser back to the app with that handle.
import type { ServerResponse } from 'node:http';

import { now } from '../clock';
import type { Db } from '../db';
import { readSessionDevice } from '../fieldBounds';
import { takeTry } from '../tries';
import { HttpError, textField, type Route, type RouteContext } from '../route';
import {
  createUser,
  findUserByEmail,
  looksLikeEmail,
  normalizeEmail,
  publicUser,
  startSession,
  type UserRow,
} from '../users';

export const APP_RETURN_URL = 'corvel://oauth-callback';
/** How long a picked account waits for the app to redeem its handle. */
export const HANDOFF_LIFETIME_MS = 10 * 60 * 1000;

const HANDLE = /^[0-9a-f]{64}$/;
const START_PATH = '/api/mobile/google-start';

type Handoff = { user_id: string; created_at: number; redeemed_at: number | null };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Where the browser goes back to: the app's scheme, or on the web build a page of this server's own origin that
 * the app named. Any other address is ignored, so the page can never be used to send a handle elsewhere.
 */
export function returnTarget(requested: string | null, host: string | undefined): string {
  if (!requested || !host) return APP_RETURN_URL;
  try {
    const url = new URL(requested);
    return url.origin === `http://${host}` ? `${url.origin}${url.pathname}` : APP_RETURN_URL;
  } catch {
    return APP_RETURN_URL;
  }
}

function withQuery(target: string, params: Record<string, string>): string {
  return `${target}?${new URLSearchParams(params).toString()}`;
}

function sendHtml(res: ServerResponse, status: number, html: string): null {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(html)),
    'cache-control': 'no-store',
  });
  res.end(html);
  return null;
}

function redirect(res: ServerResponse, location: string): null {
  res.writeHead(303, { location, 'cache-control': 'no-store' });
  res.end();
  return null;
}

const STYLE = `
body{font-family:system-ui,sans-serif;background:#f6f1e7;color:#2b2118;margin:0;display:flex;justify-content:center}
main{max-width:420px;width:100%;padding:32px 20px}
h1{font-size:22px;margin:0 0 4px}p{color:#6b5d50;margin:0 0 20px}
form{margin:0 0 10px}button{width:100%;text-align:left;padding:12px 14px;border:1px solid #d9cdbb;border-radius:12px;
background:#fff;font:inherit;cursor:pointer}button small{display:block;color:#6b5d50}
input{width:100%;box-sizing:border-box;padding:10px 12px;margin:0 0 8px;border:1px solid #d9cdbb;border-radius:10px;font:inherit}
.cancel{text-align:center;background:transparent;border:none;color:#6b5d50}h2{font-size:15px;margin:22px 0 8px}`;

function hiddenFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
}

function startPage(db: Db, fields: Record<string, string>): string {
  const hidden = hiddenFields(fields);
  const users = db.prepare('SELECT * FROM users ORDER BY created_at LIMIT 20').all() as UserRow[];
  const choices = users
    .map(
      (user) =>
        `<form method="post" action="${START_PATH}">${hidden}<input type="hidden" name="email" value="${escapeHtml(
          user.email,
        )}"><button type="submit" name="action" value="pick">${escapeHtml(user.name)}<small>${escapeHtml(
          user.email,
        )}</small></button></form>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Choose an account</title>
<style>${STYLE}</style></head><body><main>
<h1>Choose an account</h1><p>to continue to Corvel (dev backend)</p>
${choices}
<h2>Use another account</h2>
<form method="post" action="${START_PATH}">${hidden}
<input name="email" type="email" placeholder="Email" aria-label="Email" required>
<input name="name" placeholder="Name" aria-label="Name">
<button type="submit" name="action" value="pick">Continue</button></form>
<form method="post" action="${START_PATH}">${hidden}<button class="cancel" type="submit" name="action" value="cancel">Cancel</button></form>
</main></body></html>`;
}

function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in problem</title>
<style>${STYLE}</style></head><body><main><h1>Sign-in problem</h1><p>${escapeHtml(message)}</p></main></body></html>`;
}

/** Ties the picked account to the handle; an unredeemed earlier pick of the same handle is replaced. */
function recordPick(db: Db, handle: string, userId: string, device: string | null): void {
  db.prepare(
    `INSERT INTO google_handoffs (handle, user_id, device_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(handle) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
       created_at = excluded.created_at WHERE google_handoffs.redeemed_at IS NULL`,
  ).run(handle, userId, device, now());
}

async function pick(ctx: RouteContext): Promise<null> {
  const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
  const handle = form.get('handle') ?? '';
  if (!HANDLE.test(handle)) return sendHtml(ctx.res, 400, errorPage('This sign-in link is not valid.'));
  const target = returnTarget(form.get('redirect_uri'), ctx.req.headers.host);
  if (form.get('action') === 'cancel') return redirect(ctx.res, withQuery(target, { error: 'AccessDenied' }));

  const email = normalizeEmail(form.get('email') ?? '');
  if (!looksLikeEmail(email)) return sendHtml(ctx.res, 400, errorPage('Enter an e-mail address.'));
  const { db } = ctx.backend;
  let user = findUserByEmail(db, email);
  // An address that signs in with a password belongs to another sign-in method, as on the real backend.
  if (user && !user.google_only)
    return redirect(ctx.res, withQuery(target, { error: 'OAuthAccountNotLinked' }));
  if (!user) {
    // A new address here is a sign-up, held to the same limit as the e-mail form's.
    try {
      takeTry(db, 'signUps', email, ctx.req);
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== 429) throw error;
      ctx.res.setHeader('retry-after', String(error.extra.retryAfter));
      return sendHtml(
        ctx.res,
        429,
        errorPage('Too many new accounts from here. Wait a while, then try again.'),
      );
    }
  }
  user ??= await createUser(db, {
    email,
    name: form.get('name')?.trim() || email.split('@')[0],
    password: null,
    googleOnly: true,
  });
  recordPick(db, handle, user.id, form.get('device'));
  return redirect(ctx.res, withQuery(target, { handle }));
}

export const googleRoutes: Route[] = [
  {
    method: 'GET',
    path: START_PATH,
    handler: ({ backend, query, res }) => {
      const handle = query.get('handle') ?? '';
      if (!HANDLE.test(handle)) return sendHtml(res, 400, errorPage('This sign-in link is not valid.'));
      const fields: Record<string, string> = { handle, device: query.get('device') ?? '' };
      const redirectUri = query.get('redirect_uri');
      if (redirectUri) fields.redirect_uri = redirectUri;
      return sendHtml(res, 200, startPage(backend.db, fields));
    },
  },
  { method: 'POST', path: START_PATH, handler: pick },
  {
    method: 'POST',
    path: '/api/mobile/google-exchange',
    handler: ({ backend: { db }, body }) => {
      const device = readSessionDevice(body);
      const handle = textField(body, 'handle') ?? '';
      const row = db
        .prepare('SELECT user_id, created_at, redeemed_at FROM google_handoffs WHERE handle = ?')
        .get(handle) as Handoff | undefined;
      if (!row || row.redeemed_at !== null || now() - row.created_at > HANDOFF_LIFETIME_MS) {
        throw new HttpError(400, 'invalid_handle', 'That sign-in has expired. Try again.');
      }
      // Spent before the session opens, so two exchanges of one handle can never both succeed.
      const spent = db
        .prepare('UPDATE google_handoffs SET redeemed_at = ? WHERE handle = ? AND redeemed_at IS NULL')
        .run(now(), handle);
      if (spent.changes === 0)
        throw new HttpError(400, 'invalid_handle', 'That sign-in has expired. Try again.');
      const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
      if (!user) throw new HttpError(400, 'invalid_handle', 'That sign-in has expired. Try again.');
      const token = startSession(db, user.id, device);
      return { body: { token, user: publicUser(user) } };
    },
  },
];
