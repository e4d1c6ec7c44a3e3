/*
 * Drives one chat turn through askPelko against a scripted chat endpoint and checks what the
 * caller gets back, what was sent, and the timing line that each turn logs. A test scripts the
 * replies in the order the requests will come, asks, then reads the answer, the recorded requests
 * and the last debug line. The stub and the debug spy are shared by the whole module, so their
 * records are emptied before each test. Passing an activity callback is what selects the streamed
 * form; the tests of the plain form leave it out.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiError, isOffline, isSessionEnded } from '@/lib/api/errors';
import { askPelko, type PelkoAskRequest } from '@/lib/assistant/askPelko';
import { useAuthStore } from '@/lib/auth/auth.store';
import { frame, piece, stubPelkoChat, toolEvent } from '@/lib/testing/pelkoChatStub';

const chat = stubPelkoChat();
/**
 * Keeps the timing lines out of the test output while recording them for timingLine.
 */
const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeEach(async () => {
  // Emptied in place, because the stub lives as long as the module; requests left from an earlier
  // test would break the length checks and the reads of index 0.
  chat.sent.length = 0;
  chat.fetchMock.mockClear();
  debug.mockClear();
  // The stored token is what the "Bearer tok" header check relies on.
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * Builds a request that takes the streamed path, since it carries onActivity. Tokens and activity
 * labels are recorded apart and also together in "calls", which alone shows their order relative
 * to each other. The extra fields are spread last, so a test can replace any default.
 */
function streamed(extra: Partial<PelkoAskRequest> = {}) {
  const tokens: string[] = [];
  const activity: string[] = [];
  const calls: string[] = [];
  const request: PelkoAskRequest = {
    prompt: 'What is ATP?',
    onToken: (text) => {
      tokens.push(text);
      calls.push(`token:${text}`);
    },
    onActivity: (label) => {
      activity.push(label);
      calls.push(`activity:${label}`);
    },
    ...extra,
  };
  return { request, tokens, activity, calls };
}

const timingLine = () => String(debug.mock.calls.at(-1)?.[0] ?? '');

describe('the streamed answer', () => {
  it('reads every data line of a frame, past [DONE], and loses a last frame without a blank line', async () => {
    // The last chunk ends in one newline, so its frame is never closed and " lost" reaches neither
    // the tokens nor the answer.
    chat.script({
      chunks: [
        frame(piece('Energy '), piece('carrier')),
        'data: [DONE]\n\n',
        frame(piece('.')),
        `data: ${JSON.stringify(piece(' lost'))}\n`,
      ],
    });
    const { request, tokens } = streamed();
    const answer = await askPelko(request);
    // Each callback gets the whole text so far, not the new piece.
    expect(tokens).toEqual(['Energy ', 'Energy carrier', 'Energy carrier.']);
    expect(answer.text).toBe('Energy carrier.');
    expect(timingLine()).toMatch(
      /^\[pelko\] client timing mode=simple turn=normal transport=stream outcome=ok ttfbMs=\d+ firstTokenMs=\d+ streamAttemptMs=n\/a totalMs=\d+$/,
    );
  });

  it('joins a character split across chunks and a frame split across writes', async () => {
    const bytes = new TextEncoder().encode(frame(piece('Café ✓')));
    // "é" is the bytes C3 A9, so the first chunk ends inside it. The second chunk holds A9, the
    // space and the first of the three bytes of "✓", which splits that character too. Decoding
    // each chunk by itself would garble both.
    const cut = bytes.indexOf(0xc3) + 1;
    chat.script({ chunks: [bytes.slice(0, cut), bytes.slice(cut, cut + 3), bytes.slice(cut + 3)] });
    const { request, tokens } = streamed();
    expect((await askPelko(request)).text).toBe('Café ✓');
    expect(tokens).toEqual(['Café ✓']);
  });

  it('skips payloads that are not JSON and lines that are not data', async () => {
    // Cutting the last two characters and adding the blank line again keeps all four lines in one
    // frame, so the broken data line must not cost the good one after it.
    chat.script({ chunks: [`event: x\n: note\ndata: {oops\n${frame(piece('ok')).slice(0, -2)}\n\n`] });
    expect((await askPelko(streamed().request)).text).toBe('ok');
  });

  it('sends the body with stream true, the token and the device header, and no region header', async () => {
    chat.script({ chunks: [frame(piece('hi'))] });
    await askPelko(streamed({ mode: 'exam', lectureId: 'l1', sessionId: 's1' }).request);
    const [sent] = chat.sent;
    expect(sent.url).toBe('/api/mobile/pelko/chat');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json' });
    expect(sent.headers['x-corvel-device']).toEqual(expect.any(String));
    expect(sent.headers).not.toHaveProperty('x-corvel-region');
    // Compares the order of the keys as well: "stream" comes last because it is added after the
    // spread body.
    expect(Object.keys(sent.body as object)).toEqual([
      'mode',
      'messages',
      'lectureId',
      'sessionId',
      'timeZone',
      'stream',
    ]);
    expect(sent.body).toMatchObject({ stream: true, mode: 'exam' });
  });

  it('reports activity, handling a text piece before a tool event of the same payload', async () => {
    chat.script({
      chunks: [
        frame(toolEvent('quiz_generate', 'started')),
        frame({ ...piece('Here'), ...toolEvent('mystery_tool', 'started') }),
        frame(toolEvent('read_note', 'ok', { hits: 2 })),
      ],
    });
    const { request, calls } = streamed();
    const answer = await askPelko(request);
    expect(calls).toEqual(['activity:Writing practice questions…', 'token:Here', 'activity:Working on it…']);
    // Only the "ok" event is kept as a result; the "started" ones just produce labels, and the
    // "ok" one produces none.
    expect(answer.toolEvents).toEqual([{ tool: 'read_note', data: { hits: 2 } }]);
  });

  it('passes the session id of the answer header on', async () => {
    chat.script({ headers: { 'X-Pelko-Session-Id': 'thread-9' }, chunks: [frame(piece('hi'))] });
    const ids: string[] = [];
    await askPelko(streamed({ onSessionId: (id) => ids.push(id) }).request);
    expect(ids).toEqual(['thread-9']);
  });
});

describe('when the stream breaks', () => {
  // A started event does not count as something received, so the break still leads to the plain
  // form.
  it('asks once more in plain form, with the same body less stream, after only a started event', async () => {
    chat.script(
      { chunks: [frame(toolEvent('lecture_evidence', 'started'))], fail: true },
      {
        contentType: 'application/json',
        chunks: [JSON.stringify({ text: 'Plain answer', sessionId: 's2' })],
      },
    );
    const { request, tokens } = streamed({ lectureId: 'l1' });
    const answer = await askPelko(request);
    expect(answer.text).toBe('Plain answer');
    expect(tokens).toEqual([]);
    expect(chat.sent).toHaveLength(2);
    // Takes "stream" out of the first body so that the rest can be compared whole with the second.
    const { stream, ...plainBody } = chat.sent[0].body as Record<string, unknown>;
    expect(stream).toBe(true);
    expect(chat.sent[1].body).toEqual(plainBody);
    expect(timingLine()).toMatch(/transport=stream_fallback_plain outcome=ok .*streamAttemptMs=\d+ /);
  });

  // Text already shown rules out the plain form, which would answer the same turn a second time;
  // the reader's own error is passed on.
  it('fails without a second request once a text piece arrived', async () => {
    chat.script({ chunks: [frame(piece('Half an'))], fail: true });
    await expect(askPelko(streamed().request)).rejects.toThrow('network connection was lost');
    expect(chat.sent).toHaveLength(1);
    expect(timingLine()).toMatch(/transport=stream outcome=error/);
  });

  it('cannot be sent: offline, with no plain retry', async () => {
    // A request that fails before any response becomes a network error, not a failed stream, and
    // only the latter is asked again.
    chat.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const failure = await askPelko(streamed().request).catch((error: unknown) => error);
    expect(isOffline(failure)).toBe(true);
    expect(failure).toMatchObject({
      message: "We couldn't reach Corvel. Check your connection and try again.",
      causeName: 'TypeError',
    });
    expect(chat.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('passes an abort on without a plain retry', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(askPelko(streamed({ signal: controller.signal }).request)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(chat.fetchMock).toHaveBeenCalledTimes(1);
    // The aborted signal overrides the "error" outcome when the line is logged.
    expect(timingLine()).toMatch(/outcome=aborted/);
  });
});

describe('a streamed request answered without a stream', () => {
  it('takes a JSON answer with text as the answer', async () => {
    chat.script({
      contentType: 'application/json',
      chunks: [JSON.stringify({ text: 'Whole', grounding: 'general' })],
    });
    const answer = await askPelko(streamed().request);
    expect(answer).toMatchObject({ text: 'Whole', grounding: 'general', sourceLabel: null });
    expect(timingLine()).toMatch(/transport=stream_json/);
  });

  // Without a usable JSON answer the message comes from the body: its "message" first, then its
  // "error" code, and for the HTML page, which gives neither, the general wording.
  it.each([
    [
      '200 that is not JSON',
      200,
      'text/html',
      '<html>portal</html>',
      'Something went wrong. Try again in a moment.',
    ],
    [
      '429 with a code',
      429,
      'application/json',
      JSON.stringify({ error: 'rate_limited' }),
      'Too many tries in a row. Wait a moment, then try again.',
    ],
    [
      '400 with a message',
      400,
      'application/json',
      JSON.stringify({ error: 'bad', message: 'That lecture is still processing.' }),
      'That lecture is still processing.',
    ],
  ])('fails on %s', async (_case, status, contentType, body, message) => {
    chat.script({ status, contentType, chunks: [body] });
    const failure = await askPelko(streamed().request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
    expect(chat.sent).toHaveLength(1);
  });

  it('signs out on 401', async () => {
    // Replaced so that the real sign-out does not run; restored at the end for later tests.
    const signOut = jest.spyOn(useAuthStore.getState(), 'signOut').mockResolvedValue();
    chat.script({ status: 401, contentType: 'application/json', chunks: ['{}'] });
    const failure = await askPelko(streamed().request).catch((error: unknown) => error);
    expect(isSessionEnded(failure)).toBe(true);
    expect(failure).toMatchObject({ message: 'UNAUTHORIZED' });
    expect(signOut).toHaveBeenCalledWith();
    signOut.mockRestore();
  });
});

describe('the plain form', () => {
  it('sends images as a list after the text, history as plain text, and never calls back', async () => {
    chat.script({ contentType: 'application/json', chunks: [JSON.stringify({ text: 'Seen both.' })] });
    const answer = await askPelko({
      prompt: 'Compare these',
      history: [
        { role: 'user', text: 'Hi' },
        { role: 'assistant', text: 'Hello' },
      ],
      images: ['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,BB'],
    });
    expect(answer.text).toBe('Seen both.');
    // Earlier turns keep a plain string as content; only the new turn becomes a list, its text
    // first and the images in the order given.
    expect((chat.sent[0].body as { messages: unknown }).messages).toEqual([
      { role: 'user', content: 'Hi' },
      { role: 'assistant', content: 'Hello' },
      {
        role: 'user',
        content: [
          { type: 'text', text: 'Compare these' },
          { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AA' } },
          { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,BB' } },
        ],
      },
    ]);
    expect(chat.sent[0].body).not.toHaveProperty('stream');
    expect(timingLine()).toMatch(/transport=plain outcome=ok/);
  });

  it('logs an empty answer as empty, not as a failure', async () => {
    chat.script({ contentType: 'application/json', chunks: ['{}'] });
    // No text and no tool events make the outcome "empty", yet the call still resolves.
    expect(await askPelko({ prompt: '[next] Send the next question.' })).toMatchObject({
      text: '',
      toolEvents: [],
    });
    expect(timingLine()).toMatch(/turn=next transport=plain outcome=empty/);
  });
});
