/*
 * Checks the account settings over HTTP: profile fields, learning preferences, the school
 * directory, the study summary, the photo, and what deleting the account does to its sessions and
 * devices. One server runs for the suite; before each test a new student is signed in and a small
 * directory is seeded, and the tests share that student's token. Refusals are usually followed by
 * a read, to show that nothing was stored. Photo uploads are built by hand as multipart bodies and
 * sent with plain fetch.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, PRESENCE_REPORT, startTestServer, type TestServer } from './fixture';

/**
 * Values are unknown, so they can be compared in assertions without a cast. The same type also
 * serves for the preferences and the counts in the summary.
 */
type Profile = Record<string, unknown>;

/** A multipart body with the given parts, each { field, filename, type, bytes }. */
function multipart(parts: { field: string; filename: string; type: string; bytes: Buffer }[]) {
  // The boundary must not occur inside any part's bytes, or the body would be cut there. It is
  // fixed because the test data is known.
  const boundary = '----settingsTestBoundary';
  const pieces: Buffer[] = [];
  for (const part of parts) {
    // The pieces are kept as buffers because turning image bytes into text would change them. An
    // empty line ends a part's headers, and the line break after the bytes belongs to the next
    // delimiter, not to the file.
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes mark the end of the body.
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  // Body and content type are returned together because both must carry the same boundary.
  return { body: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

void describe('settings endpoints', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
    // Each school has one programme of its own, which lets the search test tell a filter by school
    // from a filter by name.
    await server.call('POST', '/__test/seed/directory', {
      body: {
        institutions: [
          {
            id: 'ug',
            name: 'University of Ghana',
            country: 'GH',
            programmes: [{ id: 'nur', name: 'BSc Nursing' }],
          },
          { id: 'knust', name: 'KNUST', country: 'GH', programmes: [{ id: 'law', name: 'BA Law' }] },
        ],
      },
    });
  });

  const profile = async () => (await server.call('GET', '/api/profile', { token })).body as Profile;

  void it('changes username, bio, school and programme, and names them back', async () => {
    const saved = await server.call('PATCH', '/api/profile', {
      token,
      body: {
        username: ' ama_9 ',
        bio: '  Nights and flashcards. ',
        institutionId: 'ug',
        programmeId: 'nur',
      },
    });
    assert.equal(saved.status, 200);
    // Picks seven fields out of the profile before the strict comparison, so other profile fields
    // do not matter. The school was never sent: it is filled in from the chosen institution's
    // name.
    assert.deepEqual(
      (({ username, bio, school, institutionId, institutionName, programmeId, programmeName }) => ({
        username,
        bio,
        school,
        institutionId,
        institutionName,
        programmeId,
        programmeName,
      }))(await profile()),
      {
        username: 'ama_9',
        bio: 'Nights and flashcards.',
        school: 'University of Ghana',
        institutionId: 'ug',
        institutionName: 'University of Ghana',
        programmeId: 'nur',
        programmeName: 'BSc Nursing',
      },
    );

    // A typed school with the pick cleared replaces the stored one, whatever the order of the fields.
    await server.call('PATCH', '/api/profile', {
      token,
      body: { school: 'Ho Technical University', institutionId: null, programmeId: null },
    });
    const typed = await profile();
    assert.equal(typed.school, 'Ho Technical University');
    assert.equal(typed.institutionId, null);
    assert.equal(typed.programmeId, null);
  });

  void it('refuses bad usernames, a taken one and a long bio, changing nothing', async () => {
    const other = await server.call('POST', '/__test/users', {
      body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Kofi', onboardingCompleted: true },
    });
    const otherToken = (other.body as { token: string }).token;
    await server.call('PATCH', '/api/profile', { token: otherToken, body: { username: 'Kofi_1' } });
    // A badly formed value gives 422, a taken name 409 and a value of the wrong type 400. 'kofi_1'
    // collides with the stored 'Kofi_1', so names are compared without regard to case. In the last
    // row the bio is acceptable, which is what makes the later check for a null bio meaningful.
    for (const [body, status] of [
      [{ username: 'ab' }, 422],
      [{ username: 'ab-c' }, 422],
      [{ username: 'kofi_1' }, 409],
      [{ bio: 'x'.repeat(281) }, 422],
      [{ bio: 'fine', username: 7 }, 400],
    ] as const) {
      assert.equal((await server.call('PATCH', '/api/profile', { token, body })).status, status);
    }
    const unchanged = await profile();
    assert.equal(unchanged.username, null);
    assert.equal(unchanged.bio, null);
  });

  void it('keeps the grading mode with the preferences and checks it', async () => {
    assert.equal(
      ((await server.call('GET', '/api/preferences', { token })).body as Profile).flashcardGrading,
      'auto',
    );
    const body = { learningStyles: ['mixed'], assessmentStyles: ['auto'], flashcardGrading: 'self' };
    // The answer must repeat the stored preferences exactly, without further keys.
    assert.deepEqual((await server.call('PUT', '/api/preferences', { token, body })).body, body);
    // The same word in capitals is refused, so the mode is matched by case.
    const refused = await server.call('PUT', '/api/preferences', {
      token,
      body: { flashcardGrading: 'SELF' },
    });
    assert.equal(refused.status, 400);
  });

  void it('searches schools and programmes for a signed-in student only', async () => {
    assert.equal((await server.call('GET', '/api/institutions?q=ghana')).status, 401);
    // The lower-case query finds the capitalised name, and the seeded country code GH comes back
    // as 'Ghana'.
    const schools = await server.call('GET', '/api/institutions?q=ghana&limit=8', { token });
    assert.deepEqual(schools.body, {
      institutions: [{ id: 'ug', name: 'University of Ghana', country: 'Ghana' }],
    });
    const all = await server.call('GET', '/api/programmes?institutionId=ug', { token });
    assert.deepEqual(all.body, { programmes: [{ id: 'nur', name: 'BSc Nursing', level: 'Undergraduate' }] });
    // A law programme does exist, but at the other school, so the empty result shows that both
    // filters apply together.
    const none = await server.call('GET', '/api/programmes?institutionId=ug&q=law', { token });
    assert.deepEqual(none.body, { programmes: [] });
  });

  void it('sums the study digest with the semesters and the current one', async () => {
    const summary = (await server.call('GET', '/api/profile/summary', { token })).body as {
      user: Profile;
      stats: Profile;
      courses: unknown[];
      semesters: { id: string; isCurrent: boolean }[];
      currentSemesterId: string;
    };
    assert.equal(summary.user.name, 'Ama');
    assert.deepEqual(summary.stats, { uploads: 0, notes: 0, quizzes: 0, studyMinutes: 0 });
    assert.deepEqual(summary.courses, []);
    // The test creates no semester, so this is the default one that a new account has.
    assert.equal(summary.currentSemesterId, 'current');
    assert.equal(summary.semesters[0].isCurrent, true);
  });

  void it('keeps a photo from one "file" part and serves it through the image proxy', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const upload = multipart([{ field: 'file', filename: 'me.png', type: 'image/png', bytes: png }]);
    // Declares a multipart body but sends none, which must be a 400.
    const answer = await server.call('POST', '/api/profile/avatar', {
      token,
      headers: { 'content-type': upload.contentType },
      body: undefined,
    });
    assert.equal(answer.status, 400);
    const response = await fetch(`${server.url}/api/profile/avatar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': upload.contentType },
      body: upload.body,
    });
    assert.equal(response.status, 201);
    const { image } = (await response.json()) as { image: string };
    // The stored value is a key and not an address. It contains a slash, so it has to be encoded
    // when it is handed to the image route below.
    assert.match(image, /^avatar\//);
    assert.equal((await profile()).image, image);
    const served = await fetch(`${server.url}/api/media/image?key=${encodeURIComponent(image)}&w=200`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(served.headers.get('content-type'), 'image/png');
    // A width is asked for, yet the bytes must come back unchanged.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);

    // Three refusals: a wrong field name, a type that is not an image, and two files at once.
    for (const parts of [
      [{ field: 'photo', filename: 'me.png', type: 'image/png', bytes: png }],
      [{ field: 'file', filename: 'me.txt', type: 'text/plain', bytes: png }],
      [
        { field: 'file', filename: 'a.png', type: 'image/png', bytes: png },
        { field: 'file', filename: 'b.png', type: 'image/png', bytes: png },
      ],
    ]) {
      const bad = multipart(parts);
      const refused = await fetch(`${server.url}/api/profile/avatar`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': bad.contentType },
        body: bad.body,
      });
      // Any status from 400 to 499 will do, and the message shows which one came.
      assert.ok(refused.status >= 400 && refused.status < 500, `refused with ${refused.status}`);
    }
  });

  void it('schedules the deletion 30 days on and ends the account’s sessions', async () => {
    // This shadows the imported before hook inside the test. The time is taken from the real clock
    // ahead of the request.
    const before = Date.now();
    const answer = await server.call('DELETE', '/api/account', { token });
    assert.equal(answer.status, 200);
    const scheduledFor = Date.parse((answer.body as { scheduledFor: string }).scheduledFor);
    // Thirty days are 30 × 86,400,000 = 2,592,000,000 ms. A difference of up to a minute either
    // way allows for the time the request takes.
    assert.ok(Math.abs(scheduledFor - before - 30 * 86_400_000) < 60_000);
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 401);
  });

  void it('lets the device the deletion signed out withdraw its presence, and nothing else', async () => {
    const device = { 'x-corvel-device': 'device-1' };
    const report = PRESENCE_REPORT;
    // The report has to go in while the session is still valid, as the deletion ends it.
    await server.call('PUT', '/api/devices/presence', { token, body: report, headers: device });
    await server.call('DELETE', '/api/account', { token });
    // The deletion has already removed the report, so the withdrawal that follows finds nothing to
    // remove and must still succeed.
    assert.deepEqual((await server.call('GET', '/__test/presence')).body, []);
    const withdrawn = await server.call('DELETE', '/api/devices/presence', { token, headers: device });
    assert.deepEqual([withdrawn.status, withdrawn.body], [200, { ok: true }]);
    // The same ended session that could withdraw is refused when it tries to report again.
    assert.equal(
      (await server.call('PUT', '/api/devices/presence', { token, body: report, headers: device })).status,
      401,
    );
    // The right device header does not help a token that never was a session, so the exception
    // covers ended sessions and not unknown tokens.
    assert.equal(
      (await server.call('DELETE', '/api/devices/presence', { token: 'not-a-session', headers: device }))
        .status,
      401,
    );
  });
});
