/*
 * Test equipment: a fetch stand-in that answers Pelko's chat with scripted streams and JSON, and records each
 * request's headers and body.
 */
import { API_BASE_URL } from '@/lib/api/config';

export type StubbedRequest = { url: string; headers: Record<string, string>; body: unknown };

/** One scripted answer: body pieces (text or bytes) sent in turn, then the end, or a failure when `fail` is set. */
export type ScriptedStream = {
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  chunks: (string | Uint8Array)[];
  fail?: boolean;
};

const encoder = new TextEncoder();

function streamOf(script: ScriptedStream): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next < script.chunks.length) {
        const chunk = script.chunks[next];
        next += 1;
        controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
      } else if (script.fail) {
        controller.error(new TypeError('network connection was lost'));
      } else {
        controller.close();
      }
    },
  });
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

/** Replaces the global fetch; every call takes the next scripted answer (the last one repeats). */
export function stubPelkoChat() {
  const sent: StubbedRequest[] = [];
  let scripts: ScriptedStream[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url: url.slice(API_BASE_URL.length),
      headers: headerRecord(init.headers),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    });
    if (init.signal?.aborted) throw Object.assign(new Error('Aborted'), { name: 'AbortError' });
    const script = scripts.length > 1 ? scripts.shift()! : scripts[0];
    return new Response(streamOf(script), {
      status: script.status ?? 200,
      headers: { 'content-type': script.contentType ?? 'text/event-stream', ...script.headers },
    });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    fetchMock,
    script(...next: ScriptedStream[]) {
      scripts = next;
    },
  };
}

/** One frame of `data:` lines, each a JSON payload or raw text, closed by a blank line. */
export function frame(...payloads: unknown[]): string {
  return `${payloads.map((payload) => `data: ${typeof payload === 'string' ? payload : JSON.stringify(payload)}`).join('\n')}\n\n`;
}

export const piece = (content: string) => ({ choices: [{ delta: { content } }] });
export const toolEvent = (tool: string, status: string, extra: Record<string, unknown> = {}) => ({
  dravo_tool_event: { tool, status, ...extra },
});
