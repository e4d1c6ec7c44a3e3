import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setClockOffsetHours } from './clock';
import { openDatabase } from './db';
import { BODY_LIMITS } from './limits';
import { HttpError, matchPath, type Backend, type Reply, type Route, type RouteContext } from './route';
import { accountRoutes } from './routes/accounts';
import { classGroupRoutes } from './routes/classGroups';
import { classQuizRoutes } from './routes/classQuiz';
import { groupAdminRoutes } from './routes/groupAdmin';
import { groupCourseRoutes } from './routes/groupCourses';
import { groupMemberRoutes } from './routes/groupMembers';
import { classRoutes } from './routes/classes';
import { courseRoutes } from './routes/courses';
import { courseSuggestionRoutes } from './routes/courseSuggestions';
import { demoRoutes } from './routes/demo';
import { dictateRoutes } from './routes/dictate';
import { dashboardRoutes } from './routes/dashboard';
import { directoryRoutes } from './routes/directory';
import { examRoutes } from './routes/exams';
import { growthRoutes } from './routes/growth';
import { googleRoutes } from './routes/google';
import { lectureRoutes } from './routes/lectures';
import { lectureChatRoutes } from './routes/lectureChat';
import { studyReviewRoutes } from './routes/studyReviews';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { examRunRoutes } from './routes/examRuns';
import { pelkoRoutes } from './routes/pelko';
import { phoneLinkRoutes } from './routes/phoneLink';
import { podcastRoutes } from './routes/podcast';
import { slidesRoutes } from './routes/slides';
import { presenceRoutes } from './routes/presence';
import { profileRoutes } from './routes/profile';
import { ownAccountRoutes } from './routes/ownAccount';
import { regionRoutes } from './routes/region';
import { semesterRoutes } from './routes/semesters';
import { studyPlanRoutes } from './routes/studyPlan';
import { studyRoutes } from './routes/study';
import { sharedLectureRoutes } from './routes/sharedLectures';
import { supportRoutes } from './routes/support';
import { updateRoutes } from './routes/updates';
import { CHUNK_UPLOAD_PATH, uploadRoutes, watchChunkRequest } from './routes/uploads';
import { liveUser, requireUser } from './users';
import { createStaticHandler } from './static';
import { createTestControls, playScript, type TestControls } from './testing';
import { sweepStrayUploadFolders } from './uploadData';

/** Every area's route table; a new area adds its list here. */
const API_ROUTES: Route[] = [
  ...accountRoutes,
  ...profileRoutes,
  ...ownAccountRoutes,
  ...presenceRoutes,
  ...regionRoutes,
  ...dashboardRoutes,
  ...growthRoutes,
  ...courseRoutes,
  ...lectureRoutes,
  ...lectureChatRoutes,
  ...studyReviewRoutes,
  ...mediaRoutes,
  ...notificationRoutes,
  ...googleRoutes,
  ...phoneLinkRoutes,
  ...updateRoutes,
  ...classRoutes,
  ...semesterRoutes,
  ...examRoutes,
  ...classGroupRoutes,
  ...classQuizRoutes,
  ...groupAdminRoutes,
  ...groupCourseRoutes,
  ...groupMemberRoutes,
  ...supportRoutes,
  ...sharedLectureRoutes,
  ...directoryRoutes,
  ...studyPlanRoutes,
  ...studyRoutes,
  ...demoRoutes,
  ...courseSuggestionRoutes,
  ...uploadRoutes,
  ...podcastRoutes,
  ...slidesRoutes,
  ...pelkoRoutes,
  ...examRunRoutes,
  ...dictateRoutes,
];

// The Expo dev server's origins; the exported build is served from this server's own origin and needs none.
const ALLOWED_ORIGINS = new Set(['http://localhost:8081', 'http://127.0.0.1:8081']);
const ALLOWED_HEADERS = 'authorization, content-type, x-corvel-device, x-corvel-region, x-corvel-quiz-types';
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
// Read by the app's answer stream, so the page may see it.
const EXPOSED_HEADERS = 'X-Pelko-Session-Id';

const MAX_JSON_DEPTH = 64;

