// Test-only controls under /__test/, mounted only when the server runs with --test. The request log holds what
// the app sent, tokens included, which is why none of this is ever on by default.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { moveClockBy, now, resetClock } from './clock';
import { courseTestRoutes } from './courseSeed';
import { courseSuggestionTestRoutes } from './routes/courseSuggestions';
import { directoryTestRoutes } from './routes/directory';
import { examTestRoutes } from './routes/exams';
import { classTestRoutes } from './routes/classes';
import { classGroupTestRoutes } from './routes/classGroups';
import { classQuizTestRoutes } from './routes/classQuiz';
import { dashboardTestRoutes } from './routes/dashboard';
import { dictateTestRoutes } from './routes/dictate';
import { wipeDatabase } from './db';
import { setLimitOverrides } from './limits';
import { parseMultipart } from './multipartEcho';
import { badInput, bodyObject, HttpError, matchPath, textField, type Backend, type Route } from './route';
import { growthTestRoutes } from './routes/growth';
import { podcastTestRoutes } from './routes/podcast';
import { slidesTestRoutes } from './routes/slides';
import { presenceTestRoutes } from './routes/presence';
import { notificationTestRoutes } from './routes/notifications';
import { studyPlanTestRoutes } from './routes/studyPlan';
import { studyTestRoutes } from './routes/study';
import { sharedLectureTestRoutes } from './routes/sharedLectures';
import { supportTestRoutes } from './routes/support';
import { studyReviewTestRoutes } from './routes/studyReviews';
import { pelkoTestRoutes } from './routes/pelko';
import { pelkoHistoryTestRoutes } from './routes/pelkoHistory';
import { phoneLinkTestRoutes } from './routes/phoneLink';
import { setPublicRegion } from './routes/region';
import { semesterTestRoutes } from './routes/semesters';
import { updateTestRoutes } from './routes/updates';
import { uploadTestRoutes } from './routes/uploads';
import {
  backdateSession,
  createUser,
  endSessionRemotely,
  lastCodeFor,
  looksLikeEmail,
  normalizeEmail,
  publicUser,
  startSession,
} from './users';

/**
 * One entry of the request log. `record` builds it from the raw request, and `GET
 * /__test/requests` returns the entries, oldest first, narrowed by path and method.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  /** A repeated query key gives an array. */
  query: Record<string, string | string[]>;
  /** Names lower-cased; a header sent more than once gives an array of every value, in order. */
  headers: Record<string, string | string[]>;
  /** Name, value, name, value… exactly as they arrived, so a test can tell a header was sent once. */
  rawHeaders: string[];
  /** The body as text, parsed when it is JSON; null when empty. */
  body: unknown;
  /**
   * The length of the whole body as received, even when `body` holds only its first
   * MAX_LOGGED_BODY bytes, so a larger number here shows that the text was cut.
   */
  bodyBytes: number;
  /**
   * ISO time read from the backend's own clock, so it follows `/__test/clock/advance`.
   */
  at: string;
};

/**
 * What `playScript` needs to answer one request. `parseScript` fills it from the posted JSON, with
 * the counters of StoredScript added for `takeScript`.
 */
export type ScriptedReply = {
  method?: string;
  /** Exact path, or a pattern with `:name` segments. */
  path: string;
  status: number;
  /** Text goes out as it is; anything else as JSON; absent sends an empty body. */
  body?: unknown;
  /**
   * Sent with lower-cased names; a `content-type` here replaces the one chosen from the body.
   */
  headers: Record<string, string>;
  /**
   * Waited before anything is written; 0 means no wait.
   */
  delayMs: number;
  stallBody: boolean;
  /**
   * Wins over every other field: the socket is closed at once, with no delay, status or body.
   */
  drop: boolean;
};

/** `passes` counts the matching requests still let through to the real handler before the script answers. */
type StoredScript = ScriptedReply & { remaining: number | null; passes: number };

/**
 * Beyond this many entries the oldest are removed first.
 */
const MAX_LOGGED = 10_000;
/**
 * Counted in bytes, not characters, so a cut can fall inside a multi-byte character, which then
 * decodes to a replacement character at the end of the text.
 */
const MAX_LOGGED_BODY = 256 * 1024;

