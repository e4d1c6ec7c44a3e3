/*
 * Runs the onboarding commit against a fake fetch and checks which requests go out, in what order
 * and with what bodies, how a failure is reported, and what a second attempt leaves out. A test
 * may queue replies on the fake backend, then calls run(), which hands the draft to
 * commitOnboarding and writes the new ids back into it, and finally reads the recorded requests.
 * The backend is rebuilt before each test, so no queued reply or record carries over. Later groups
 * call the directory matching and a few single API helpers directly through the same backend.
 */
import * as SecureStore from 'expo-secure-store';

import { API_BASE_URL } from '@/lib/api/config';
import type { OnboardingDraft } from '@/lib/onboarding/draftTypes';
import { loadFirstReviewDay, nameToCommit, saveProfile } from '@/lib/onboarding/onboardingApi';
import {
  type CommitStage,
  commitOnboarding,
  matchExistingInstitution,
  matchExistingProgramme,
  OnboardingCommitError,
} from '@/lib/onboarding/onboardingCommit';
import { initialDraft } from '@/lib/onboarding/onboarding.store';

/**
 * `body` is the parsed JSON of the request, or null when it carried none, as with the GET calls.
 */
type Sent = { method: string; path: string; body: unknown };
type Reply = { status: number; body?: unknown };

/**
 * A stand-in backend: every call gets the default answer of its route unless a test queued a reply for it
 * ("POST /api/courses" → replies in turn, `null` letting one call through to the default).
 */
function fakeBackend() {
  // Tests empty this array in place, since the fetch mock and lines() both hold on to this same
  // one.
  const sent: Sent[] = [];
  // Keyed by method and path without the query, so a queued reply answers the route whatever was
  // searched for.
  const queued = new Map<string, (Reply | null)[]>();
  // Routes absent here, such as 'POST /api/courses', answer 200 with an empty body. The stored
  // name 'Student' is one that nameToCommit lets the draft's name replace.
  const defaults: Record<string, () => unknown> = {
    'GET /api/public/institutions': () => ({ institutions: [] }),
    'POST /api/institutions': () => ({
      institution: { id: 'inst-1', name: 'Coastal University', country: 'Ghana' },
    }),
    'GET /api/public/programmes': () => ({ programmes: [] }),
    'POST /api/programmes': () => ({ programme: { id: 'prog-1', name: 'BSc Nursing' } }),
    'GET /api/profile': () => ({ name: 'Student' }),
    'POST /api/semesters': () => ({ id: 'sem-1', name: 'x' }),
    'GET /api/study/plan': () => ({ blocks: [] }),
  };
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Cutting off the base URL leaves the path and query; the dummy host is there just so that URL
    // can split them.
    const target = new URL(url.slice(API_BASE_URL.length), 'http://x');
    const method = init.method ?? 'GET';
    const route = `${method} ${target.pathname}`;
    // Recorded before a reply is chosen, so requests that end in an error status are listed too.
    sent.push({
      method,
      path: `${target.pathname}${target.search}`,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    });
    // Each reply is used once. A used-up queue gives undefined and a queued null gives null; both
    // fall through to the default answer.
    const reply = queued.get(route)?.shift();
    if (reply) {
      return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
        status: reply.status,
      });
    }
    const body = defaults[route]?.();
    return new Response(body === undefined ? null : JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  return {
    sent,
    reply(route: string, ...replies: (Reply | null)[]) {
      // Adds to what is already queued, so several calls for one route are answered in the order
      // they were made.
      queued.set(route, [...(queued.get(route) ?? []), ...replies]);
    },
    lines: () => sent.map((request) => `${request.method} ${request.path.split('?')[0]}`),
  };
}