// Answered without a session; every other API route needs one, and is refused before its body is read.
const PUBLIC_PREFIXES = [
  '/api/auth/',
  '/api/public/',
  '/api/mobile/credentials-signin',
  '/api/mobile/google-',
  '/api/mobile/phone-link/',
  '/updates/',
];

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  staticDir?: string | null;
  /** Mounts the /__test/ controls and the request log. */
  test?: boolean;
  log?: (line: string) => void;
  /** How many hours ahead of the real time the backend's clock runs. */
  clockOffsetHours?: number;
};

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (status === 204 || body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const payload = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(payload)),
    ...headers,
  });
  res.end(payload);
}

function sendError(res: ServerResponse, error: HttpError, headers: Record<string, string> = {}): void {
  const { retryAfter } = error.extra;
  const extraHeaders =
    typeof retryAfter === 'number' ? { 'retry-after': String(retryAfter), ...headers } : headers;
  sendJson(res, error.status, { error: error.code, message: error.message, ...error.extra }, extraHeaders);
}

class BodyTooLarge extends Error {}

/** Reads the body up to `limit` bytes; past it, stops keeping what arrives and fails with BodyTooLarge. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks = [];
        reject(new BodyTooLarge());
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Answers before (or instead of) reading the rest of the body. Node drops whatever the client still sends without
 * keeping it, and the connection closes once the answer is out.
 */
function refuseUnread(res: ServerResponse, error: HttpError): void {
  sendError(res, error, { connection: 'close' });
}

