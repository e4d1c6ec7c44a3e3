/*
 * Test equipment: a fetch stand-in for the dictation service. Each upload is read back from its form body (its text
 * fields in order and the size of its clip) and answered by the test's `reply`, which may hold the answer open.
 */
import { API_BASE_URL } from '@/lib/api/config';

export type DictateUpload = {
  path: string;
  fields: [string, string][];
  final: boolean;
  filename: string;
  mimeType: string;
  size: number;
  /** Clock time when it was sent. */
  at: number;
};

export type DictateReply = { status?: number; text?: string; body?: unknown } | 'network';

function readForm(body: ArrayBuffer): Omit<DictateUpload, 'path' | 'at' | 'final'> {
  // One character per byte, so the clip's length reads back exactly.
  const bytes = new Uint8Array(body);
  let text = '';
  for (let index = 0; index < bytes.length; index += 8192)
    text += String.fromCharCode(...bytes.subarray(index, index + 8192));
  const boundary = text.slice(2, text.indexOf('\r\n'));
  const parts = text.split(`--${boundary}`).slice(1, -1);
  const fields: [string, string][] = [];
  let filename = '';
  let mimeType = '';
  let size = 0;
  for (const part of parts) {
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split);
    const value = part.slice(split + 4, -2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const file = /filename="([^"]*)"/.exec(head);
    if (file) {
      filename = file[1];
      mimeType = /Content-Type: (.*)/.exec(head)?.[1]?.trim() ?? '';
      size = value.length;
    } else {
      fields.push([name, value]);
    }
  }
  return { fields, filename, mimeType, size };
}

/** Replaces `fetch`; `reply` decides each answer (a promise holds it open), `uploads` lists what was sent. */
export function stubDictate(reply: (upload: DictateUpload) => DictateReply | Promise<DictateReply>) {
  const uploads: DictateUpload[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const form = readForm(init.body as ArrayBuffer);
    const upload: DictateUpload = {
      path: url.slice(API_BASE_URL.length),
      final: form.fields.find(([name]) => name === 'final')?.[1] === 'true',
      at: Date.now(),
      ...form,
    };
    uploads.push(upload);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      const answer = await reply(upload);
      if (answer === 'network') throw new TypeError('Network request failed');
      const status = answer.status ?? 200;
      const body = answer.body ?? (status < 300 ? { text: answer.text ?? '' } : { error: 'refused' });
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    } finally {
      inFlight -= 1;
    }
  }) as unknown as typeof fetch;
  return { uploads, mostInFlight: () => mostInFlight };
}
