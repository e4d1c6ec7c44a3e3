/** What a stream request reports as its answer grows. */
export type StreamHandlers = {
  /** The whole response text so far, the HTTP status, and whether the response is complete. */
  onText: (text: string, status: number, done: boolean) => void;
  onError: () => void;
  onTimeout: () => void;
};

export type StreamRequest = { abort: () => void };

/** Opens a GET whose answer text can be read while it grows; throws when it cannot be sent. */
export type StreamTransport = (
  url: string,
  headers: Record<string, string>,
  handlers: StreamHandlers,
) => StreamRequest;

// No total timeout: a processing run can take many minutes, and the stream stays open all along.
const xhrTransport: StreamTransport = (url, headers, handlers) => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.onprogress = () => handlers.onText(xhr.responseText, xhr.status, false);
  xhr.onload = () => handlers.onText(xhr.responseText, xhr.status, true);
  xhr.onerror = () => handlers.onError();
  xhr.ontimeout = () => handlers.onTimeout();
  xhr.send();
  return { abort: () => xhr.abort() };
};

let transport: StreamTransport = xhrTransport;

export function openStream(
  url: string,
  headers: Record<string, string>,
  handlers: StreamHandlers,
): StreamRequest {
  return transport(url, headers, handlers);
}

/** Swaps the transport (tests drive the stream by hand); without an argument the real one comes back. */
export function setStreamTransport(next?: StreamTransport): void {
  transport = next ?? xhrTransport;
}

/**
 * Cuts server-sent event frames out of text that arrives in pieces: each frame ends at a blank line, and its first
 * "data:" line is parsed as JSON. A frame without one, or whose JSON does not parse, is skipped.
 */
export function createFrameReader(): (piece: string) => unknown[] {
  let buffer = '';
  // Where the search for the next blank line resumes: text already searched holds none, so a frame arriving in
  // many small pieces is scanned once, not once per piece.
  let searched = 0;
  return (piece) => {
    buffer += piece;
    const payloads: unknown[] = [];
    let start = 0;
    let end = buffer.indexOf('\n\n', Math.max(start, searched - 1));
    while (end >= 0) {
      const data = dataLineStart(buffer, start, end);
      if (data >= 0) {
        const lineEnd = buffer.indexOf('\n', data);
        try {
          payloads.push(JSON.parse(buffer.slice(data + 5, lineEnd < 0 || lineEnd > end ? end : lineEnd)));
        } catch {
          // a data line that is not JSON is dropped without a word
        }
      }
      start = end + 2;
      end = buffer.indexOf('\n\n', start);
    }
    if (start > 0) buffer = buffer.slice(start);
    searched = buffer.length;
    return payloads;
  };
}

/** Where the frame's first "data:" line starts within `buffer`, or -1. */
function dataLineStart(buffer: string, start: number, end: number): number {
  if (buffer.startsWith('data:', start)) return start;
  const found = buffer.indexOf('\ndata:', start);
  return found >= 0 && found < end ? found + 1 : -1;
}