/** True when JSON text nests arrays and objects deeper than `max`; strings are skipped. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i += 1;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return false;
}

/** JSON when the request says so (a broken JSON body is a 400); a type-less body is tried as JSON too. */
function parseBody(req: IncomingMessage, rawBody: Buffer): unknown {
  if (rawBody.length === 0) return undefined;
  const type = req.headers['content-type'];
  if (type !== undefined && !/json/i.test(type)) return undefined;
  const text = rawBody.toString('utf8');
  if (nestsDeeperThan(text, MAX_JSON_DEPTH))
    throw new HttpError(400, 'too_deep', `The request body nests deeper than ${MAX_JSON_DEPTH} levels.`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    if (type !== undefined) throw new HttpError(400, 'invalid_json', 'The request body is not valid JSON.');
    return undefined;
  }
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || !ALLOWED_ORIGINS.has(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', ALLOWED_METHODS);
  res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
  res.setHeader('access-control-expose-headers', EXPOSED_HEADERS);
  res.setHeader('access-control-max-age', '600');
}

type Match = { route: Route; params: Record<string, string> } | 'wrong_method' | null;

function findRoute(routes: Route[], method: string, path: string): Match {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? 'wrong_method' : null;
}

/** Runs the matching handler and writes its answer; any failure becomes a JSON refusal. */
async function runRoute(
  routes: Route[],
  ctx: Omit<RouteContext, 'params' | 'body'>,
  path: string,
): Promise<void> {
  const method = ctx.req.method ?? 'GET';
  try {
    const match = findRoute(routes, method, path);
    if (match === 'wrong_method')
      throw new HttpError(405, 'method_not_allowed', `${method} is not allowed here.`);
    if (match === null) throw new HttpError(404, 'not_found', 'There is nothing at this address.');
    const body = parseBody(ctx.req, ctx.rawBody);
    const reply: Reply | null = await match.route.handler({ ...ctx, body, params: match.params });
    if (reply !== null) sendJson(ctx.res, reply.status ?? 200, reply.body, reply.headers);
  } catch (error) {
    if (error instanceof HttpError) return sendError(ctx.res, error);
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    ctx.backend.log(`${method} ${path} failed: ${detail}`);
    if (ctx.res.headersSent) ctx.res.destroy();
    else
      sendError(ctx.res, new HttpError(500, 'server_error', 'Something went wrong on our side. Try again.'));
  }
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The refusal of a signed-in route called without a live session, found before its body is read. */
function earlyRefusal(backend: Backend, req: IncomingMessage, path: string): HttpError | null {
  if (isPublic(path)) return null;
  const match = findRoute(API_ROUTES, req.method ?? 'GET', path);
  if (match === null || match === 'wrong_method' || match.route.ownSessionCheck) return null;
  try {
    requireUser({ backend, req });
    return null;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
}

function isPublic(path: string): boolean {
  return PUBLIC_PREFIXES.some((prefix) => path.startsWith(prefix));
}

const TOO_LARGE = 'The request is too large.';

/**
 * The size a body may have, whatever its type, and the sentence past it: an upload route's once its session is
 * live, else a mebibyte (on public routes, unknown paths and before sign-in too).
 */
function bodyLimit(backend: Backend, req: IncomingMessage, path: string): { bytes: number; refusal: string } {
  const match = findRoute(API_ROUTES, req.method ?? 'GET', path);
  if (match === null || match === 'wrong_method' || !match.route.largeBody || isPublic(path))
    return { bytes: BODY_LIMITS.bodyBytes, refusal: TOO_LARGE };
  if (!liveUser({ backend, req })) return { bytes: BODY_LIMITS.bodyBytes, refusal: TOO_LARGE };
  return {
    bytes: match.route.bodyBytes ?? BODY_LIMITS.uploadBodyBytes,
    refusal: match.route.tooLargeText ?? TOO_LARGE,
  };
}

/** Starts the dev backend on 127.0.0.1; resolves once it listens. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  setClockOffsetHours(options.clockOffsetHours ?? 0);
  const db = openDatabase(options.dataDir);
  const backend: Backend = { db, log, dataDir: options.dataDir };
  sweepStrayUploadFolders(backend);
  const testing: TestControls | null = options.test ? createTestControls(backend) : null;
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : null;

  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const started = Date.now();
    applyCors(req, res);

    const isTestPath = isUnder(path, '/__test');
    const isApi = isUnder(path, '/api') && !isTestPath;

    // Offline, the API and the app's reachability probe (a HEAD of the base address) get no answer at all; the
    // request is still logged, so a test sees what the app tried.
    const unreachable = !!testing?.isOffline() && (isApi || (method === 'HEAD' && path === '/'));

    const script = testing && !isTestPath && !unreachable ? testing.takeScript(method, path) : null;
    const refusal = isApi && !script && !unreachable ? earlyRefusal(backend, req, path) : null;
    if (refusal) {
      if (testing) testing.record(req, url, Buffer.alloc(0));
      refuseUnread(res, refusal);
      log(`${method} ${path} ${refusal.status} ${Date.now() - started}ms`);
      return;
    }

    if (method === 'POST' && path === CHUNK_UPLOAD_PATH) watchChunkRequest(res);
    let rawBody: Buffer;
    const limit = isTestPath
      ? { bytes: BODY_LIMITS.uploadBodyBytes, refusal: TOO_LARGE }
      : bodyLimit(backend, req, path);
    try {
      rawBody = await readBody(req, limit.bytes);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        if (testing && !isTestPath) testing.record(req, url, Buffer.alloc(0));
        refuseUnread(res, new HttpError(413, 'too_large', limit.refusal));
      }
      return;
    }

    if (testing && !isTestPath) testing.record(req, url, rawBody);
    if (unreachable) {
      req.socket.destroy();
      return;
    }

    if (
      method === 'OPTIONS' &&
      req.headers['access-control-request-method'] !== undefined &&
      (testing || !isTestPath)
    ) {
      res.writeHead(204);
      res.end();
      return;
    }

    if (script) {
      await playScript(req, res, script, wait);
      return;
    }

    // The direct-install feed and the voice samples sit beside the web build, not under /api, as on their hosts.
    if (
      isUnder(path, '/api') ||
      isUnder(path, '/updates') ||
      isUnder(path, '/podcast/voices') ||
      isTestPath ||
      !serveStatic
    ) {
      const routes = isTestPath ? (testing?.routes ?? []) : API_ROUTES;
      await runRoute(routes, { backend, req, res, query: url.searchParams, rawBody }, path);
      // Paths only, never queries or bodies: those can carry codes, tokens and passwords.
      if (!isTestPath) log(`${method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
      return;
    }

    serveStatic(req, res, path);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closed = new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
      // Stalled and kept-alive connections would hold close() open forever.
      server.closeAllConnections();
      await closed;
      db.close();
    },
  };
}
