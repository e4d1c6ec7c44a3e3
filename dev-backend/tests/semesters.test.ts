/*
 * Checks over HTTP how semesters are created, dated, made current, archived and refused, and which
 * course names are suggested to a student. The two top-level suites each run their own server: the
 * first makes a new student before every test, the second resets or adds data inside its tests. A
 * new account starts with a default semester whose id is 'current', and much of the first suite is
 * about when that one stays and when it gives way. Status depends on the server's clock, so tests
 * that rely on it set the clock before they create anything.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * The part of a semester that these tests read. The status values they expect are SETUP, ACTIVE,
 * EXAM_PERIOD and COMPLETED.
 */
type SemesterRecord = {
  id: string;
  name: string;
  status: string;
  isCurrent: boolean;
  startDate: string;
  termType?: string | null;
  lectureCount: number;
  _count: { courses: number; notes: number };
};

void describe('semesters', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'esi@uni.edu.gh', 'Esi'));
  });

  // More than a read for a new account, because asking for the list is what brings the default
  // semester into being. Where a test calls it first therefore matters.
  const list = async () => (await server.call('GET', '/api/semesters', { token })).body as SemesterRecord[];
  // A valid request that tests send as it is or spread and override. Year and termType together
  // decide a clash, so a test that wants a second semester has to change one of them.
  const fields = {
    name: '2nd Semester 2025/26',
    year: '2025/26',
    termType: 'TERM_2',
    startDate: '2026-01-12T00:00:00.000Z',
    endDate: '2026-05-22T00:00:00.000Z',
  };

  void it('gives a new account its current semester, holding the courses filed under it', async () => {
    // The suite keeps just the token of its own student, while the seed route is given a user id,
    // so this test makes an account whose answer carries both.
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'yaw@uni.edu.gh', password: 'pw-123456', name: 'Yaw' },
    });
    const user = body as { token: string; user: { id: string } };
    await server.call('POST', '/__test/seed/courses', { body: { userId: user.user.id, scenario: 'unlock' } });
    const semesters = (await server.call('GET', '/api/semesters', { token: user.token }))
      .body as SemesterRecord[];
    assert.equal(semesters.length, 1);
    assert.equal(semesters[0].id, 'current');
    assert.equal(semesters[0].isCurrent, true);
    // The seed request names no semester, so its course counts towards the default one. Its three
    // lectures are summed in lectureCount.
    assert.equal(semesters[0]._count.courses, 1);
    assert.equal(semesters[0].lectureCount, 3);
  });

  void it('creates a semester that courses can be filed under, then makes it current and archives it', async () => {
    // This day lies before the start on 12 January 2026, which is why the new semester is expected
    // to be in SETUP.
    await server.call('POST', '/__test/clock', { body: { now: '2025-12-01T09:00:00.000Z' } });
    const created = await server.call('POST', '/api/semesters', { token, body: fields });
    assert.equal(created.status, 201);
    const semester = created.body as SemesterRecord;
    assert.equal(semester.name, '2nd Semester 2025/26');
    assert.equal(semester.status, 'SETUP');
    await server.call('POST', '/api/courses', { token, body: { name: 'Calculus', semesterId: semester.id } });

    await server.call('PATCH', `/api/semesters?id=${encodeURIComponent(semester.id)}`, {
      token,
      body: { action: 'set_current' },
    });
    let semesters = await list();
    // The whole list of current ids is compared, so the test also fails if the flag were added to
    // this semester without being taken from another.
    assert.deepEqual(
      semesters.filter((entry) => entry.isCurrent).map((entry) => entry.id),
      [semester.id],
    );
    assert.equal(semesters.find((entry) => entry.id === semester.id)?._count.courses, 1);

    await server.call('PATCH', `/api/semesters?id=${semester.id}`, { token, body: { action: 'archive' } });
    semesters = await list();
    // The clock still stands before the start date, so COMPLETED comes from the archiving and not
    // from the dates.
    assert.equal(semesters.find((entry) => entry.id === semester.id)?.status, 'COMPLETED');
  });

  void describe("a student's own semester", () => {
    type Overview = { semester: { id: string; name: string }; courses: { name: string }[] };
    // Names no semester, so the answer is about the current one.
    const overview = async () =>
      (await server.call('GET', '/api/study/overview', { token })).body as Overview;

    void it('is current once set up, holds the courses filed under it, and leaves no default beside it', async () => {
      // The day falls before the new semester's start on 12 January 2027, yet that semester
      // becomes current at once: the empty default gives way to it whatever the date.
      await server.call('POST', '/__test/clock', { body: { now: '2026-12-29T09:00:00.000Z' } });
      // The onboarding semester step lists the semesters first, which makes the default one.
      assert.deepEqual(
        (await list()).map((entry) => entry.id),
        ['current'],
      );
      const second = {
        name: '2nd Semester 2026/27',
        year: '2026/27',
        termType: 'TERM_2',
        startDate: '2027-01-12T00:00:00.000Z',
        endDate: '2027-05-22T00:00:00.000Z',
      };
      const created = (await server.call('POST', '/api/semesters', { token, body: second }))
        .body as SemesterRecord;
      assert.equal(created.isCurrent, true);
      // Awaiting each request in turn fixes the order of creation, which the name lists below
      // expect.
      for (const name of ['Quantum Mechanics', 'Optics'])
        await server.call('POST', '/api/courses', { token, body: { name, semesterId: created.id } });

      // Comparing the full list shows that the default entry is gone, not merely no longer
      // current.
      assert.deepEqual(
        (await list()).map((entry) => [entry.id, entry.isCurrent]),
        [[created.id, true]],
      );
      const read = await overview();
      assert.deepEqual(read.semester.id, created.id);
      assert.equal(read.semester.name, '2nd Semester 2026/27');
      assert.deepEqual(
        read.courses.map((course) => course.name),
        ['Quantum Mechanics', 'Optics'],
      );
      const pickers = (await server.call('GET', '/api/courses', { token })).body as {
        courses: { name: string }[];
      };
      assert.deepEqual(
        pickers.courses.map((course) => course.name),
        ['Quantum Mechanics', 'Optics'],
      );
      // A course added later without naming a semester goes to the current one.
      await server.call('POST', '/api/courses', { token, body: { name: 'Statistical Physics' } });
      // Three is the two courses filed by id plus the one sent without a semester.
      assert.equal((await overview()).courses.length, 3);
    });

    void it("is not refused for the default semester's own year and term", async () => {
      // The clock decides which term the default stands for: on 5 October 2026 it is TERM_1, the
      // same term the student is about to enter.
      await server.call('POST', '/__test/clock', { body: { now: '2026-10-05T09:00:00.000Z' } });
      const [fallback] = await list();
      assert.deepEqual([fallback.id, fallback.termType], ['current', 'TERM_1']);
      // Same year and term as the default. If the default counted as an existing semester, this
      // request would be answered 409 and the student could not set up the real one.
      const first = {
        name: '1st Semester 2026/27',
        year: '2026/27',
        termType: 'TERM_1',
        startDate: '2026-08-25T00:00:00.000Z',
        endDate: '2026-12-19T00:00:00.000Z',
      };
      const created = await server.call('POST', '/api/semesters', { token, body: first });
      assert.equal(created.status, 201);
      assert.deepEqual(
        (await list()).map((entry) => [entry.name, entry.isCurrent]),
        [['1st Semester 2026/27', true]],
      );
      // A real clash is still refused, and the refusal changes nothing.
      assert.equal((await server.call('POST', '/api/semesters', { token, body: first })).status, 409);
      // The list still holds the one semester made above.
      assert.equal((await list()).length, 1);
    });

    void it('leaves the current semester alone when another is set up, and keeps a default that holds courses', async () => {
      // Without a semesterId the course goes to the default semester. Holding a course is what
      // keeps that semester in the list and current when others are created.
      await server.call('POST', '/api/courses', { token, body: { name: 'Calculus' } });
      const other = (await server.call('POST', '/api/semesters', { token, body: fields }))
        .body as SemesterRecord;
      assert.equal(other.isCurrent, false);
      assert.deepEqual(
        (await list()).filter((entry) => entry.isCurrent).map((entry) => entry.id),
        ['current'],
      );
      assert.deepEqual(
        (await overview()).courses.map((course) => course.name),
        ['Calculus'],
      );
      // The term is changed because a second request with the unchanged year and term would be
      // refused as a clash. It also shows that a further semester does not take over either.
      const later = (
        await server.call('POST', '/api/semesters', {
          token,
          body: { ...fields, termType: 'TERM_1', name: 'First' },
        })
      ).body as SemesterRecord;
      assert.equal(later.isCurrent, false);
    });
  });

  void it('changes dates and refuses an end on or before the start', async () => {
    const semester = (await server.call('POST', '/api/semesters', { token, body: fields }))
      .body as SemesterRecord;
    // Start and end are the same instant, the edge of the rule: the end must be strictly later,
    // not merely no earlier.
    const bad = await server.call('PATCH', `/api/semesters?id=${semester.id}`, {
      token,
      body: { startDate: '2026-02-01T00:00:00.000Z', endDate: '2026-02-01T00:00:00.000Z' },
    });
    assert.equal(bad.status, 400);
    const good = await server.call('PATCH', `/api/semesters?id=${semester.id}`, {
      token,
      body: { startDate: '2026-02-01T00:00:00.000Z', endDate: '2026-06-01T00:00:00.000Z' },
    });
    assert.equal((good.body as SemesterRecord).startDate, '2026-02-01T00:00:00.000Z');
  });

  void it('answers 404 for a semester of another account', async () => {
    const semester = (await server.call('POST', '/api/semesters', { token, body: fields }))
      .body as SemesterRecord;
    const other = await server.call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-123456', name: 'Ama' },
    });
    // The token belongs to a real account, so the refusal rests on ownership. The answer is 404
    // and not 403.
    const answer = await server.call('PATCH', `/api/semesters?id=${semester.id}`, {
      token: (other.body as { token: string }).token,
      body: { action: 'archive' },
    });
    assert.equal(answer.status, 404);
  });

  void it('names a seeded semester in the study overview', async () => {
    // The student is named by email here, since this suite keeps no user id. The id of the
    // semester is chosen by the test so that the overview can be asked for it.
    const { body } = await server.call('POST', '/__test/seed/semesters', {
      body: {
        email: 'esi@uni.edu.gh',
        semesters: [{ ...fields, id: 'past-1', name: '1st Semester 2024/25', status: 'COMPLETED' }],
      },
    });
    assert.equal((body as { semesters: SemesterRecord[] }).semesters[0].id, 'past-1');
    const overview = await server.call('GET', '/api/study/overview?semesterId=past-1', { token });
    // The comparison is strict, so the semester in the overview must have exactly these three
    // keys. A field added to that answer has to be added here.
    assert.deepEqual((overview.body as { semester: unknown }).semester, {
      id: 'past-1',
      name: '1st Semester 2024/25',
      status: 'COMPLETED',
    });
  });

  void describe('status follows the dates and the day', () => {
    // A 16-week semester: its last three weeks are its exam period.
    const term = { startDate: '2026-08-25T00:00:00.000Z', endDate: '2026-12-15T00:00:00.000Z' };
    // Each row gives a label, the server's time and the expected status. Two rows sit exactly on a
    // boundary and show that it belongs to the later status: midnight on 25 August is already
    // ACTIVE, and 24 November, 15 December minus 21 days, is already EXAM_PERIOD.
    const days = [
      ['the day before it starts', '2026-08-24T12:00:00.000Z', 'SETUP'],
      ['its first morning', '2026-08-25T00:00:00.000Z', 'ACTIVE'],
      ['mid-term', '2026-10-10T12:00:00.000Z', 'ACTIVE'],
      ['three weeks before the end', '2026-11-24T00:00:00.000Z', 'EXAM_PERIOD'],
      ['its last day', '2026-12-14T18:00:00.000Z', 'EXAM_PERIOD'],
      ['nine days after the end', '2026-12-24T00:00:00.000Z', 'COMPLETED'],
    ];
    // Registers one test per row. The outer hook runs before each of them, so every row has a new
    // student and the repeated year and term do not clash.
    for (const [when, now, status] of days)
      void it(`on ${when}`, async () => {
        // The clock must be set before the request, because the status in the answer to the
        // creation is checked as well.
        await server.call('POST', '/__test/clock', { body: { now } });
        const created = await server.call('POST', '/api/semesters', {
          token,
          body: { ...term, name: 'Autumn', year: '2026/27', termType: 'TERM_3' },
        });
        assert.equal((created.body as SemesterRecord).status, status);
        // The list has to agree with the answer to the creation.
        assert.equal((await list()).find((entry) => entry.name === 'Autumn')?.status, status);
      });

    void it('keeps an archived semester completed before its end, and the default one around the day', async () => {
      await server.call('POST', '/__test/clock', { body: { now: '2026-10-10T12:00:00.000Z' } });
      const [current] = await list();
      assert.equal(current.status, 'ACTIVE');
      // The clock stands at the instant of the mid-term row above, where these dates mean ACTIVE.
      // COMPLETED after the archiving therefore shows that it outranks the dates.
      const semester = (
        await server.call('POST', '/api/semesters', {
          token,
          body: { ...term, name: 'Autumn', year: '2027/28', termType: 'TERM_1' },
        })
      ).body as SemesterRecord;
      await server.call('PATCH', `/api/semesters?id=${semester.id}`, { token, body: { action: 'archive' } });
      assert.equal((await list()).find((entry) => entry.id === semester.id)?.status, 'COMPLETED');
    });
  });

  void it('refuses a second semester of the same year and term, in either way of writing the year', async () => {
    const first = await server.call('POST', '/api/semesters', { token, body: fields });
    assert.equal(first.status, 201);
    // The name differs too, so the clash rests on year and term alone: '2025/2026' and '2025/26'
    // must be read as the same year.
    const again = await server.call('POST', '/api/semesters', {
      token,
      body: { ...fields, name: 'Spring', year: '2025/2026' },
    });
    assert.equal(again.status, 409);
    // The message quotes the semester that already exists, not the refused 'Spring'. Its wording
    // and curly quotes are compared exactly.
    assert.deepEqual(again.body, {
      error: 'semester_exists',
      message: 'You already have “2nd Semester 2025/26” for that year and term.',
    });
    const otherTerm = await server.call('POST', '/api/semesters', {
      token,
      body: { ...fields, termType: 'TERM_1', name: 'First' },
    });
    assert.equal(otherTerm.status, 201);
    // A refused request must leave nothing behind in the list.
    assert.equal((await list()).filter((entry) => entry.name === 'Spring').length, 0);
  });
});

