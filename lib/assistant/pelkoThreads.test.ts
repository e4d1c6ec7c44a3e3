/*
 * Checks how conversations are written to and read back from the tutor session endpoints, with a
 * stubbed backend in place of a server. Each test sets the reply with `answer`, calls one of the
 * thread functions, then compares the returned value or the request recorded in `sent`. The reply
 * has to be set before the call that uses it. Writing and reading are tested apart, so the read
 * cases can use malformed threads that saving would not produce.
 */
import * as SecureStore from 'expo-secure-store';

import {
  createPelkoThread,
  fetchPelkoHistoryCover,
  fetchPelkoThreadDetail,
  fetchPelkoThreads,
  type PelkoThreadMessage,
  savePelkoThread,
} from '@/lib/assistant/pelkoThreads';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  // Emptied in place because the stub holds this same array; the tests index from `sent[0]`, so a
  // leftover request would shift them.
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * Builds one stored node. `extra` is spread last, so it can override the id, role or parts, and
 * `parentId` is `unknown` to allow malformed links.
 */
const node = (id: string, parentId: unknown, role = 'user', extra: Record<string, unknown> = {}) => ({
  message: { id, role, parts: [{ type: 'text', text: `text ${id}` }], ...extra },
  parentId,
});

/**
 * Serves `thread` inside a session and reads it back. The id holds a space so that a test can
 * check the path encoding.
 */
async function read(thread: unknown, session: Record<string, unknown> = {}) {
  answer(200, { session: { ...session, thread } });
  return fetchPelkoThreadDetail('t 1');
}
const texts = (turns: { text: string }[]) => turns.map((turn) => turn.text);

describe('writing a thread', () => {
  it('links each message to the one before, heads it with the last and titles it by the first shown question', async () => {
    answer(200, { ok: true });
    const messages: PelkoThreadMessage[] = [
      {
        id: 'm1',
        role: 'user',
        text: '[exam_run] quizId: r1 Topic: Cells Difficulty: easy Questions: 5',
        hidden: true,
      },
      { id: 'm2', role: 'user', text: '  What is osmosis?  ' },
      {
        id: 'm3',
        role: 'assistant',
        text: 'Water moving.',
        grounding: 'notes',
        toolEvents: [{ tool: 'read_note', data: { hits: 1 } }],
      },
      { id: 'm4', role: 'assistant', text: 'More.', grounding: null, toolEvents: [], hidden: false },
    ];
    await savePelkoThread('t/1', messages);
    // The slash in the id must become `%2F`, or it would split the id into two path segments.
    expect(sent[0]).toMatchObject({ url: '/api/tutor-sessions/t%2F1', method: 'PATCH' });
    const body = sent[0].body as {
      thread: { headId: string; messages: { message: unknown; parentId: unknown }[] };
      title: string;
    };
    // m1 is a user message but hidden, so the title comes from m2, trimmed.
    expect(body.title).toBe('What is osmosis?');
    expect(body.thread.headId).toBe('m4');
    expect(body.thread.messages.map((entry) => entry.parentId)).toEqual([null, 'm1', 'm2', 'm3']);
    expect(body.thread.messages[0].message).toEqual({
      id: 'm1',
      role: 'user',
      parts: [{ type: 'text', text: messages[0].text }],
      hidden: true,
    });
    expect(body.thread.messages[2].message).toMatchObject({
      grounding: 'notes',
      toolEvents: [{ tool: 'read_note' }],
    });
    // `toEqual` proves the omissions: a null grounding, an empty event list and `hidden: false`
    // must leave no key behind.
    expect(body.thread.messages[3].message).toEqual({
      id: 'm4',
      role: 'assistant',
      parts: [{ type: 'text', text: 'More.' }],
    });
  });

  // The limit is inclusive: 49 characters stay whole, while exactly 50 already gain "..." although
  // nothing is cut off. 60 characters become the first 50 plus the dots, 53 in all.
  it.each([
    ['49 characters', 'a'.repeat(49), 'a'.repeat(49)],
    ['50 characters', 'b'.repeat(50), `${'b'.repeat(50)}...`],
    ['60 characters', 'c'.repeat(60), `${'c'.repeat(50)}...`],
    ['a blank question', '   ', 'New Chat'],
  ])('titles a first question of %s', async (_case, text, title) => {
    answer(200, {});
    await savePelkoThread('t', [{ id: 'm1', role: 'user', text }]);
    expect((sent[0].body as { title: string }).title).toBe(title);
  });

  it('writes an empty conversation with no head', async () => {
    answer(200, {});
    await savePelkoThread('t', []);
    expect(sent[0].body).toEqual({ thread: { headId: null, messages: [] }, title: 'New Chat' });
  });
});