function completeDraft(overrides: Partial<OnboardingDraft> = {}): OnboardingDraft {
  // The fixed date puts the draft on TERM_1 of 2025/26. The spaces around the school and the
  // repeated 'visual' are there to show that the commit tidies them. The institution and programme
  // ids stay null, so the directory steps run unless a test overrides them.
  return {
    ...initialDraft('GH', new Date(2025, 9, 1)),
    name: 'Ama Mensah',
    school: ' Coastal University ',
    schoolCountry: 'GH',
    programmeName: 'BSc Nursing',
    learningStyles: ['visual', 'visual'],
    assessmentStyles: ['auto'],
    courses: [
      { key: '1-0', name: 'Anatomy', color: '#B8E0F8' },
      { key: '1-1', name: 'Physiology', color: '#F9C0CB' },
    ],
    unavailableWeekdays: [0],
    completedAt: '2025-10-01T10:00:00.000Z',
    ...overrides,
  };
}

/** Runs a commit whose callbacks write back into the draft, as the setting-up screen does. */
async function run(draft: OnboardingDraft) {
  const stages: CommitStage[] = [];
  // The callbacks change the draft that was passed in, so calling run() again with the same object
  // acts as a retry. A rejection becomes a plain value, which lets a test look at the stages
  // reached before the failure.
  const result = await commitOnboarding(draft, (stage) => stages.push(stage), {
    onSemester: (id) => {
      draft.semesterId = id;
    },
    onCourse: (key) => {
      draft.createdCourseKeys = [...draft.createdCourseKeys, key];
    },
  }).then(
    (semesterId) => ({ semesterId, error: null }),
    (error: unknown) => ({ semesterId: null, error: error as OnboardingCommitError }),
  );
  return { ...result, stages };
}

let backend: ReturnType<typeof fakeBackend>;

beforeEach(async () => {
  backend = fakeBackend();
  // Gives the signed-in calls a session token to find.
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // getTimezoneOffset counts minutes west of UTC, so -120 is two hours east, and the study plan
  // body must say 120 wherever the tests run.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
});

afterEach(() => jest.restoreAllMocks());

