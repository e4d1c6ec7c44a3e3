/*
 * The frame reader of Pelko's answer stream. A frame ends at a blank line; inside it every "data:" line is a payload
 * of its own (event-stream libraries join a frame's data lines into one payload, which this stream must not do).
 * Text after the last blank line is never read.
 *
 * The reader costs what the body carries: each piece is searched once, as bytes, from its end back to its last blank
 * line; an unfinished frame is kept as the pieces it came in, joined and decoded once when its blank line arrives.
 * (Appending to one growing string and searching it from the start on every push made a long frame in small pieces
 * quadratic, and decoding every piece as it came cost more than the search.) The pieces are kept as given, so a
 * caller hands over each one for good.
 */
import { parseJsonText } from '@/lib/api/parse';

/** Feeds body bytes in (each piece is kept, not copied); yields the JSON payloads of every frame completed so far. */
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

/** Where the last blank line in `bytes` ends, or -1; `afterNewline` says the byte before `bytes` was a newline. */
function lastFrameEnd(bytes: Uint8Array, afterNewline: boolean): number {
  for (
    let at = bytes.lastIndexOf(NEWLINE);
    at !== -1;
    at = at === 0 ? -1 : bytes.lastIndexOf(NEWLINE, at - 1)
  ) {
    if (at > 0 ? bytes[at - 1] === NEWLINE : afterNewline) return at + 1;
  }
  return -1;
}

export function createPelkoFrameReader(): PelkoFrameReader {
  const decoder = new TextDecoder('utf-8');
  // The bytes of the unfinished frame, as the pieces they came in; they are decoded once its blank line arrives.
  // A blank line is a character boundary, so every decode starts and ends on one and needs no streaming state.
  let rest: Uint8Array[] = [];
  let restBytes = 0;
  let restEndsInNewline = false;
  let joined = new Uint8Array(0);

  const keep = (piece: Uint8Array): void => {
    if (piece.length === 0) return;
    rest.push(piece);
    restBytes += piece.length;
    restEndsInNewline = piece[piece.length - 1] === NEWLINE;
  };

  return {
    push(bytes) {
      const payloads: unknown[] = [];
      const cut = lastFrameEnd(bytes, restEndsInNewline);
      if (cut === -1) {
        keep(bytes);
        return payloads;
      }
      let done = bytes.subarray(0, cut);
      if (restBytes > 0) {
        // Joined in one buffer kept for the purpose, so a stream of small pieces does not allocate one per frame.
        const size = restBytes + cut;
        if (joined.length < size) joined = new Uint8Array(Math.max(size, joined.length * 2));
        let at = 0;
        for (const piece of rest) {
          joined.set(piece, at);
          at += piece.length;
        }
        joined.set(done, at);
        done = joined.subarray(0, size);
      }
      rest = [];
      restBytes = 0;
      restEndsInNewline = false;
      // Everything up to the cut is whole frames; what follows their last blank line can only be further newlines.
      const text = decoder.decode(done);
      let start = 0;
      for (let end = text.indexOf(FRAME_END); end !== -1; end = text.indexOf(FRAME_END, start)) {
        readFrame(text, start, end, payloads);
        start = end + 2;
      }
      keep(bytes.subarray(cut));
      return payloads;
    },
  };
}
