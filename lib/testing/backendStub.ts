import { API_BASE_URL } from '@/lib/api/config';

/** One request as an API module sent it: the path under the base address, the method and the parsed JSON body. */
export type SentRequest = { url: string; method: string; body: unknown };

/** A held request's reply: its status and JSON body. */
export type HeldReply = { status: number; body: unknown };

/**
 * Replaces `fetch` for an API module's tests: `answer` sets the reply every next call gets, and `sent` records what
 * was asked, in order. `holdReplies` instead keeps every next request waiting until the test replies to it, found by
 * the key `keyOf` gives its address.
 */
export function stubBackend() {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  function answer(status: number, body?: unknown, headers: Record<string, string> = {}): void {
    fetchMock.mockImplementation(async (url, init) => {
      sent.push({
        url: url.slice(API_BASE_URL.length),
        method: init.method ?? 'GET',
        body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
      });
      return new Response(body === undefined ? null : JSON.stringify(body), { status, headers });
    });
  }
  function holdReplies(keyOf: (url: URL) => string): Map<string, (reply: HeldReply) => void> {
    const held = new Map<string, (reply: HeldReply) => void>();
    fetchMock.mockImplementation(
      (url) =>
        new Promise<Response>((resolve) => {
          held.set(keyOf(new URL(url)), ({ status, body }) =>
            resolve(new Response(JSON.stringify(body), { status })),
          );
        }),
    );
    return held;
  }
  return { sent, fetchMock, answer, holdReplies };
}
