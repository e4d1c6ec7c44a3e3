/*
 * Exercises the chat endpoint, the saved sessions behind it and the text extraction, over HTTP
 * against one server shared by the whole suite. A test usually queues scripted answers for its
 * student, sends a chat, then checks both the reply and what the session kept of it. Queued
 * answers are used up in order, one to a chat; with none queued the server answers from the
 * student's own notes. Because the server is shared, each test gets its own student, and a test
 * that changes the server's state, such as going offline, has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FIELD_LIMITS } from '../limits';
import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * The smallest chat the server accepts. `extra` is spread last, so it replaces whole fields:
 * passing `messages` drops the default question rather than adding to it.
 */
const ask = (extra: Record<string, unknown> = {}) => ({
  mode: 'simple',
  messages: [{ role: 'user', content: 'What is ATP?' }],
  timeZone: 'UTC',
  ...extra,
});

void describe('Pelko chat and tutor sessions', () => {
  let server: TestServer;
  let token: string;
  let userId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token, userId } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
  });

  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });
  // Scripts the next chats of the current student. Answers are tied to `userId`, so they must be
  // queued after beforeEach has set it.
  const queue = (...answers: unknown[]) =>
    server.call('POST', '/__test/pelko/answers', { body: { userId, answers } });

  // Sends a chat and keeps the body as it arrived. A broken connection is reported through
  // `failed` instead of thrown, so a test can look at what came before the break.
  async function rawStream(body: unknown) {
    const response = await fetch(`${server.url}/api/mobile/pelko/chat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    const bytes: Buffer[] = [];
    let failed = false;
    try {
      // Bytes are collected first and decoded once at the end: a character split between two
      // chunks would turn into replacement marks if each chunk were decoded alone.
      for await (const chunk of response.body!) bytes.push(Buffer.from(chunk));
    } catch {
      failed = true;
    }
    return { response, text: Buffer.concat(bytes).toString('utf8'), failed };
  }

  void it("answers from the student's own sections and never repeats the question or its tags", async () => {
    const none = (await call('POST', '/api/mobile/pelko/chat', ask())).body as {
      text: string;
      grounding: string;
    };
    // A student without courses gets a general answer, and even that must not echo a word of the
    // question.
    assert.deepEqual([none.text.includes('ATP'), none.grounding], [false, 'general']);

    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario: 'library' },
    });
    // The second lecture of the first course; its title is needed again at the end of the test.
    const lecture = (seeded.body as { courses: { lectures: { id: string; title: string }[] }[] }).courses[0]
      .lectures[1];
    // A message the app writes, not the student. Its topic names a section of the seeded notes,
    // while the bracketed tag, quiz id and score must not leak into the answer.
    const hidden = '[exam_result] quizId: quiz-7 Topic: Worked example Score: 3/5. Missed: Worked example.';
    // Once over all the notes and once inside one lecture; both have to find the same section.
    for (const body of [
      ask({ messages: [{ role: 'user', content: hidden }] }),
      ask({ lectureId: lecture.id, messages: [{ role: 'user', content: hidden }] }),
    ]) {
      const answer = (await call('POST', '/api/mobile/pelko/chat', body)).body as {
        text: string;
        grounding: string;
      };
      assert.match(answer.text, /^In “[^”]+”, the section “Worked example” says: /);
      // A single opening bracket is enough to fail. The answer is passed as the message, so a
      // failure shows the leaked text.
      assert.ok(!/\[|quizId|Score: 3\/5/.test(answer.text), answer.text);
      assert.equal(answer.grounding, 'notes');
    }
    // A greeting names no section, yet with a lecture given the answer still comes from that
    // lecture.
    const onLecture = (
      await call(
        'POST',
        '/api/mobile/pelko/chat',
        ask({ lectureId: lecture.id, messages: [{ role: 'user', content: 'Hi' }] }),
      )
    ).body as { text: string };
    assert.ok(onLecture.text.startsWith(`In “${lecture.title}”`), onLecture.text);
  });

  void it('answers the plain form with one JSON document and names the new session', async () => {
    // Text frames are joined in order. The tool frame ends up in `toolEvents` without its status,
    // and the grounding frame sets the answer's `grounding`.
    await queue({
      frames: [
        { text: 'Energy ' },
        { text: 'carrier.' },
        { tool: 'read_note', status: 'ok', hits: 3 },
        { grounding: 'general' },
      ],
    });
    const answer = await call('POST', '/api/mobile/pelko/chat', ask());
    assert.equal(answer.status, 200);
    const body = answer.body as Record<string, unknown>;
    assert.equal(body.text, 'Energy carrier.');
    assert.deepEqual(body.toolEvents, [{ tool: 'read_note', hits: 3 }]);
    assert.equal(body.grounding, 'general');
    // The request named no session, so the id in the answer is the one new session, and it must
    // hold the question as well as the reply.
    const turns = await server.call('GET', `/__test/pelko/turns?sessionId=${String(body.sessionId)}`);
    assert.deepEqual((turns.body as { turns: unknown[] }).turns, [
      { role: 'user', text: 'What is ATP?', cut: false },
      { role: 'assistant', text: 'Energy carrier.', cut: false },
    ]);
  });

  void it('streams frames with the session header, grouped data lines and raw text', async () => {
    // A group is sent as one event with a data line for each of its frames, and a raw frame goes
    // out untouched, even when it is not JSON.
    await queue({
      sessionId: 'forced-id',
      frames: [
        { group: [{ text: 'A' }, { text: 'B' }] },
        { raw: 'data: not json\n\n' },
        { tool: 'diagram', status: 'started' },
      ],
    });
    const { response, text } = await rawStream(ask({ stream: true }));
    assert.match(response.headers.get('content-type') ?? '', /text\/event-stream/);
    assert.equal(response.headers.get('x-pelko-session-id'), 'forced-id');
    const lines = text.split('\n');
    assert.equal(lines[0], `data: ${JSON.stringify({ choices: [{ delta: { content: 'A' } }] })}`);
    assert.equal(lines[1], `data: ${JSON.stringify({ choices: [{ delta: { content: 'B' } }] })}`);
    assert.equal(lines[2], '');
    assert.equal(lines[3], 'data: not json');
  });

  void it('splits writes inside a character and keeps the turn of a cut stream', async () => {
    const created = await call('POST', '/api/tutor-sessions', { lectureId: 'l1' });
    const { id } = (created.body as { session: { id: string; scope: string } }).session;
    // The request gave a lecture but no scope, so the scope was derived from the lecture.
    assert.equal((created.body as { session: { scope: string } }).session.scope, 'lecture');
    // With one byte to a write, the two UTF-8 bytes of é travel separately. The stream then breaks
    // after the first frame, before ' lost' is sent.
    await queue({ chunkBytes: 1, cutAfter: 1, frames: [{ text: 'Café' }, { text: ' lost' }] });
    const { text, failed } = await rawStream(ask({ stream: true, sessionId: id }));
    assert.equal(failed, true);
    assert.match(text, /Café/);
    const turns = await server.call('GET', `/__test/pelko/turns?sessionId=${id}`);
    // The kept turn holds what was sent before the break and is marked as cut, so it can be told
    // from a finished answer.
    assert.deepEqual((turns.body as { turns: unknown[] }).turns.at(-1), {
      role: 'assistant',
      text: 'Café',
      cut: true,
    });
  });

  void it('plays a scripted JSON answer and refuses malformed chats', async () => {
    // A JSON answer carries its own status and body, and is given even to a request that asked for
    // a stream.
    await queue({ json: { status: 422, body: { error: 'too_long', message: 'Too long.' } } });
    assert.equal((await call('POST', '/api/mobile/pelko/chat', ask({ stream: true }))).status, 422);
    // In turn: no messages, a role that is not allowed, a last message that is not the user's, an
    // unknown mode, and a `stream` that is not a boolean.
    for (const body of [
      ask({ messages: [] }),
      ask({ messages: [{ role: 'system', content: 'x' }] }),
      ask({
        messages: [
          { role: 'user', content: 'x' },
          { role: 'assistant', content: 'y' },
        ],
      }),
      ask({ mode: 'loud' }),
      ask({ stream: 'yes' }),
    ])
      assert.equal((await call('POST', '/api/mobile/pelko/chat', body)).status, 400);
    // A well-formed chat for a session that does not exist is 404, which sets it apart from the
    // malformed ones above.
    assert.equal((await call('POST', '/api/mobile/pelko/chat', ask({ sessionId: 'nope' }))).status, 404);
  });

  void it('saves, lists, searches and reads back a thread, and checks a cover once', async () => {
    const created = await call('POST', '/api/tutor-sessions', { mode: 'simple', scope: 'library' });
    const { id } = (created.body as { session: { id: string } }).session;
    // Messages form a tree through `parentId`, null at the root, and `headId` names the message
    // the thread currently ends at.
    const thread = {
      headId: 'm2',
      messages: [
        {
          message: { id: 'm1', role: 'user', parts: [{ type: 'text', text: 'Krebs cycle?' }] },
          parentId: null,
        },
        {
          message: { id: 'm2', role: 'assistant', parts: [{ type: 'text', text: 'It runs in the matrix.' }] },
          parentId: 'm1',
        },
      ],
    };
    assert.equal(
      (await call('PATCH', `/api/tutor-sessions/${id}`, { thread, title: 'Krebs cycle?' })).status,
      200,
    );
    // `headId` must name a message in the thread. The listing below still has the first title, so
    // the refused save changed nothing.
    assert.equal(
      (await call('PATCH', `/api/tutor-sessions/${id}`, { thread: { ...thread, headId: 'm9' }, title: 'x' }))
        .status,
      400,
    );
    // The lower-case query finds the capitalised title, so the search ignores case. The preview is
    // the text of the reply, not of the question.
    const page = (await call('GET', '/api/tutor-sessions?scope=all&limit=30&q=krebs')).body as {
      sessions: { id: string; title: string; preview: string }[];
      nextCursor: string | null;
    };
    assert.deepEqual(
      page.sessions.map(({ id: rowId, title, preview }) => ({ id: rowId, title, preview })),
      [{ id, title: 'Krebs cycle?', preview: 'It runs in the matrix.' }],
    );
    assert.equal(page.nextCursor, null);
    const detail = (await call('GET', `/api/tutor-sessions/${id}`)).body as { session: { thread: unknown } };
    assert.deepEqual(detail.session.thread, thread);
    const cover = (await call('POST', `/api/tutor-sessions/${id}/cover`)).body as Record<string, unknown>;
    // Finding no picture is a result too: the URL is null, but the time of the check is recorded.
    assert.equal(cover.coverImageUrl, null);
    assert.equal(typeof cover.coverCheckedAt, 'string');
  });

  void it('keeps of a saved thread only the fields and text parts the app writes, each within its bound', async () => {
    const created = await call('POST', '/api/tutor-sessions', { mode: 'simple', scope: 'library' });
    const { id } = (created.body as { session: { id: string } }).session;
    const diagram = { svg: '<svg viewBox="0 0 4 4"/>', alt: 'The cycle', caption: 'Krebs' };
    // As many events as the limit allows on their own. With the two usable ones placed before them
    // they overflow it by two, and the differing `hits` show which ones were dropped.
    const evidence = Array.from({ length: FIELD_LIMITS.tutorToolEvents }, (_, hits) => ({
      tool: 'lecture_evidence',
      data: { hits },
    }));
    // Each message breaks the rules in its own way: extra fields and fields of the wrong role in
    // u1; an image part, oversized data and unusable tool names in a1; an unknown grounding and
    // parent in a2.
    const sent = {
      headId: 'a2',
      messages: [
        {
          message: {
            id: 'u1',
            role: 'user',
            parts: [
              { type: 'text', text: 'Draw' },
              { type: 'text', text: ' the cycle', cache: 'z'.repeat(1000) },
            ],
            grounding: 'notes',
            toolEvents: [{ tool: 'diagram', data: diagram }],
            hidden: true,
          },
          parentId: null,
          pinned: true,
        },
        {
          message: {
            id: 'a1',
            role: 'assistant',
            parts: [
              { type: 'text', text: 'It turns.' },
              { type: 'image', image: 'i'.repeat(800_000) },
            ],
            grounding: 'notes',
            toolEvents: [
              { tool: 'diagram', data: diagram, note: 'n'.repeat(1000) },
              { tool: 'image_search', data: { images: ['p'.repeat(FIELD_LIMITS.tutorToolDataBytes)] } },
              { tool: 't'.repeat(FIELD_LIMITS.tutorToolNameLength + 1) },
              { data: { hits: 1 } },
              ...evidence,
            ],
            notes: 'x'.repeat(100_000),
          },
          parentId: 'u1',
        },
        {
          message: {
            id: 'a2',
            role: 'assistant',
            parts: [{ type: 'text', text: 'More.' }],
            grounding: 'vague',
          },
          parentId: 'not-in-the-thread',
        },
      ],
      extra: 'y'.repeat(10_000),
    };
    const saved = await call('PATCH', `/api/tutor-sessions/${id}`, { thread: sent, title: 'Draw the cycle' });
    // The save is accepted and trimmed rather than refused. The message is cut to 200 characters,
    // as the payload runs to hundreds of thousands.
    assert.equal(saved.status, 200, JSON.stringify(saved.body).slice(0, 200));
    const detail = (await call('GET', `/api/tutor-sessions/${id}`)).body as { session: { thread: unknown } };
    // Text parts are joined into one. The user message loses its grounding and tool events but
    // keeps `hidden`. The image search keeps its name and loses its data, events with an overlong
    // or absent name go, and the evidence fills the places left up to the limit. An unknown parent
    // becomes null.
    assert.deepEqual(detail.session.thread, {
      headId: 'a2',
      messages: [
        {
          message: {
            id: 'u1',
            role: 'user',
            parts: [{ type: 'text', text: 'Draw the cycle' }],
            hidden: true,
          },
          parentId: null,
        },
        {
          message: {
            id: 'a1',
            role: 'assistant',
            parts: [{ type: 'text', text: 'It turns.' }],
            grounding: 'notes',
            toolEvents: [
              { tool: 'diagram', data: diagram },
              { tool: 'image_search' },
              ...evidence.slice(0, FIELD_LIMITS.tutorToolEvents - 2),
            ],
          },
          parentId: 'u1',
        },
        {
          message: { id: 'a2', role: 'assistant', parts: [{ type: 'text', text: 'More.' }] },
          parentId: null,
        },
      ],
    });

    // Ids are not trimmed like the fields above: one character too many refuses the save, since a
    // shortened id would no longer match the `parentId` or `headId` that points to it.
    const longId = 'q'.repeat(FIELD_LIMITS.tutorMessageIdLength + 1);
    const refused = await call('PATCH', `/api/tutor-sessions/${id}`, {
      thread: {
        headId: null,
        messages: [{ message: { id: longId, role: 'user', parts: [] }, parentId: null }],
      },
      title: 'x',
    });
    assert.deepEqual(
      [refused.status, (refused.body as { message: string }).message],
      [422, `"id" is longer than ${FIELD_LIMITS.tutorMessageIdLength} characters.`],
    );
  });

  void it('extracts the text of a text file, a fixed reading of a document and nothing of an empty file', async () => {
    // 8 + 2 + 8 = 18 bytes, the size the reading of the PDF reports below.
    const base64 = Buffer.from('Line one\r\nLine two').toString('base64');
    const text = await call('POST', '/api/mobile/pelko/extract', { filename: 'notes.txt', base64 });
    // Windows line ends come back as plain newlines.
    assert.deepEqual(text.body, { textContent: 'Line one\nLine two' });
    // The same bytes under another extension: the file name decides how they are read, and the
    // document itself is not parsed.
    const pdf = await call('POST', '/api/mobile/pelko/extract', { filename: 'scan.pdf', base64 });
    assert.deepEqual(pdf.body, { textContent: 'Text read from scan.pdf (18 bytes).' });
    // Empty content is not an error, and it takes precedence over the fixed reading that a PDF
    // would get.
    const empty = await call('POST', '/api/mobile/pelko/extract', { filename: 'scan.pdf', base64: '' });
    assert.deepEqual(empty.body, { textContent: '' });
    // Characters outside the base64 alphabet are refused instead of being skipped, as Buffer's own
    // decoder would do.
    assert.equal(
      (await call('POST', '/api/mobile/pelko/extract', { filename: 'a.txt', base64: '%%' })).status,
      400,
    );
  });

  // Gives the saved thread as 'role:text' lines, or an empty list while there is none. Every call
  // is a real read of the session and counts towards `savedFromRead`, so adding one to a test
  // shifts its results.
  const threadTexts = async (id: string) => {
    const detail = (await call('GET', `/api/tutor-sessions/${id}`)).body as {
      session: { thread: { messages: { message: { role: string; parts: { text: string }[] } }[] } | null };
    };
    return (detail.session.thread?.messages ?? []).map(
      ({ message }) => `${message.role}:${message.parts.map((part) => part.text).join('')}`,
    );
  };

  void it('keeps each turn in the thread, the whole answer even when the stream is cut, and holds it when asked', async () => {
    // The second answer breaks off after 'Half ' and is held back until the thread is read for the
    // third time.
    await queue(
      { frames: [{ text: 'First answer.' }] },
      { cutAfter: 1, savedFromRead: 3, frames: [{ text: 'Half ' }, { text: 'and the rest.' }] },
    );
    const first = await rawStream(ask({ stream: true }));
    // The first chat named no session; the header is where a streamed answer tells the new id.
    const id = first.response.headers.get('x-pelko-session-id')!;
    const second = await rawStream(
      ask({ stream: true, sessionId: id, messages: [{ role: 'user', content: 'And then?' }] }),
    );
    assert.equal(second.failed, true);
    // Within this test the name hides the imported `before` hook.
    const before = ['user:What is ATP?', 'assistant:First answer.', 'user:And then?'];
    // Reads one and two: the question is there at once, the answer is still held.
    assert.deepEqual(await threadTexts(id), before);
    assert.deepEqual(await threadTexts(id), before);
    // The third read has the whole answer, including the part the broken stream never delivered,
    // and the fourth shows that it stays.
    assert.deepEqual(await threadTexts(id), [...before, 'assistant:Half and the rest.']);
    assert.deepEqual(await threadTexts(id), [...before, 'assistant:Half and the rest.']);
  });

  void it("keeps nothing of an unsaved turn, and the app's own save replaces what the chat kept", async () => {
    // The first answer leaves no trace of its turn. The second would appear from the fifth read
    // on, later than this test reads.
    await queue(
      { unsaved: true, frames: [{ text: 'Gone.' }] },
      { savedFromRead: 5, frames: [{ text: 'Held.' }] },
    );
    const first = await rawStream(ask({ stream: true }));
    const id = first.response.headers.get('x-pelko-session-id')!;
    // Not even the question is kept, although the answer was streamed in full.
    assert.deepEqual(await threadTexts(id), []);
    await rawStream(ask({ stream: true, sessionId: id }));
    // The question of the held turn is visible while its answer is not.
    assert.deepEqual(await threadTexts(id), ['user:What is ATP?']);
    const thread = {
      headId: 'm1',
      messages: [
        { message: { id: 'm1', role: 'user', parts: [{ type: 'text', text: 'Mine' }] }, parentId: null },
      ],
    };
    // A save from the app replaces the thread as a whole; it is not merged with the turn the chat
    // had kept.
    await call('PATCH', `/api/tutor-sessions/${id}`, { thread, title: 'Mine' });
    assert.deepEqual(await threadTexts(id), ['user:Mine']);
    // Reads are counted from 1, so 0 is refused when the answer is queued, as is an `unsaved` that
    // is not a boolean.
    assert.equal((await queue({ savedFromRead: 0, frames: [] })).status, 400);
    assert.equal((await queue({ unsaved: 'yes', frames: [] })).status, 400);
  });

  void it('goes offline: the API and the probe get no answer, though both are logged, until it comes back', async () => {
    // Turns a failed connection into a value, so being offline can be asserted like a status.
    const probe = () =>
      fetch(`${server.url}/`, { method: 'HEAD' }).then(
        (response) => response.status,
        () => 'no answer',
      );
    assert.equal(typeof (await probe()), 'number');
    assert.equal((await server.call('POST', '/__test/offline', { body: { offline: 'yes' } })).status, 400);
    await server.call('POST', '/__test/offline', { body: { offline: true } });
    // The test routes keep answering while offline. Clearing the log here drops the earlier probe,
    // leaving the two requests that follow.
    await server.call('DELETE', '/__test/requests');
    assert.equal(await probe(), 'no answer');
    const chat = await fetch(`${server.url}/api/mobile/pelko/chat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(ask()),
    }).then(
      () => 'answered',
      () => 'no answer',
    );
    assert.equal(chat, 'no answer');
    // Both requests were recorded in order before being left without an answer; the calls to the
    // test routes between them are not listed.
    const logged = (await server.call('GET', '/__test/requests')).body as { method: string; path: string }[];
    assert.deepEqual(
      logged.map(({ method, path }) => `${method} ${path}`),
      ['HEAD /', 'POST /api/mobile/pelko/chat'],
    );
    // Has to be undone, for the tests share one server.
    await server.call('POST', '/__test/offline', { body: { offline: false } });
    assert.equal(typeof (await probe()), 'number');
    assert.equal((await call('POST', '/api/mobile/pelko/chat', ask())).status, 200);
  });
});