describe('reading a thread', () => {
  // The walk goes from c to b to a through the parent links, putting each node in front. x is also
  // a child of a but not on that path, so it is left out.
  it('keeps only the head’s branch, root first', async () => {
    const { turns } = await read({
      headId: 'c',
      messages: [node('a', null), node('b', 'a', 'assistant'), node('x', 'a', 'assistant'), node('c', 'b')],
    });
    expect(texts(turns)).toEqual(['text a', 'text b', 'text c']);
  });

  // A bare list has no head and "zz" matches no node, so both fall back to stored order. In the
  // loop the walk takes b, then a, and stops on meeting b again, which still gives a, b.
  it.each([
    ['a bare list of messages', [node('a', null).message, node('b', null).message], ['text a', 'text b']],
    ['an unknown head', { headId: 'zz', messages: [node('a', null), node('b', 'a')] }, ['text a', 'text b']],
    ['a parent loop', { headId: 'b', messages: [node('a', 'b'), node('b', 'a')] }, ['text a', 'text b']],
    ['no thread at all', null, []],
  ])('reads %s', async (_case, thread, expected) => {
    expect(texts((await read(thread)).turns)).toEqual(expected);
  });

  // Turns 3 and 4 share the "[answered]" prefix, but only user text is hidden by its wording. An
  // explicit boolean flag, as on 5 and 6, decides before the text is looked at.
  it('drops unknown roles and blank texts, reads content and text, and hides an unflagged hidden turn', async () => {
    const { turns } = await read([
      { id: '1', role: 'system', text: 'x' },
      { id: '2', role: 'user', parts: [{ type: 'text', text: ' ' }] },
      { id: '3', role: 'user', content: [{ text: '[answered] "Q": I chose A.' }] },
      { id: '4', role: 'assistant', text: '[answered] not hidden' },
      { id: '5', role: 'user', content: 'shown', hidden: false },
      { id: '6', role: 'user', text: 'flagged', hidden: true },
    ]);
    expect(turns).toEqual([
      { role: 'user', text: '[answered] "Q": I chose A.', hidden: true },
      { role: 'assistant', text: '[answered] not hidden' },
      { role: 'user', text: 'shown' },
      { role: 'user', text: 'flagged', hidden: true },
    ]);
  });

  it('reads an assistant turn’s grounding, tool events and pictures', async () => {
    const { turns } = await read([
      {
        id: '1',
        role: 'assistant',
        text: 'Answer',
        grounding: 'web',
        toolEvents: [
          { tool: 'lecture_evidence', hits: 3 },
          { data: {} },
          { tool: 'image_search', data: { images: [{ src: 'https://img.example/a.png' }] } },
        ],
      },
      { id: '2', role: 'assistant', text: 'Second', grounding: 'notes' },
    ]);
    // The grounding "web" is neither "notes" nor "general", so it is dropped. The event without a
    // tool goes too, the loose `hits` moves under `data`, and the pictures are also gathered into
    // `media`.
    expect(turns[0]).toEqual({
      role: 'assistant',
      text: 'Answer',
      toolEvents: [
        { tool: 'lecture_evidence', data: { hits: 3 } },
        { tool: 'image_search', data: { images: [{ src: 'https://img.example/a.png' }] } },
      ],
      media: { images: [{ src: 'https://img.example/a.png' }] },
    });
    expect(turns[1]).toEqual({ role: 'assistant', text: 'Second', grounding: 'notes' });
  });

  it('reads the context with its fallbacks at the encoded path', async () => {
    // "loud" is not a known mode and falls back to "simple"; the null `lectureId` leaves no key in
    // the context.
    const { context } = await read([], { mode: 'loud', scope: 'course', courseId: 'c1', lectureId: null });
    expect(context).toEqual({ mode: 'simple', scope: 'course', courseId: 'c1' });
    expect(sent[0].url).toBe('/api/tutor-sessions/t%201');
    // An answer with no session at all still gives a usable default context.
    answer(200, {});
    expect((await fetchPelkoThreadDetail('x')).context).toEqual({ mode: 'simple', scope: 'library' });
  });
});

describe('the thread list and its calls', () => {
  it('asks for a page with the cursor and the trimmed query, and cleans titles', async () => {
    answer(200, {
      sessions: [
        { id: 's1', title: '  ', preview: ' Hi ', updatedAt: '2026-01-01T00:00:00Z', pinned: true },
        { title: 'x' },
      ],
      nextCursor: 'n2',
    });
    // The row without an id is dropped, since a thread can't be opened without one, while the
    // unknown field `pinned` passes through.
    const page = await fetchPelkoThreads({ cursor: 'c 1', query: '  krebs cycle ' });
    expect(sent[0].url).toBe('/api/tutor-sessions?scope=all&limit=30&cursor=c%201&q=krebs%20cycle');
    expect(page).toEqual({
      sessions: [
        { id: 's1', title: 'New chat', preview: 'Hi', updatedAt: '2026-01-01T00:00:00Z', pinned: true },
      ],
      nextCursor: 'n2',
    });
    answer(200, {});
    // A query of spaces trims to nothing, so `q` is left out of the URL instead of being sent
    // empty.
    expect(await fetchPelkoThreads({ query: '  ' })).toEqual({ sessions: [], nextCursor: null });
    expect(sent[1].url).toBe('/api/tutor-sessions?scope=all&limit=30');
  });

  it('creates a thread about a lecture, and fails on an answer without a session', async () => {
    answer(201, { session: { id: 'new' } });
    // No scope is passed, so it follows from the lecture id; with neither, as below, it is
    // "library".
    expect(await createPelkoThread({ lectureId: 'l1' })).toBe('new');
    expect(sent[0].body).toEqual({ mode: 'simple', scope: 'lecture', lectureId: 'l1' });
    // A success status is not enough: without a session id there is nothing to return, so the call
    // rejects after the request was sent.
    answer(201, {});
    await expect(createPelkoThread()).rejects.toThrow('Something went wrong');
    expect(sent[1].body).toEqual({ mode: 'simple', scope: 'library' });
  });

  it('asks for a cover without a body and passes its fields on', async () => {
    answer(200, { coverImageUrl: null, coverCheckedAt: '2026-01-01T00:00:00Z' });
    // The null cover is kept as it came, so a caller can tell a checked thread without a picture
    // from a missing field.
    expect(await fetchPelkoHistoryCover('t1')).toEqual({
      coverImageUrl: null,
      coverCheckedAt: '2026-01-01T00:00:00Z',
    });
    expect(sent[0]).toMatchObject({ url: '/api/tutor-sessions/t1/cover', method: 'POST', body: null });
  });
});