export type TestControls = {
  routes: Route[];
  /**
   * Takes the body already read into a buffer, since it logs the byte count along with the text.
   */
  record: (req: IncomingMessage, url: URL, rawBody: Buffer) => void;
  /** The first stored script that matches, counted as used; null when none does. */
  takeScript: (method: string, path: string) => ScriptedReply | null;
  /** Whether `POST /__test/offline` has taken the backend off the network. */
  isOffline: () => boolean;
};

/**
 * Works from the raw list because Node's parsed `headers` joins some repeated headers and drops
 * others. ['X-A', '1', 'x-a', '2', 'X-A', '3'] gives { 'x-a': ['1', '2', '3'] }, while a header
 * sent once stays a plain string.
 */
function headerRecord(rawHeaders: string[]): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    const seen = headers[name];
    if (seen === undefined) headers[name] = rawHeaders[i + 1];
    else headers[name] = Array.isArray(seen) ? [...seen, rawHeaders[i + 1]] : [seen, rawHeaders[i + 1]];
  }
  return headers;
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  // `keys()` yields a repeated key once per occurrence, so the Set keeps `getAll` to one call per
  // key: `?a=1&a=2&b=3` gives { a: ['1', '2'], b: '3' }.
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

function loggedBody(req: IncomingMessage, rawBody: Buffer): unknown {
  if (rawBody.length === 0) return null;
  const text = rawBody.subarray(0, MAX_LOGGED_BODY).toString('utf8');
  // A cut body is never parsed, as JSON that stops midway would not be valid. The loose match also
  // takes types such as `application/problem+json`. Malformed JSON is logged as text, so a bad
  // body from the app does not make the logging throw.
  if (rawBody.length <= MAX_LOGGED_BODY && /json/i.test(req.headers['content-type'] ?? '')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Null counts as absent, like undefined, and the caller picks the default. Numeric strings such as
 * "5" are refused, but fractions pass, so callers that need a whole number check or floor the
 * result themselves.
 */
function optionalNumber(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
    throw badInput(`"${name}" must be a number of at least ${min}.`);
  }
  return value;
}

/**
 * Checks everything before returning, and the route stores only the returned value, so a refused
 * script leaves the stored list as it was.
 */
function parseScript(body: unknown): StoredScript {
  const input = bodyObject(body);
  const path = textField(body, 'path');
  if (!path?.startsWith('/')) throw badInput('"path" must start with "/".');
  const status = optionalNumber(input.status, 'status', 100) ?? 200;
  // The lower bound of 100 was checked by `optionalNumber`; this adds the upper bound and refuses
  // fractions, so 404.5 and 600 both fail.
  if (!Number.isInteger(status) || status > 599) throw badInput('"status" must be an HTTP status.');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(bodyObject(input.headers))) {
    if (typeof value !== 'string') throw badInput(`Header "${name}" must be text.`);
    headers[name] = value;
  }
  // Without `times` the script has no limit, kept as a null `remaining`. The minimum of 1 is
  // checked before flooring, so 2.7 becomes 2 and a limited script always has at least one use.
  const times = optionalNumber(input.times, 'times', 1);
  return {
    method: textField(body, 'method')?.toUpperCase() ?? undefined,
    path,
    status,
    body: input.body,
    headers,
    delayMs: optionalNumber(input.delayMs, 'delayMs', 0) ?? 0,
    stallBody: input.stallBody === true,
    drop: input.drop === true,
    remaining: times === undefined ? null : Math.floor(times),
    passes: Math.floor(optionalNumber(input.after, 'after', 0) ?? 0),
  };
}

/** Answers a request with a scripted reply; `wait` is the server's timer, which its close() cancels. */
export async function playScript(
  req: IncomingMessage,
  res: ServerResponse,
  script: ScriptedReply,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  if (script.drop) {
    req.socket.destroy();
    return;
  }
  if (script.delayMs > 0) await wait(script.delayMs);
  // The client may have gone away, or the server shut down, during the wait; there is then nothing
  // left to write to.
  if (res.destroyed) return;
  // Only undefined means no body: a scripted null is sent as the JSON text `null`, and an empty
  // string still gets a text content type.
  const isText = typeof script.body === 'string';
  const payload =
    script.body === undefined
      ? Buffer.alloc(0)
      : Buffer.from(isText ? (script.body as string) : JSON.stringify(script.body));
  const headers: Record<string, string> = {};
  if (script.body !== undefined)
    headers['content-type'] = isText ? 'text/plain; charset=utf-8' : 'application/json';
  // Copied after the default content type and lower-cased, so a scripted `Content-Type` overwrites
  // that key instead of adding a second one in another case.
  for (const [name, value] of Object.entries(script.headers)) headers[name.toLowerCase()] = value;
  if (script.stallBody) {
    // The head goes out at once; the body never comes, so the client hangs on reading it.
    res.writeHead(script.status, headers);
    // Node holds the head back until the first body write or `end`, and neither happens here, so
    // without this call the client would not even see the status.
    res.flushHeaders();
    return;
  }
  // `content-length` comes last so that the real byte count wins over any length the script set.
  res.writeHead(script.status, { ...headers, 'content-length': String(payload.length) });
  res.end(payload);
}

