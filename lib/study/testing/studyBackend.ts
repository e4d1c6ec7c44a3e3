import { API_BASE_URL } from '@/lib/api/config';
import { isRecord } from '@/lib/api/parse';

/** One request a study module sent: method, path with query, JSON body and the time limit it went out with. */
export type StudyRequest = {
  method: string;
  path: string;
  body: Record<string, unknown>;
  timeoutMs: number | null;
};

type Reply = { status: number; body?: unknown };
type Responder = (request: StudyRequest) => Reply | Promise<Reply>;

/**
 * Replaces `fetch` with a scripted backend: `respond` answers each request. The time limit of each request is read
 * from the timer the client arms just before it calls `fetch`.
 */
export function stubStudyBackend(respond: Responder) {
  const sent: StudyRequest[] = [];
  // A plain wrapper, not a Jest spy: Testing Library takes a spied setTimeout for fake timers.
  const realSetTimeout = globalThis.setTimeout;
  let lastDelay: number | null = null;
  globalThis.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
    lastDelay = typeof delay === 'number' ? delay : null;
    return realSetTimeout(handler, delay, ...rest);
  }) as typeof setTimeout;
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const parsed: unknown = typeof init.body === 'string' ? JSON.parse(init.body) : {};
    const request: StudyRequest = {
      method: init.method ?? 'GET',
      path: url.slice(API_BASE_URL.length),
      body: isRecord(parsed) ? parsed : {},
      timeoutMs: lastDelay,
    };
    sent.push(request);
    const reply = await respond(request);
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return {
    sent,
    restore: () => {
      globalThis.setTimeout = realSetTimeout;
    },
  };
}

export const ok = (body: unknown = { ok: true }): Reply => ({ status: 200, body });
export const fails = (status: number): Reply => ({ status, body: { error: 'nope', message: 'Refused.' } });