describe('commitOnboarding', () => {
  it('runs the nine steps in order with the draft in their bodies', async () => {
    const draft = completeDraft();
    const { semesterId, stages, error } = await run(draft);
    expect(error).toBeNull();
    expect(semesterId).toBe('sem-1');
    // Four stages are reported for thirteen requests: the school, programme, profile and
    // preference calls at the start have no stage of their own.
    expect(stages).toEqual(['semester', 'courses', 'reviews', 'flashcards']);
    expect(backend.lines()).toEqual([
      'GET /api/public/institutions',
      'POST /api/institutions',
      'GET /api/public/programmes',
      'POST /api/programmes',
      'GET /api/profile',
      'PATCH /api/profile',
      'PUT /api/preferences',
      'POST /api/semesters',
      'POST /api/courses',
      'POST /api/courses',
      'POST /api/study-goals',
      'PUT /api/study/plan/preferences',
      'PATCH /api/profile',
    ]);
    // Taken by position, so the order checked above must hold. The gap skips the profile read,
    // which has no body.
    const [
      search,
      school,
      programmes,
      programme,
      ,
      profile,
      preferences,
      semester,
      course1,
      course2,
      goals,
      plan,
      finish,
    ] = backend.sent;
    // The school is searched for by its trimmed name, and the country goes as the draft's code,
    // not as a country name.
    expect(search.path).toBe('/api/public/institutions?q=Coastal%20University&limit=8&country=GH');
    expect(school.body).toEqual({ name: 'Coastal University', country: 'GH' });
    expect(programmes.path).toBe('/api/public/programmes?institutionId=inst-1&q=BSc%20Nursing&limit=8');
    expect(programme.body).toEqual({ institutionId: 'inst-1', name: 'BSc Nursing' });
    // The institution id replaces the typed school, so no `school` is sent. Both ids come from the
    // answers to the two create calls.
    expect(profile.body).toEqual({ name: 'Ama Mensah', institutionId: 'inst-1', programmeId: 'prog-1' });
    expect(preferences.body).toEqual({ learningStyles: ['visual'], assessmentStyles: ['auto'] });
    expect(semester.body).toEqual({
      name: '1st Semester 2025/26',
      year: '2025/26',
      termType: 'TERM_1',
      startDate: draft.startDate,
      endDate: draft.endDate,
    });
    expect([course1.body, course2.body]).toEqual([
      { name: 'Anatomy', color: '#B8E0F8', semesterId: 'sem-1' },
      { name: 'Physiology', color: '#F9C0CB', semesterId: 'sem-1' },
    ]);
    // Goal values stay the strings of the draft, whereas the plan body below turns the same hours
    // into the number 15.
    expect(goals.body).toEqual({
      semesterId: 'sem-1',
      goals: [
        { goalType: 'GPA', targetValue: '3.0' },
        { goalType: 'HOURS_PER_WEEK', targetValue: '15' },
      ],
    });
    expect(plan.body).toEqual({
      weeklyHoursTarget: 15,
      autoGenerate: true,
      defaultRecallPeriod: 'EVENING',
      defaultWindowStartMinute: 1080,
      defaultWindowEndMinute: 1320,
      timeZone: expect.any(String),
      timezoneOffsetMinutes: 120,
      weekdayRules: [{ weekday: 0, available: false }],
      dateExceptions: [],
    });
    // The completed mark goes out last and by itself, so a commit that fails earlier never sets
    // it.
    expect(finish.body).toEqual({ onboardingCompleted: true });
    expect(draft).toMatchObject({ semesterId: 'sem-1', createdCourseKeys: ['1-0', '1-1'] });
  });

  it('sends no school, programme or school name when the draft picked an institution', async () => {
    await run(completeDraft({ institutionId: 'picked', programmeId: 'p9' }));
    // With both ids already in the draft nothing has to be searched for or created, and the
    // profile read is the first request.
    expect(backend.lines().slice(0, 2)).toEqual(['GET /api/profile', 'PATCH /api/profile']);
    expect(backend.sent[1].body).toEqual({ name: 'Ama Mensah', institutionId: 'picked', programmeId: 'p9' });
  });

  it('sends the typed school when the institution answer holds none, and skips the programme', async () => {
    // An answer without an institution reads as null, so no id is available. A programme is
    // created under an institution id, which is why that step falls away as well.
    backend.reply('POST /api/institutions', { status: 201, body: {} });
    await run(completeDraft());
    expect(backend.lines()).not.toContain('POST /api/programmes');
    // `find` takes the first PATCH, the one with the profile; the second carries just the
    // completed mark.
    expect(backend.sent.find((r) => r.method === 'PATCH')?.body).toEqual({
      name: 'Ama Mensah',
      school: 'Coastal University',
    });
  });

  // The status decides the category: 400, 409 and 422 are validation, 429 is rate_limited and 503
  // is server. Validation messages also depend on the step, so courses and goals each have their
  // own hint while preferences get the general one.
  it.each([
    [
      'POST /api/courses',
      409,
      'courses',
      'validation',
      'Check your courses and try again. Enter one course per field.',
    ],
    ['POST /api/study-goals', 422, 'goals', 'validation', 'Check your semester dates and try again.'],
    ['PUT /api/preferences', 400, 'preferences', 'validation', 'Check your answers and try again.'],
    [
      'POST /api/semesters',
      429,
      'semester',
      'rate_limited',
      'Too many attempts. Wait a moment and try again.',
    ],
    [
      'PUT /api/study/plan/preferences',
      503,
      'study_plan',
      'server',
      'Setup could not finish. Try again in a moment.',
    ],
  ])('a %s answered %i fails at %s as %s', async (route, status, step, category, message) => {
    // The backend's own text, 'No.', must not reach the student; the message expected below comes
    // from the commit.
    backend.reply(route, { status, body: { error: 'nope', message: 'No.' } });
    const { error } = await run(completeDraft());
    expect(error).toBeInstanceOf(OnboardingCommitError);
    expect(error).toMatchObject({ name: 'OnboardingCommitError', step, category, message });
    // The failing route is the last request, so no later step ran. Just one error is queued: a
    // repeated send would get the default 200 and let the commit carry on.
    expect(backend.lines().at(-1)).toBe(route);
  });

  it('sends no semester and no course again after a failure at the goals', async () => {
    const draft = completeDraft();
    backend.reply('POST /api/study-goals', { status: 422 });
    expect((await run(draft)).error?.step).toBe('goals');
    // Forgets the first attempt's requests, so the checks below see the second alone.
    backend.sent.length = 0;
    // By now the directory knows the school created in the first attempt. The search has to find
    // it, or the retry would create it a second time.
    backend.reply('GET /api/public/institutions', {
      status: 200,
      body: { institutions: [{ id: 'inst-1', name: 'Coastal University', country: 'Ghana' }] },
    });
    const again = await run(draft);
    expect(again.error).toBeNull();
    // Stages are reported even when their work was done earlier, so progress looks the same on a
    // retry.
    expect(again.stages).toEqual(['semester', 'courses', 'reviews', 'flashcards']);
    expect(backend.lines()).not.toContain('POST /api/semesters');
    expect(backend.lines()).not.toContain('POST /api/courses');
    expect(backend.lines()).not.toContain('POST /api/institutions');
    // The profile and preferences are sent again on the retry; the draft keeps no mark for them as
    // it does for the semester and courses.
    expect(backend.lines()).toEqual(expect.arrayContaining(['PATCH /api/profile', 'PUT /api/preferences']));
  });

  it('stops at the second course and keeps the first one recorded', async () => {
    const draft = completeDraft();
    // The null lets the first course through to the default answer, so the 409 meets the second.
    backend.reply('POST /api/courses', null, { status: 409 });
    const { error, stages } = await run(draft);
    expect(error?.step).toBe('courses');
    // 'courses' is missing because that stage is reported once all courses are in, not after each
    // one.
    expect(stages).toEqual(['semester']);
    expect(draft.createdCourseKeys).toEqual(['1-0']);
  });

  it('fails at the semester, sending no course, when the semester answer has no id', async () => {
    backend.reply('POST /api/semesters', { status: 201, body: { name: 'x' } });
    const draft = completeDraft();
    const { error } = await run(draft);
    // The request itself succeeded, so there is no error status to sort by and the category is
    // 'unknown'. Stopping here matters because the courses and goals need the semester id.
    expect(error).toMatchObject({ step: 'semester', category: 'unknown' });
    expect(backend.lines()).not.toContain('POST /api/courses');
    expect(draft.semesterId).toBeNull();
  });

  it('fails at the profile when the session has expired, keeping the draft', async () => {
    // The 401 is queued for the profile read alone, so the directory calls before it succeed and
    // the error names the profile step.
    backend.reply('GET /api/profile', { status: 401, body: { error: 'unauthorized' } });
    const { error } = await run(completeDraft());
    expect(error).toMatchObject({
      step: 'profile',
      category: 'session_expired',
      message: 'Your session expired. Sign in again to finish setup.',
    });
    expect(backend.lines()).not.toContain('PATCH /api/profile');
  });

  it('reports the courses without sending any when all were created before', async () => {
    const { stages } = await run(completeDraft({ semesterId: 'sem-0', createdCourseKeys: ['1-0', '1-1'] }));
    expect(stages).toEqual(['semester', 'courses', 'reviews', 'flashcards']);
    expect(backend.lines()).not.toContain('POST /api/courses');
  });
});