/**
 * The log, the scripts and the offline flag live in this closure: the routes change them, while
 * `record`, `takeScript` and `isOffline` serve the server's request handling. Each call makes its
 * own separate set.
 */
export function createTestControls(backend: Backend): TestControls {
  let requests: LoggedRequest[] = [];
  let scripts: StoredScript[] = [];
  let offline = false;

  // One object shared by all the handlers that return it, so it must not be changed.
  const ok = { body: { ok: true } };

  const routes: Route[] = [
    {
      method: 'POST',
      path: '/__test/reset',
      handler: () => {
        // The database is only part of the state: the clock, log, scripts and offline flag are
        // held in memory and have to be put back separately.
        wipeDatabase(backend.db);
        resetClock();
        requests = [];
        scripts = [];
        offline = false;
        return ok;
      },
    },
    {
      method: 'GET',
      path: '/__test/requests',
      handler: ({ query }) => {
        // Compared with the logged pathname, which has no query string, so the match is exact. A
        // filter that is left out matches every entry.
        const path = query.get('path');
        const method = query.get('method')?.toUpperCase();
        return {
          body: requests.filter(
            (r) => (path === null || r.path === path) && (!method || r.method === method),
          ),
        };
      },
    },
    {
      method: 'DELETE',
      path: '/__test/requests',
      handler: () => {
        requests = [];
        return ok;
      },
    },
    {
      method: 'POST',
      path: '/__test/script',
      handler: ({ body }) => {
        // Added at the end, so an earlier script that matches the same request is used first.
        scripts.push(parseScript(body));
        return ok;
      },
    },
    {
      // { offline: true } closes every API call and the reachability probe without an answer until { offline: false }.
      method: 'POST',
      path: '/__test/offline',
      handler: ({ body }) => {
        const value = bodyObject(body).offline;
        if (typeof value !== 'boolean') throw badInput('"offline" must be true or false.');
        offline = value;
        return ok;
      },
    },
    {
      method: 'DELETE',
      path: '/__test/script',
      handler: () => {
        scripts = [];
        return ok;
      },
    },
    {
      method: 'GET',
      path: '/__test/otp',
      handler: ({ backend: { db }, query }) => {
        const found = lastCodeFor(db, query.get('email') ?? '');
        if (!found) throw new HttpError(404, 'not_found', 'No code was issued for that e-mail.');
        return { body: found };
      },
    },
    {
      method: 'POST',
      path: '/__test/users',
      handler: async ({ backend: { db }, body }) => {
        const input = bodyObject(body);
        const email = normalizeEmail(textField(body, 'email') ?? '');
        if (!looksLikeEmail(email)) throw badInput('"email" must be an e-mail address.');
        // Only a literal true counts. The account then gets a null password, even if one was sent.
        const googleOnly = input.googleOnly === true;
        const password = textField(body, 'password');
        if (!googleOnly && !password) throw badInput('"password" is needed unless "googleOnly" is true.');
        const user = await createUser(db, {
          email,
          name: textField(body, 'name')?.trim() || email.split('@')[0],
          password: googleOnly ? null : password,
          googleOnly,
          region: textField(body, 'region') ?? undefined,
          onboardingCompleted: input.onboardingCompleted === true,
        });
        // The session is started here too, so a test can act as the new user without going through
        // sign-in.
        return { status: 201, body: { user: publicUser(user), token: startSession(db, user.id) } };
      },
    },
    {
      method: 'POST',
      path: '/__test/sessions/end-remotely',
      handler: ({ backend: { db }, body }) => {
        const token = textField(body, 'token');
        if (!token || !endSessionRemotely(db, token))
          throw new HttpError(404, 'not_found', 'No such session.');
        return ok;
      },
    },
    {
      // Makes a session look unused for `idleMs` (and, with `ageMs`, started that long ago), so expiry can be tried
      // without waiting for it.
      method: 'POST',
      path: '/__test/sessions/idle',
      handler: ({ backend: { db }, body }) => {
        const token = textField(body, 'token');
        const idleMs = bodyObject(body).idleMs;
        if (typeof idleMs !== 'number' || !Number.isFinite(idleMs) || idleMs < 0)
          throw badInput('"idleMs" is a number of milliseconds.');
        const ageMs = optionalNumber(bodyObject(body).ageMs, 'ageMs', 0);
        if (!token || !backdateSession(db, token, idleMs, ageMs))
          throw new HttpError(404, 'not_found', 'No such session.');
        return ok;
      },
    },
    {
      // { ms }: the backend's clock moves on, so what expires or falls due later can be seen at once.
      method: 'POST',
      path: '/__test/clock/advance',
      handler: ({ body }) => {
        const ms = bodyObject(body).ms;
        // Zero and negative values are refused, so this route only moves the clock forward;
        // `/__test/reset` puts it back.
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0)
          throw badInput('"ms" is a positive number of milliseconds.');
        moveClockBy(ms);
        return ok;
      },
    },
    {
      method: 'POST',
      path: '/__test/limits',
      handler: ({ backend: { db }, body }) => ({ body: setLimitOverrides(db, body) }),
    },
    {
      method: 'POST',
      path: '/__test/multipart-echo',
      handler: async ({ req, rawBody }) => ({ body: await parseMultipart(req, rawBody) }),
    },
    {
      method: 'POST',
      path: '/__test/region',
      handler: ({ backend: { db }, body }) => {
        const fields = bodyObject(body);
        // A `schoolCountry` sent as null is passed on as null, while a missing one becomes
        // undefined, keeping the two cases apart.
        setPublicRegion(db, fields.region, 'schoolCountry' in fields ? fields.schoolCountry : undefined);
        return ok;
      },
    },
    ...courseTestRoutes,
    ...classTestRoutes,
    ...semesterTestRoutes,
    ...growthTestRoutes,
    ...presenceTestRoutes,
    ...notificationTestRoutes,
    ...studyPlanTestRoutes,
    ...studyTestRoutes,
    ...studyReviewTestRoutes,
    ...phoneLinkTestRoutes,
    ...pelkoTestRoutes,
    ...pelkoHistoryTestRoutes,
    ...updateTestRoutes,
    ...directoryTestRoutes,
    ...courseSuggestionTestRoutes,
    ...uploadTestRoutes,
    ...podcastTestRoutes,
    ...slidesTestRoutes,
    ...examTestRoutes,
    ...dashboardTestRoutes,
    ...dictateTestRoutes,
    ...classGroupTestRoutes,
    ...classQuizTestRoutes,
    ...supportTestRoutes,
    ...sharedLectureTestRoutes,
  ];

  return {
    routes,
    record: (req, url, rawBody) => {
      requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: queryRecord(url.searchParams),
        headers: headerRecord(req.rawHeaders),
        rawHeaders: [...req.rawHeaders],
        body: loggedBody(req, rawBody),
        bodyBytes: rawBody.length,
        at: new Date(now()).toISOString(),
      });
      // Trims in place from the front: with 10,001 entries, one is removed.
      if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED);
    },
    isOffline: () => offline,
    // Each call uses up a count, so call it once per request. With `after` 1 and `times` 2, the
    // first matching request passes through, the second and third get the script, and the fourth
    // finds it gone.
    takeScript: (method, path) => {
      // The oldest match wins. A script without a method fits every method except OPTIONS, so CORS
      // preflights neither receive it nor use up its counts; a script for them has to name
      // OPTIONS.
      const script = scripts.find(
        (s) =>
          (s.method === undefined ? method !== 'OPTIONS' : s.method === method) &&
          matchPath(s.path, path) !== null,
      );
      if (!script) return null;
      // While a script is still letting requests through, the search ends here, so a later script
      // that also matches is not tried.
      if (script.passes > 0) {
        script.passes -= 1;
        return null;
      }
      if (script.remaining !== null) {
        script.remaining -= 1;
        // Removing the script from the list leaves the object itself intact, so the last use can
        // still be returned and played.
        if (script.remaining <= 0) scripts = scripts.filter((s) => s !== script);
      }
      return script;
    },
  };
}
