/*
 * The frame reader of Pelko's answer stream. A frame ends at a blank line; inside it every "data:" line is a payload
 * of its own (event-stream libraries join a frame's data lines into one payload, which this stream must not do).
 * Text after the last blank line is never read.
 *
 * The reader costs what the body carries. Each piece is decoded once, on its own, up to its last whole character
 * (the one to three bytes of a character the next piece finishes wait for it), and the text is searched once for a
 * blank line. An unfinished frame is kept as text joined lazily, so a long frame in small pieces is copied once, when
 * its blank line arrives. (Appending to one string and searching it from the start on every push made a long frame
 * in small pieces quadratic, and the platform decoder's streaming mode costs several times its plain one per call.)
 * Nothing of a piece is kept after `push` returns.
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

const isContinuation = (byte: number): boolean => (byte & 0xc0) === 0x80;

/** How many bytes a character starting with `lead` takes (a stray byte counts as one). */
function widthOf(lead: number): number {
  if (lead >= 0xf0) return 4;
  if (lead >= 0xe0) return 3;
  if (lead >= 0xc0) return 2;
  return 1;
}

/** How many bytes at the end of `bytes[from, …)` start a character that the next piece finishes (0 to 3). */
function unfinishedTail(bytes: Uint8Array, from: number): number {
  const last = bytes.length - 1;
  for (let back = 0; back < 3 && last - back >= from; back += 1) {
    const byte = bytes[last - back] ?? 0;
    if (!isContinuation(byte)) return widthOf(byte) > back + 1 ? back + 1 : 0;
  }
  return 0;
}

export function createPelkoFrameReader(): PelkoFrameReader {
  const decoder = new TextDecoder('utf-8');
  // The bytes of a character split between pieces, waiting for the rest of it.
  const carry = new Uint8Array(4);
  let carried = 0;
  // The text of the unfinished frame; never holds a blank line.
  let rest = '';
  let restEndsInNewline = false;

  /** The text of `bytes` up to its last whole character; the character's first bytes are carried to the next piece. */
  const decodePiece = (bytes: Uint8Array): string => {
    let head = '';
    let from = 0;
    if (carried > 0) {
      const width = widthOf(carry[0] ?? 0);
      while (carried < width && from < bytes.length && isContinuation(bytes[from] ?? 0)) {
        carry[carried] = bytes[from] ?? 0;
        carried += 1;
        from += 1;
      }
      if (carried < width && from === bytes.length) return '';
      head = decoder.decode(carry.subarray(0, carried));
      carried = 0;
    }
    const tail = unfinishedTail(bytes, from);
    const end = bytes.length - tail;
    for (let at = end; at < bytes.length; at += 1) {
      carry[carried] = bytes[at] ?? 0;
      carried += 1;
    }
    if (end === from) return head;
    const text = decoder.decode(from === 0 && end === bytes.length ? bytes : bytes.subarray(from, end));
    return head === '' ? text : head + text;
  };

  return {
    push(bytes) {
      const payloads: unknown[] = [];
      const text = decodePiece(bytes);
      if (text === '') return payloads;
      const endsFrame =
        (restEndsInNewline && text.charCodeAt(0) === NEWLINE) || text.indexOf(FRAME_END) !== -1;
      restEndsInNewline = text.charCodeAt(text.length - 1) === NEWLINE;
      if (!endsFrame) {
        rest += text;
        return payloads;
      }
      const source = rest + text;
      // The kept text holds no blank line, so the first one can only start at its last character.
      let start = 0;
      for (
        let end = source.indexOf(FRAME_END, Math.max(0, rest.length - 1));
        end !== -1;
        end = source.indexOf(FRAME_END, start)
      ) {
        readFrame(source, start, end, payloads);
        start = end + 2;
      }
      rest = source.slice(start);
      return payloads;
    },
  };
}