describe('matching the directory', () => {
  // The draft holds a country code while the directory holds country names, so 'GH' has to be
  // matched with 'Ghana'. A result with another country is ruled out, one without a country is
  // not, and 'OTHER' turns the country check off. A shortened name counts only when it leaves a
  // single result.
  it.each([
    [
      'a GH school never takes a result in Nigeria',
      'Coastal University',
      'GH',
      [['n', 'Coastal University', 'Nigeria']],
      null,
    ],
    [
      'a result without a country can match',
      'Coastal University',
      'GH',
      [['x', 'Coastal University', null]],
      'x',
    ],
    [
      'spacing and case do not matter',
      '  coastal   UNIVERSITY ',
      'GH',
      [['g', 'Coastal University', 'Ghana']],
      'g',
    ],
    [
      '"Coastal" stands for a single "Coastal University"',
      'Coastal',
      'GH',
      [['g', 'Coastal University', 'Ghana']],
      'g',
    ],
    [
      'a prefix among several results is no match',
      'Coastal',
      null,
      [
        ['a', 'Coastal University', 'Ghana'],
        ['b', 'Coastal Tech', 'Ghana'],
      ],
      null,
    ],
    [
      '"OTHER" keeps every country',
      'Coastal University',
      'OTHER',
      [['n', 'Coastal University', 'Nigeria']],
      'n',
    ],
  ])('%s', async (_name, typed, country, results, expected) => {
    // The fake ignores the query and returns the Nigerian school even for a GH search, so it is
    // the matching that has to reject it.
    backend.reply('GET /api/public/institutions', {
      status: 200,
      body: { institutions: results.map(([id, name, c]) => ({ id, name, country: c })) },
    });
    expect(await matchExistingInstitution(typed, country)).toBe(expected);
  });

  // 'Law' does not match inside 'Lawn', whereas 'Nursing' matches as a whole word of 'BSc
  // Nursing'. An '&' equals 'and', and case is ignored. With two programmes that fit equally well,
  // none is chosen.
  it.each([
    ['Law', ['Lawn Management'], null],
    ['Nursing', ['BSc Nursing'], 'p0'],
    ['Computer Science & Maths', ['BSc Physics', 'Computer science and maths'], 'p1'],
    ['Nursing', ['BSc Nursing', 'MSc Nursing'], null],
  ])('the programme %s among %p matches %p', async (typed, names, expected) => {
    backend.reply('GET /api/public/programmes', {
      status: 200,
      body: { programmes: names.map((name, index) => ({ id: `p${index}`, name })) },
    });
    expect(await matchExistingProgramme(typed, 'inst-1')).toBe(expected);
  });

  it('treats a failed search as no match', async () => {
    backend.reply('GET /api/public/institutions', { status: 500 });
    // An empty search also gives null, after which the commit creates the school, so a failed
    // search does not stop it.
    expect(await matchExistingInstitution('Coastal', 'GH')).toBeNull();
  });
});

