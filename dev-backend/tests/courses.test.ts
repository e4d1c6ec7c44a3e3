/*
 * Covers the course, lecture and cover-image endpoints, mostly by changing something and reading
 * it back. The suite shares one server, and each test starts with its own fresh student, whose
 * `token` and `userId` the `seed` and `overview` helpers pick up. Seeding goes by a named scenario
 * that fixes the courses and lectures, so exact names, counts and chunk numbers in the tests
 * depend on it. The last test leaves the server aside and calls the cover renderer directly to
 * measure its cache.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type Overview = {
  semester: { id: string; status: string };
  courses: {
    id: string;
    name: string;
    imageKey: string | null;
    imageStatus: string | null;
    lectures: { id: string; kind: string; durationSec: number | null }[];
  }[];
};

type Seeded = {
  courses: { id: string; name: string; lectures: { id: string; title: string; kind: string }[] }[];
};

void describe('courses', () => {
  let server: TestServer;
  let token: string;
  let userId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token, userId } = await freshStudent(server, 'efua@uni.edu.gh', 'Efua'));
  });

  // Fills the current student's account with a named scenario. The 201 check makes a failed seed
  // show up here instead of as a puzzling mismatch later in the test.
  async function seed(scenario: string, extra: Record<string, unknown> = {}): Promise<Seeded> {
    const answer = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario, ...extra },
    });
    assert.equal(answer.status, 201);
    return answer.body as Seeded;
  }

  // Without a query this reads the current semester; another one is asked for as
  // `?semesterId=...`.
  async function overview(query = ''): Promise<Overview> {
    return (await server.call('GET', `/api/study/overview${query}`, { token })).body as Overview;
  }

  void it('lists the current semester and keeps other semesters apart', async () => {
    await seed('library');
    const current = await overview();
    assert.equal(current.semester.status, 'ACTIVE');
    assert.deepEqual(
      current.courses.map((c) => c.name),
      ['Operating Systems', 'Database Systems', 'Linear Algebra', 'Academic Writing'],
    );
    assert.match(current.courses[0].imageKey ?? '', /^covers\//);
    // `at(-1)` takes the last lecture, so this also pins that the resource comes at the end of the
    // list.
    assert.equal(current.courses[0].lectures.at(-1)?.kind, 'resource');
    // The past semester's course is absent from the list above and is the only one here, which
    // checks the separation from both sides.
    const past = await overview('?semesterId=past-2024');
    assert.deepEqual(
      past.courses.map((c) => c.name),
      ['Intro to Programming'],
    );
  });

  void it('creates a trimmed course with a pending cover that turns ready on the third request', async () => {
    const created = await server.call('POST', '/api/courses', {
      token,
      body: { name: '  Operating Systems  ' },
    });
    assert.equal(created.status, 201);
    const { course } = created.body as { course: { id: string; name: string; imageStatus: string } };
    assert.deepEqual([course.name, course.imageStatus], ['Operating Systems', 'pending']);
    // The requests run one by one because each poll moves the cover on: two answer pending and the
    // third ready. Sent in parallel, their order would not be certain.
    const polls: unknown[] = [];
    for (let i = 0; i < 3; i += 1)
      polls.push((await server.call('GET', `/api/courses/${course.id}/image`, { token })).body);
    assert.deepEqual(polls, [
      { imageUrl: null, imageStatus: 'pending' },
      { imageUrl: null, imageStatus: 'pending' },
      { imageUrl: `/api/media/image?key=covers%2F${course.id}.png`, imageStatus: 'ready' },
    ]);
  });

  void it('refuses blank (400) and over-long (422) names, and a semester that does not exist (404)', async () => {
    // Three spaces are blank after trimming and get 400. A name of 121 characters is not blank but
    // too long, which gets 422.
    for (const [name, status] of [
      ['   ', 400],
      ['x'.repeat(121), 422],
    ] as const) {
      assert.equal((await server.call('POST', '/api/courses', { token, body: { name } })).status, status);
    }
    const missing = await server.call('POST', '/api/courses', {
      token,
      body: { name: 'Ethics', semesterId: 'no-such-semester' },
    });
    assert.equal(missing.status, 404);
    assert.equal((missing.body as { error: string }).error, 'semester_not_found');
  });

  void it('renames and deletes only the caller’s own courses', async () => {
    const [course] = (await seed('unlock')).courses;
    const other = (
      await server.call('POST', '/__test/users', {
        body: { email: 'kwame@uni.edu.gh', password: 'pw-123456', name: 'Kwame' },
      })
    ).body as { token: string };
    const id = encodeURIComponent(course.id);
    // The other student's delete comes first, while the course still exists, so its 404 can only
    // be about ownership. The owner's rename and delete then succeed on the same id.
    assert.equal((await server.call('DELETE', `/api/courses?id=${id}`, { token: other.token })).status, 404);
    assert.equal(
      (await server.call('PATCH', `/api/courses?id=${id}`, { token, body: { name: 'Algo II' } })).status,
      200,
    );
    assert.equal((await overview()).courses[0].name, 'Algo II');
    assert.equal((await server.call('DELETE', `/api/courses?id=${id}`, { token })).status, 200);
    assert.deepEqual((await overview()).courses, []);
  });

  void it('reads lecture detail, records skips and deletes a lecture once', async () => {
    const [course] = (await seed('long')).courses;
    assert.equal(course.lectures.length, 27);
    // The empty slots skip three lectures, so `fifth` is the one at index 4. `first` is kept for
    // the delete at the end.
    const [first, , , , fifth] = course.lectures;
    const detail = (await server.call('GET', `/api/lectures/${fifth.id}`, { token })).body as Record<
      string,
      unknown
    >;
    // The seeded lecture is partly read, at chunk 2 of 5, and neither completed nor skipped. That
    // gives the later skip a known starting point.
    assert.deepEqual(
      [detail.totalChunks, detail.currentChunk, detail.completed, detail.skipped],
      [5, 2, false, false],
    );
    const failed = (await server.call('GET', `/api/lectures/${course.lectures[23].id}`, { token })).body as {
      status: string;
      totalChunks: number;
    };
    // A failed lecture still answers with its detail, only with no chunks to read.
    assert.deepEqual([failed.status, failed.totalChunks], ['failed', 0]);

    await server.call('PATCH', '/api/study/session', { token, body: { lectureId: fifth.id, skipped: true } });
    const skipped = (await server.call('GET', `/api/lectures/${fifth.id}`, { token })).body as {
      skipped: boolean;
    };
    assert.equal(skipped.skipped, true);

    assert.equal((await server.call('DELETE', `/api/lectures/${first.id}/delete`, { token })).status, 200);
    // Repeating the delete gives 404, which shows the first one removed the lecture.
    assert.equal((await server.call('DELETE', `/api/lectures/${first.id}/delete`, { token })).status, 404);
  });

  void it('serves covers only with a bearer token, as PNG in the asked width', async () => {
    const [course] = (await seed('unlock')).courses;
    const key = encodeURIComponent(`covers/${course.id}.png`);
    assert.equal((await server.call('GET', `/api/media/image?key=${key}&w=400`)).status, 401);
    // Uses `fetch` directly because the test needs the raw bytes and the content type header.
    const response = await fetch(`${server.url}/api/media/image?key=${key}&w=400&cutout=2`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // A PNG starts with a byte that isn't text, followed by the letters at offsets 1 to 3.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the header
    // chunk, so it sits at offset 16, with the height at 20. An asked width of 400 comes with a
    // height of 300.
    assert.equal(png.readUInt32BE(16), 400);
    assert.equal(png.readUInt32BE(20), 300);
  });

  void it('renders covers once per picture, however many media keys ask for them', async () => {
    const { coverCacheSize, coverPng } = await import('../coverArt');
    // Covers rendered earlier in this process may already be cached, so the test measures growth
    // and not the total size.
    const before = coverCacheSize();
    const keys = Array.from({ length: 300 }, (_, i) => `covers/flood-${i}.png`);
    // Starting all 300 calls together also covers requests that arrive while the same picture is
    // still being rendered.
    const pngs = await Promise.all(keys.map((key) => coverPng(key, 200, false)));
    // Six icons, one width, one variant: six renders at most, whatever the keys.
    assert.ok(coverCacheSize() - before <= 6, `cache grew by ${coverCacheSize() - before}`);
    // A Set tells objects apart by identity, so at most six entries means the calls shared their
    // results and didn't merely get equal bytes.
    assert.equal(new Set(pngs).size <= 6, true);
    assert.deepEqual(await coverPng(keys[0], 200, false), pngs[0]);
  });
});
