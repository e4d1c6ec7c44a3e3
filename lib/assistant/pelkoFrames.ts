/*
 * The frame reader of Pelko's answer stream. A frame ends at a blank line; inside it every "data:" line is a payload
 * of its own (event-stream libraries join a frame's data lines into one payload, which this stream must not do).
 * Text after the last blank line is never read.
 */
import { parseJsonText } from '@/lib/api/parse';

/** Feeds body bytes in; yields the JSON payloads of every frame completed so far. */
export type PelkoFrameReader = { push(bytes: Uint8Array): unknown[] };

export function payloadsOfFrame(frame: string): unknown[] {
  const payloads: unknown[] = [];
  for (const line of frame.split('\n')) {
    if (!line.startsWith('data:')) continue;
    const payload = line.slice(5).trim();
    if (payload === '' || payload === '[DONE]') continue;
    const value = parseJsonText(payload);
    if (value !== undefined) payloads.push(value);
  }
  return payloads;
}

export function createPelkoFrameReader(): PelkoFrameReader {
  // Streaming mode carries a character split across chunks over to the next one.
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  return {
    push(bytes) {
      buffer += decoder.decode(bytes, { stream: true });
      const payloads: unknown[] = [];
      let end = buffer.indexOf('\n\n');
      while (end !== -1) {
        payloads.push(...payloadsOfFrame(buffer.slice(0, end)));
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
      }
      return payloads;
    },
  };
}