describe('the smaller calls', () => {
  // A name is sent when it adds a word: 'Ama' over 'Ama Mensah' adds none, while the reverse adds
  // 'mensah'. A stored name that is empty, 'Student' or all in lower case gives way to any typed
  // name. Repeated spaces are collapsed before comparing.
  it.each([
    ['   ', 'Ama', null],
    ['Ama  Mensah', 'Ama Mensah', null],
    ['Ama', 'Ama Mensah', null],
    ['Ama Mensah', 'Student', 'Ama Mensah'],
    ['Ama Mensah', 'ama', 'Ama Mensah'],
    ['Ama Mensah', 'Ama', 'Ama Mensah'],
    ['Ama', null, 'Ama'],
  ])('the name %p over a stored %p sends %p', (typed, stored, expected) => {
    expect(nameToCommit(typed, stored)).toBe(expected);
  });

  it('sends nothing for an empty profile patch', async () => {
    await saveProfile({});
    expect(backend.sent).toEqual([]);
  });

  // The earliest day is the smallest number, not the first block: of 4 and 2 it takes 2, which is
  // Wednesday counting from Monday as 0. Day 9 lies past the end of the week's names and gives
  // null, as does a plan without blocks.
  it.each([
    [{ blocks: [{ day: 4 }, { day: 2 }] }, 'Wednesday'],
    [{ blocks: [] }, null],
    [{ blocks: [{ day: 9 }] }, null],
    [{}, null],
  ])('names the first review day of %p as %p', async (plan, day) => {
    backend.reply('GET /api/study/plan', { status: 200, body: plan });
    expect(await loadFirstReviewDay()).toBe(day);
  });
});
