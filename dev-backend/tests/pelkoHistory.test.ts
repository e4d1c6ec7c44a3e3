/*
 * Covers the list of saved chats: paging, search and the covers looked up for them. Each test
 * seeds chats for its own student through a test route, which returns their ids in the order
 * given, then reads them back through the routes the app uses. One server serves the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * A null `nextCursor` marks the last page. The two cover fields are absent from a row until there
 * is something to report.
 */
type Page = {
  sessions: { id: string; title: string; coverImageUrl?: string; coverCheckedAt?: string }[];
  nextCursor: string | null;
};

void describe('saved chat history', () => {
  let server: TestServer;
  let token: string;
  let userId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token, userId } = await freshStudent(server, 'esi@uni.edu.gh', 'Esi'));
  });

  const call = (method: string, path: string) => server.call(method, path, { token });
  const seed = async (chats: unknown[]) =>
    (
      (await server.call('POST', '/__test/pelko/chats', { body: { userId, chats } })).body as {
        ids: string[];
      }
    ).ids;

  void it('pages newest first with a cursor, and filters titles and previews by q', async () => {
    // Each chat is a day older than the one before, so the seeding order is already newest first.
    // 'exam' occurs in the preview of chat 2 and the title of chat 33.
    const ids = await seed(
      Array.from({ length: 35 }, (_, index) => ({
        title: index === 33 ? 'Exam plan' : `Chat ${index}`,
        preview: index === 2 ? 'about the exam' : '',
        daysAgo: index,
      })),
    );
    const first = (await call('GET', '/api/tutor-sessions?scope=all&limit=30')).body as Page;
    assert.equal(first.sessions.length, 30);
    assert.equal(first.sessions[0].id, ids[0]);
    // The cursor is the number of rows passed so far, as a string: 30 of 35, which leaves 5 for
    // the next page.
    assert.equal(first.nextCursor, '30');
    const second = (await call('GET', '/api/tutor-sessions?scope=all&limit=30&cursor=30')).body as Page;
    assert.deepEqual(
      second.sessions.map((row) => row.id),
      ids.slice(30),
    );
    assert.equal(second.nextCursor, null);
    const found = (await call('GET', '/api/tutor-sessions?scope=all&limit=1&q=exam')).body as Page;
    // Chat 2 is the newer match and fills the page of one; the cursor says that 'Exam plan' is
    // still to come.
    assert.deepEqual([found.sessions[0].title, found.nextCursor], ['Chat 2', '1']);
    const bad = await call('GET', '/api/tutor-sessions?scope=all&limit=30&cursor=abc');
    assert.equal(bad.status, 400);
  });

  void it('answers cover requests as planned, once, and lists the result', async () => {
    const [art, broken, none, fail] = await seed([
      { title: 'A', cover: 'art' },
      { title: 'B', cover: 'broken' },
      { title: 'C' },
      { title: 'D', cover: 'fail' },
    ]);
    // Asks for a chat's cover; the outcome is the one planned when it was seeded, and without a
    // plan no picture is found.
    const cover = async (id: string) => call('POST', `/api/tutor-sessions/${id}/cover`);
    const found = (await cover(art)).body as Record<string, unknown>;
    assert.match(String(found.coverImageUrl), /^\/api\/media\/image\?key=chat-covers\//);
    assert.ok(typeof found.coverCheckedAt === 'string');
    // A broken cover still gets a URL, but one whose key is under missing/.
    assert.match(
      String(((await cover(broken)).body as Record<string, unknown>).coverImageUrl),
      /key=missing\//,
    );
    assert.equal(((await cover(none)).body as Record<string, unknown>).coverImageUrl, null);
    // A failed lookup is an error, not a result, so it must not count as a check.
    assert.equal((await cover(fail)).status, 503);
    const picture = await server.call('GET', String(found.coverImageUrl), { token });
    assert.equal(picture.status, 200);

    const listed = (await call('GET', '/api/tutor-sessions?scope=all&limit=30')).body as Page;
    const byId = new Map(listed.sessions.map((row) => [row.id, row]));
    assert.equal(byId.get(art)?.coverImageUrl, found.coverImageUrl);
    // The list leaves the field out where the cover route answered null.
    assert.equal(byId.get(none)?.coverImageUrl, undefined);
    assert.ok(byId.get(none)?.coverCheckedAt);
    // Without a check time, the failed chat can be told from the one that was checked and had no
    // picture.
    assert.equal(byId.get(fail)?.coverCheckedAt, undefined);
  });

  void it('refuses seeded chats without a title or with an unknown cover plan', async () => {
    const noTitle = await server.call('POST', '/__test/pelko/chats', { body: { userId, chats: [{}] } });
    assert.equal(noTitle.status, 400);
    const badPlan = await server.call('POST', '/__test/pelko/chats', {
      body: { userId, chats: [{ title: 'x', cover: 'maybe' }] },
    });
    assert.equal(badPlan.status, 400);
  });
});
