/*
 * Covers the calls behind a new student's setup: school and programme search, the profile, style
 * preferences, goals and plan preferences, and also the scripted answers a test can order. Each
 * test gets a student's token and a directory seeded with three schools. It then typically writes
 * through one endpoint and reads back through the same or another one, as with the profile's
 * finished flag in the dashboard state. Refusals are checked by their exact status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type Listed = { institutions: { id: string; name: string; country: string | null }[] };

void describe('onboarding endpoints', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
    // Two schools share a name in different countries and a third has no country, which lets the
    // search test tell filtering by country from matching by name. Programmes are given as names,
    // and the tests look up their ids afterwards.
    await server.call('POST', '/__test/seed/directory', {
      body: {
        institutions: [
          { id: 'cu-gh', name: 'Coastal University', country: 'GH', programmes: ['BSc Nursing', 'BA Law'] },
          { id: 'cu-ng', name: 'Coastal University', country: 'NG' },
          { id: 'open', name: 'Coastal Open College' },
        ],
      },
    });
  });

  // Despite its name it returns ids, in the order answered: two of the schools have the same name
  // and could not be told apart by it.
  const names = (answer: { body: unknown }) => (answer.body as Listed).institutions.map((i) => i.id);

  void it('searches schools by any part of the name, within a country, schools without one included', async () => {
    assert.deepEqual(names(await server.call('GET', '/api/public/institutions?q=coastal&limit=8')), [
      'cu-gh',
      'cu-ng',
      'open',
    ]);
    // The filter drops cu-ng but keeps open, which has no country that could rule it out. Upper
    // case in q changes nothing.
    assert.deepEqual(names(await server.call('GET', '/api/public/institutions?q=COASTAL&country=GH')), [
      'cu-gh',
      'open',
    ]);
    assert.deepEqual(names(await server.call('GET', '/api/public/institutions?q=coastal&limit=1')), [
      'cu-gh',
    ]);
    assert.equal((await server.call('GET', '/api/public/institutions?q=x&country=FR')).status, 400);
    assert.equal((await server.call('GET', '/api/public/institutions?q=x&limit=0')).status, 400);
  });

  void it('lists and adds programmes, and answers a school added twice with the first one', async () => {
    const listed = await server.call('GET', '/api/public/programmes?institutionId=cu-gh&q=nurs');
    // The id is copied from the answer itself, since the seed does not set it. What is checked is
    // the name, and that BA Law is left out.
    assert.deepEqual(listed.body, {
      programmes: [
        { id: (listed.body as { programmes: { id: string }[] }).programmes[0].id, name: 'BSc Nursing' },
      ],
    });

    const created = await server.call('POST', '/api/institutions', {
      token,
      body: { name: ' Hill  College ', country: 'gh' },
    });
    assert.equal(created.status, 201);
    const school = (created.body as { institution: { id: string; name: string; country: string } })
      .institution;
    // Spaces are trimmed at the ends and reduced to one inside, and the code gh comes back as the
    // country's name.
    assert.deepEqual([school.name, school.country], ['Hill College', 'Ghana']);
    // With case and extra spaces set aside this is the school above, so the answer is 200 with the
    // first id and not 201 with a new one.
    const again = await server.call('POST', '/api/institutions', {
      token,
      body: { name: 'hill college', country: 'GH' },
    });
    assert.equal(again.status, 200);
    assert.equal((again.body as { institution: { id: string } }).institution.id, school.id);

    const programme = await server.call('POST', '/api/programmes', {
      token,
      body: { institutionId: school.id, name: 'BSc Nursing' },
    });
    assert.equal(programme.status, 201);
    assert.equal(
      (await server.call('POST', '/api/programmes', { token, body: { institutionId: 'nope', name: 'X' } }))
        .status,
      404,
    );
    assert.equal((await server.call('POST', '/api/institutions', { body: { name: 'X' } })).status, 401);
    assert.equal(
      (await server.call('POST', '/api/institutions', { token, body: { name: 'x'.repeat(201) } })).status,
      422,
    );
  });

  void it('patches the profile, whose finished flag the dashboard state then reports', async () => {
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Student' },
    });
    const kofi = (body as { token: string }).token;
    const programmes = (await server.call('GET', '/api/public/programmes?institutionId=cu-gh')).body as {
      programmes: { id: string }[];
    };
    // The unknown field extra does not make the request fail. school is not sent: it comes back as
    // the name of the chosen institution.
    const patched = await server.call('PATCH', '/api/profile', {
      token: kofi,
      body: {
        name: 'Kofi Boateng',
        institutionId: 'cu-gh',
        programmeId: programmes.programmes[0].id,
        extra: 1,
      },
    });
    assert.equal(patched.status, 200);
    assert.deepEqual(
      (({ name, school, institutionId }) => ({ name, school, institutionId }))(
        patched.body as Record<string, unknown>,
      ),
      { name: 'Kofi Boateng', school: 'Coastal University', institutionId: 'cu-gh' },
    );
    // A filled-in profile does not count as finished; the flag stays false until it is sent.
    assert.equal(
      (
        (await server.call('GET', '/api/dashboard/state', { token: kofi })).body as {
          onboardingCompleted: unknown;
        }
      ).onboardingCompleted,
      false,
    );
    await server.call('PATCH', '/api/profile', { token: kofi, body: { onboardingCompleted: true } });
    assert.equal(
      (
        (await server.call('GET', '/api/dashboard/state', { token: kofi })).body as {
          onboardingCompleted: unknown;
        }
      ).onboardingCompleted,
      true,
    );
    // One refused field leaves every other field of the same request unwritten.
    const refused = await server.call('PATCH', '/api/profile', {
      token: kofi,
      body: { name: 'Yaw', institutionId: 'nope' },
    });
    assert.equal(refused.status, 404);
    // Still the old name, although the new one came before the refused institutionId: writing
    // field by field would have left Yaw here.
    assert.equal(
      ((await server.call('GET', '/api/profile', { token: kofi })).body as { name: string }).name,
      'Kofi Boateng',
    );
  });

  void it('keeps the style preferences', async () => {
    assert.deepEqual((await server.call('GET', '/api/preferences', { token })).body, {
      learningStyles: [],
      assessmentStyles: [],
      flashcardGrading: 'auto',
    });
    // flashcardGrading is left out of the request and keeps its value.
    await server.call('PUT', '/api/preferences', {
      token,
      body: { learningStyles: ['visual'], assessmentStyles: ['auto'] },
    });
    assert.deepEqual((await server.call('GET', '/api/preferences', { token })).body, {
      learningStyles: ['visual'],
      assessmentStyles: ['auto'],
      flashcardGrading: 'auto',
    });
    assert.equal(
      (await server.call('PUT', '/api/preferences', { token, body: { learningStyles: 'visual' } })).status,
      400,
    );
  });

  void it('saves goals for an own semester and the plan preferences as sent', async () => {
    const goals = [
      { goalType: 'GPA', targetValue: '3.5' },
      { goalType: 'HOURS_PER_WEEK', targetValue: '15' },
    ];
    assert.equal(
      (await server.call('POST', '/api/study-goals', { token, body: { semesterId: 'current', goals } }))
        .status,
      201,
    );
    assert.equal(
      (await server.call('POST', '/api/study-goals', { token, body: { semesterId: 'other', goals } })).status,
      404,
    );

    // 1080 and 1320 are minutes after midnight, a window from 18:00 to 22:00.
    const preferences = {
      weeklyHoursTarget: 15,
      autoGenerate: true,
      defaultRecallPeriod: 'EVENING',
      defaultWindowStartMinute: 1080,
      defaultWindowEndMinute: 1320,
      weekdayRules: [{ weekday: 0, available: false }],
      dateExceptions: [],
      timeZone: 'Africa/Accra',
      timezoneOffsetMinutes: 0,
    };
    assert.equal(
      (await server.call('PUT', '/api/study/plan/preferences', { token, body: preferences })).status,
      200,
    );
    assert.deepEqual((await server.call('GET', '/api/study/plan/preferences', { token })).body, {
      preferences,
    });
    const { blocks, capacity, notificationExperiment } = (
      await server.call('GET', '/api/study/plan', { token })
    ).body as Record<string, unknown>;
    // weeklyTargetMinutes follows from the preferences just saved: 15 hours * 60 = 900.
    assert.deepEqual(
      { blocks, capacity, notificationExperiment },
      {
        blocks: [],
        capacity: { weeklyTargetMinutes: 900, usedMinutes: 0 },
        notificationExperiment: null,
      },
    );
    // 1000 lies before the start at 1080; a window that ends before it starts is refused.
    const backwards = { ...preferences, defaultWindowEndMinute: 1000 };
    assert.equal(
      (await server.call('PUT', '/api/study/plan/preferences', { token, body: backwards })).status,
      422,
    );
  });

  void it('lets a script pass the first matching requests through before it answers', async () => {
    // after lets one matching request through, times then answers one with 409, and the third
    // reaches the real endpoint again: 201, 409, 201. The names have to be posted one at a time
    // for this order to hold.
    await server.call('POST', '/__test/script', {
      body: { method: 'POST', path: '/api/courses', status: 409, after: 1, times: 1 },
    });
    const statuses = [];
    for (const name of ['Anatomy', 'Physiology', 'Chemistry']) {
      statuses.push((await server.call('POST', '/api/courses', { token, body: { name } })).status);
    }
    assert.deepEqual(statuses, [201, 409, 201]);
  });
});
