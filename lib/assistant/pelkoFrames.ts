/*
 * The frame reader of Pelko's answer stream. A frame ends at a blank line; inside it every "data:" line is a payload
 * of its own (event-stream libraries join a frame's data lines into one payload, which this stream must not do).
 * Text after the last blank line is never read.
 *
 * The reader costs what the body carries: each decoded piece is searched once, from where the last search stopped,
 * and an unfinished frame is kept as the pieces it came in, joined once when its blank line arrives. (Appending to
 * one growing string and searching it from the start on every push made a long frame in small pieces quadratic.)
 */
import { parseJsonText } from '@/lib/api/parse';

/** Feeds body bytes in; yields the JSON payloads of every frame completed so far. */
export type PelkoFrameReader = { push(bytes: Uint8Array): unknown[] };

const NEWLINE = 10;
const FRAME_END = '\n\n';

/** Adds the payloads of the frame `source[from, to)` to `out`, line by line, without copying the frame. */
function readFrame(source: string, from: number, to: number, out: unknown[]): void {
  let start = from;
  while (start <= to) {
    let end = source.indexOf('\n', start);
    if (end === -1 || end > to) end = to;
    if (source.startsWith('data:', start) && end - start >= 5) {
      const payload = source.slice(start + 5, end).trim();
      if (payload !== '' && payload !== '[DONE]') {
        const value = parseJsonText(payload);
        if (value !== undefined) out.push(value);
      }
    }
    start = end + 1;
  }
}

export function payloadsOfFrame(frame: string): unknown[] {
  const payloads: unknown[] = [];
  readFrame(frame, 0, frame.length, payloads);
  return payloads;
}

/** Big chunks are decoded in slices of this size: the decoder runs faster over them than over megabytes at once. */
const DECODE_SLICE = 16 * 1024;

export function createPelkoFrameReader(): PelkoFrameReader {
  // Streaming mode carries a character split across chunks (or slices) over to the next one.
  const decoder = new TextDecoder('utf-8');
  // The unfinished frame, as the pieces it arrived in; never holds a blank line.
  let rest: string[] = [];
  let restEndsInNewline = false;

  const read = (text: string, payloads: unknown[]): void => {
    if (text === '') return;
    let start = 0;
    if (restEndsInNewline && text.charCodeAt(0) === NEWLINE) {
      // The blank line straddles the two pieces.
      const frame = rest.join('');
      readFrame(frame, 0, frame.length - 1, payloads);
      rest = [];
      start = 1;
    }
    for (let end = text.indexOf(FRAME_END, start); end !== -1; end = text.indexOf(FRAME_END, start)) {
      if (rest.length > 0) {
        rest.push(text.slice(start, end));
        const frame = rest.join('');
        rest = [];
        readFrame(frame, 0, frame.length, payloads);
      } else readFrame(text, start, end, payloads);
      start = end + 2;
    }
    if (start < text.length) rest.push(start === 0 ? text : text.slice(start));
    restEndsInNewline = rest.length > 0 && text.charCodeAt(text.length - 1) === NEWLINE;
  };

  return {
    push(bytes) {
      const payloads: unknown[] = [];
      for (let at = 0; at < bytes.length; at += DECODE_SLICE)
        read(decoder.decode(bytes.subarray(at, at + DECODE_SLICE), { stream: true }), payloads);
      return payloads;
    },
  };
}
