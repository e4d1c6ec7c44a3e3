/*
 * Checks how status reports are cleaned, how an upload is watched over its stream and then by
 * polling, and how a note's study pack is counted. The stream and the server answers are both
 * faked: a hand-driven transport takes the place of the real one, and apiFetch returns what each
 * test sets. A watching test starts the watch, lets pending promises settle so that the stream
 * opens, and only then writes to it.
 */
import { authStorage } from '@/lib/auth/authStorage';
import { setStreamTransport, type StreamHandlers } from '@/lib/upload/eventStream';
import { fetchStudyPack, normalise, watchUpload, type UploadStatusReport } from '@/lib/upload/uploadStatus';

// Jest lifts this call above the imports, so uploadStatus gets the mocked client as well.
jest.mock('@/lib/api/client', () => ({ apiFetch: jest.fn() }));
const { apiFetch } = jest.requireMock<{ apiFetch: jest.Mock }>('@/lib/api/client');

/** A stream the test writes to by hand: each write appends to the response text. */
function fakeStream() {
  const stream = {
    opened: [] as { url: string; headers: Record<string, string> }[],
    handlers: null as StreamHandlers | null,
    aborted: false,
    text: '',
    status: 200,
    write(piece: string) {
      stream.text += piece;
      // Passes the whole text so far, not just the new piece, because watchUpload cuts off what it
      // has already read.
      stream.handlers?.onText(stream.text, stream.status, false);
    },
    end() {
      stream.handlers?.onText(stream.text, stream.status, true);
    },
  };
  setStreamTransport((url, headers, handlers) => {
    stream.opened.push({ url, headers });
    stream.handlers = handlers;
    return { abort: () => (stream.aborted = true) };
  });
  return stream;
}

/**
 * The blank line at the end is what closes an event in the event stream format.
 */
const frame = (body: unknown, event = 'status') => `event: ${event}\ndata: ${JSON.stringify(body)}\n\n`;

function watch(uploadId = 'up-1') {
  const events: UploadStatusReport[] = [];
  const troubles: string[] = [];
  const stop = watchUpload(uploadId, {
    onEvent: (status) => events.push(status),
    onTrouble: (text) => troubles.push(text),
  });
  return { events, troubles, stop };
}

/**
 * A zero timer fires after the queued promise callbacks, by which time the headers are read and
 * the stream is open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  apiFetch.mockReset();
  await authStorage.setToken('tok-1');
});
afterEach(() => {
  setStreamTransport();
  jest.useRealTimers();
});

describe('normalise', () => {
  it.each([
    [{ status: 'rebooting' }, { status: 'processing', progress: 0 }],
    [
      { status: 'saving', progress: 55 },
      { status: 'saving', progress: 55 },
    ],
    [{ statusText: 'Manual Retry:  Again' }, { statusText: 'Again' }],
    [{ statusText: 'manual retry:' }, { statusText: null }],
    [{ error: '[transcribe:v2] The audio is silent' }, { error: 'The audio is silent' }],
    [
      { lectureId: '', noteId: 'n1', progress: 'x' },
      { lectureId: null, noteId: 'n1', progress: 0 },
    ],
  ])('reads %j', (raw, expected) => {
    // Compares only the listed fields, so each case names just those it is about.
    expect(normalise(raw)).toMatchObject(expected);
  });
});

describe('watching an upload', () => {
  it('reads frames split mid-JSON, two in one write, and skips frames without data', async () => {
    const stream = fakeStream();
    const { events, stop } = watch();
    await settle();
    expect(stream.opened[0].url).toMatch(/\/api\/uploads\/up-1\/events$/);
    expect(stream.opened[0].headers).toMatchObject({
      Accept: 'text/event-stream',
      Authorization: 'Bearer tok-1',
    });
    const split = frame({ status: 'transcribing', progress: 20 });
    // The cut after 30 characters falls right behind the "status" key and its colon, so the first
    // piece holds neither a full value nor the end of the frame.
    stream.write(split.slice(0, 30));
    expect(events).toHaveLength(0);
    stream.write(split.slice(30));
    stream.write(
      frame({ status: 'extracting', progress: 40 }) +
        'event: ping\n\n' +
        frame({ status: 'saving', progress: 90 }),
    );
    // Data that does not parse adds no report and does not end the watch.
    stream.write('data: not json\n\n');
    expect(events.map((e) => e.status)).toEqual(['transcribing', 'extracting', 'saving']);
    stop();
    expect(stream.aborted).toBe(true);
  });

  it.each([
    ['answered 401', (s: ReturnType<typeof fakeStream>) => ((s.status = 401), s.end())],
    [
      'closed early',
      (s: ReturnType<typeof fakeStream>) => (s.write(frame({ status: 'processing' })), s.end()),
    ],
  ])('when the stream is %s, says so and polls every 2 s without reopening it', async (_case, breakIt) => {
    // Set before the watch starts, so that its poll timer is made on the fake clock.
    jest.useFakeTimers();
    const stream = fakeStream();
    apiFetch.mockResolvedValue({ status: 'structuring', progress: 60 });
    const { events, troubles, stop } = watch();
    await jest.advanceTimersByTimeAsync(0);
    breakIt(stream);
    // Lets the first poll, which does not wait 2 seconds, get its answer and set the next timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(troubles).toEqual(['Live updates paused.']);
    expect(apiFetch).toHaveBeenCalledTimes(1);
    // The next poll is due 2000 ms after that answer: still one call at 1999 ms, two at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(apiFetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(apiFetch).toHaveBeenCalledTimes(2);
    apiFetch.mockResolvedValue({ status: 'completed', progress: 100 });
    await jest.advanceTimersByTimeAsync(2000);
    // The completed report ended the polling, so ten more seconds bring no fourth call.
    await jest.advanceTimersByTimeAsync(10000);
    expect(apiFetch).toHaveBeenCalledTimes(3);
    expect(events.at(-1)?.status).toBe('completed');
    expect(stream.opened).toHaveLength(1);
    stop();
  });

  it('opens no stream when stopped while the session is read', async () => {
    const stream = fakeStream();
    const { stop } = watch();
    // The headers are still pending here; the opening step looks at the stopped flag after that
    // wait and gives up.
    stop();
    await settle();
    expect(stream.opened).toHaveLength(0);
  });
});

describe('study pack count', () => {
  it('counts quiz questions, else the sections\u2019 recall questions', async () => {
    // Both quizzes count 0 questions, so the sections decide: 2 from the list, 0 from the text and
    // 0 from the missing field.
    apiFetch.mockResolvedValueOnce({
      note: {
        structured: { sections: [{ recallQAs: [1, 2] }, { recallQAs: 'x' }, {}] },
        flashcards: [1, 2, 3],
        quizzes: [{ questions: [] }, {}],
      },
    });
    await expect(fetchStudyPack('n1')).resolves.toEqual({ sections: 3, flashcards: 3, questions: 2 });
    apiFetch.mockResolvedValueOnce({ note: { quizzes: [{ questions: [1] }, { questions: [2, 3] }] } });
    await expect(fetchStudyPack('n1')).resolves.toEqual({ sections: 0, flashcards: 0, questions: 3 });
  });
});