// No hook makes a student or clears data here, so what one test stores can reach the next. Tests
// that need a clean start call the reset route themselves.
void describe('course suggestions', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // When nothing is known, programme is null and both lists are empty; the keys are still there.
  type Suggestions = {
    programme: { id: string; name: string } | null;
    history: string[];
    popular: { name: string; count: number }[];
  };
  // The query is passed with its leading question mark. Leaving out the token asks without a
  // session.
  const suggest = async (query = '', token?: string) =>
    (await server.call('GET', `/api/public/course-suggestions${query}`, { token })).body as Suggestions;

  void it('answers without a session: a seeded programme and its popular names with counts', async () => {
    await server.call('POST', '/__test/reset');
    const named = await suggest('?programmeId=prog_cs');
    assert.equal(named.programme?.name, 'BSc Computer Science');
    assert.deepEqual(named.history, []);
    // The length is checked as well because every is true for an empty list.
    assert.ok(named.popular.length > 0 && named.popular.every((entry) => entry.count > 0));
    assert.equal((await suggest('?programmeId=prog_econ')).programme?.name, 'BA Economics');
    // An unknown programme is answered with the empty shape, not with an error.
    assert.deepEqual(await suggest('?programmeId=nope'), { programme: null, history: [], popular: [] });
  });

  void it("offers only the student's own programme, and none when no programme is known", async () => {
    await server.call('POST', '/__test/reset');
    assert.deepEqual(await suggest(), { programme: null, history: [], popular: [] });
    const { token } = await freshStudent(server, 'esi@uni.edu.gh', 'Esi');
    // Adding the programme to the directory does not give it to the student. The answer stays null
    // until the profile names it.
    await server.call('POST', '/__test/seed/directory', {
      body: {
        institutions: [{ id: 'knust', name: 'KNUST', programmes: [{ id: 'p_phys', name: 'BSc Physics' }] }],
      },
    });
    assert.equal((await suggest('', token)).programme, null);
    await server.call('PATCH', '/api/profile', {
      token,
      body: { institutionId: 'knust', programmeId: 'p_phys' },
    });
    // The same programme must be found both through the student's profile and, without a session,
    // through its id.
    for (const answer of [await suggest('', token), await suggest('?programmeId=p_phys')]) {
      assert.deepEqual(answer.programme, { id: 'p_phys', name: 'BSc Physics' });
      // These names must not be offered for a physics programme. A programme without popular names
      // passes too.
      assert.ok(
        answer.popular.every((entry) => !['Operating Systems', 'Computer Networks'].includes(entry.name)),
      );
    }
  });

  void it("offers the names of the student's last semester", async () => {
    const { token, userId } = await freshStudent(server, 'kofi@uni.edu.gh', 'Kofi');
    // The two periods do not overlap, so which semester is the earlier one is beyond doubt.
    await server.call('POST', '/__test/seed/semesters', {
      body: {
        userId,
        semesters: [
          { id: 'sem_old', name: 'Old', startDate: '2025-01-10T00:00:00Z', endDate: '2025-05-20T00:00:00Z' },
          { id: 'sem_new', name: 'New', startDate: '2025-08-25T00:00:00Z', endDate: '2025-12-19T00:00:00Z' },
        ],
      },
    });
    // Sent one after another, since the history is expected in the order the courses were created.
    for (const [name, semesterId] of [
      ['Thermodynamics', 'sem_old'],
      ['Statics', 'sem_old'],
      ['Fluid Mechanics', 'sem_new'],
    ]) {
      await server.call('POST', '/api/courses', { token, body: { name, semesterId } });
    }
    // The semester before the one named; with a session and no semester, the latest one.
    assert.deepEqual((await suggest('?semesterId=sem_new')).history, ['Thermodynamics', 'Statics']);
    assert.deepEqual((await suggest('', token)).history, ['Fluid Mechanics']);
    // Without a session or a named semester there is no student to take a history from.
    assert.deepEqual((await suggest('')).history, []);
  });

  void it("counts a directory programme's popular names from its students' courses", async () => {
    await server.call('POST', '/__test/reset');
    await server.call('POST', '/__test/seed/directory', {
      body: {
        institutions: [
          { id: 'ug', name: 'University of Ghana', programmes: [{ id: 'p_law', name: 'LLB Law' }] },
        ],
      },
    });
    // Two students share the programme, and one writes the same course in lower case. The constant
    // assertion keeps each row a pair, so that email and courses have their own types.
    for (const [email, courses] of [
      ['a@uni.edu.gh', ['Contract Law', 'Torts']],
      ['b@uni.edu.gh', ['contract law']],
    ] as const) {
      const { body } = await server.call('POST', '/__test/users', {
        body: { email, password: 'pw-123456', name: 'Student', onboardingCompleted: true },
      });
      const { token } = body as { token: string };
      // The programme id is enough without a school. It ties the courses created next to the
      // programme whose names are counted.
      await server.call('PATCH', '/api/profile', { token, body: { programmeId: 'p_law' } });
      for (const name of courses) await server.call('POST', '/api/courses', { token, body: { name } });
    }
    const answer = await suggest('?programmeId=p_law');
    assert.deepEqual(answer.programme, { id: 'p_law', name: 'LLB Law' });
    // The two spellings are counted as one name, giving 2, and the capitalised one is shown.
    // 'Torts' has a single student and gets 1.
    assert.deepEqual(answer.popular, [
      { name: 'Contract Law', count: 2 },
      { name: 'Torts', count: 1 },
    ]);
  });
});
