/*
 * Runs the settings request functions against a stubbed backend and their pure helpers on tables
 * of inputs. A request case sets an answer, calls the function, then checks the parsed result or
 * the requests recorded in `sent`; one answer can serve several calls. File reading is mocked, so
 * an avatar upload gets fixed bytes or a failure. `sent` and `fetchMock` are shared by the whole
 * file and cleared before each case, so the request checks see only what their own case did.
 */
import * as SecureStore from 'expo-secure-store';

import { stubBackend } from '@/lib/testing/backendStub';

import {
  courseCompletion,
  fetchPreferences,
  fetchProfile,
  fetchProfileSummary,
  requestAccountDeletion,
  saveProfile,
  searchInstitutions,
  toProfileSummary,
  uploadAvatar,
  validateUsername,
} from '@/lib/settings/profileApi';
import { fetchProfileScope, searchProgrammes } from '@/lib/settings/profileScopeApi';

jest.mock('@/lib/platform/pickedFile', () => ({
  readPickedFile: jest.fn(async (uri: string) => {
    if (uri === 'file://gone.jpg') throw new Error('missing');
    return new Uint8Array([1, 2, 3]);
  }),
}));

const { sent, answer, fetchMock } = stubBackend();

beforeEach(async () => {
  // Emptied in place, because the stub keeps writing to this same array. mockClear likewise drops
  // the recorded calls but leaves the fetch implementation working.
  sent.length = 0;
  fetchMock.mockClear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('validateUsername', () => {
  // The text is trimmed and its length checked before its characters, so "a-" is reported as too
  // short while "ab-c" reaches the character rule. "naïve" fails because only ASCII letters match.
  it.each([
    ['', null],
    ['   ', null],
    ['ab', 'At least 3 characters.'],
    ['a-', 'At least 3 characters.'],
    ['a_b', null],
    [' Ab_9 ', null],
    ['ab-c', 'Letters, numbers and underscores only.'],
    ['naïve', 'Letters, numbers and underscores only.'],
  ])('%j gives %j', (text, expected) => {
    expect(validateUsername(text)).toBe(expected);
  });
});

describe('courseCompletion', () => {
  // The share is taken over the sums, not averaged per course: (3 + 3) / (4 + 6) = 0.6, where the
  // mean of 0.75 and 0.5 would be 0.625. A zero total gives null instead of dividing by zero, and
  // 9 of 4 is capped at 1.
  it.each([
    [[], null],
    [[{ completed: 0, total: 0 }], null],
    [
      [
        { completed: 3, total: 4 },
        { completed: 3, total: 6 },
      ],
      0.6,
    ],
    [[{ completed: 9, total: 4 }], 1],
  ])('%j gives %j', (courses, expected) => {
    expect(courseCompletion(courses)).toBe(expected);
  });
});

describe('the summary', () => {
  it('fills in defaults: totals of at least 1, a missing course id its position, dated semesters', () => {
    // Passed in as the clock, so the dates filled in for the empty semester can be compared
    // exactly.
    const now = new Date('2026-03-01T10:00:00.000Z');
    const summary = toProfileSummary(
      {
        user: { name: 'Ama', email: null },
        stats: { uploads: 4 },
        courses: [
          { id: 'c1', name: 'Anatomy', completed: 1, total: 0 },
          { completed: 2 },
          { id: 'c3', total: 5 },
        ],
        semesters: [{ id: 's1', name: 'Sem 1', isCurrent: true }, {}],
      },
      now,
    );
    expect(summary.user).toEqual({
      name: 'Ama',
      username: null,
      school: null,
      institutionId: null,
      bio: null,
      image: null,
      email: '',
    });
    expect(summary.stats).toEqual({ uploads: 4, notes: 0, quizzes: 0, studyMinutes: 0 });
    // The second course has no id and takes its index, "1". Its completed count of 2 stays above
    // the raised total of 1, since only courseCompletion caps the ratio.
    expect(summary.courses).toEqual([
      { id: 'c1', name: 'Anatomy', completed: 1, total: 1 },
      { id: '1', name: 'General', completed: 2, total: 1 },
      { id: 'c3', name: 'General', completed: 0, total: 5 },
    ]);
    expect(summary.semesters[1]).toEqual({
      id: '',
      name: 'Semester',
      status: 'SETUP',
      startDate: now.toISOString(),
      endDate: now.toISOString(),
      isCurrent: false,
    });
    // Comes only from the answer's own currentSemesterId; the isCurrent flag on s1 is not used to
    // work it out.
    expect(summary.currentSemesterId).toBeNull();
  });

  it('fails when the answer has no body', async () => {
    // Both readers insist on a record and throw without one, unlike the preferences below, which
    // fall back to defaults.
    answer(200);
    await expect(fetchProfileSummary()).rejects.toThrow();
    await expect(fetchProfile()).rejects.toThrow();
  });
});

describe('preferences', () => {
  // Only the exact lower-case "self" selects self grading; any other value reads as "auto".
  it.each([
    [{ flashcardGrading: 'self' }, 'self'],
    [{ flashcardGrading: 'SELF' }, 'auto'],
    [{}, 'auto'],
  ])('reads the grading of %j as %s', async (body, grading) => {
    answer(200, body);
    expect((await fetchPreferences()).flashcardGrading).toBe(grading);
  });

  it.each<[string, Record<string, string>]>([
    ['without a content type', {}],
    ['labelled as JSON', { 'content-type': 'application/json' }],
  ])('reads an empty answer %s as the defaults', async (_case, headers) => {
    answer(200, undefined, headers);
    expect(await fetchPreferences()).toEqual({
      learningStyles: [],
      assessmentStyles: [],
      flashcardGrading: 'auto',
    });
  });
});

describe('profile calls', () => {
  it('sends nothing for an empty patch, and a cleared programme as null', async () => {
    answer(200, {});
    await saveProfile({});
    // The empty patch returned before reaching apiFetch, so the single request expected below
    // belongs to the second call.
    expect(sent).toEqual([]);
    await saveProfile({ school: 'Ho Poly', institutionId: null, programmeId: null });
    expect(sent).toEqual([
      {
        url: '/api/profile',
        method: 'PATCH',
        body: { school: 'Ho Poly', institutionId: null, programmeId: null },
      },
    ]);
  });

  it('reads the scope label from the institution and programme names', async () => {
    // The institution's own name wins over `school`, so "x" never shows. In the second answer
    // `school` stands in for the missing name, but the label stays null because it needs both
    // names.
    answer(200, { institutionName: 'University of Ghana', programmeName: 'BSc Nursing', school: 'x' });
    expect((await fetchProfileScope()).label).toBe('UNIVERSITY OF GHANA · BSC NURSING');
    answer(200, { school: 'Ho Poly', programmeName: null });
    expect(await fetchProfileScope()).toMatchObject({ institutionName: 'Ho Poly', label: null });
  });

  it('searches programmes with only the institution for a blank query, form-encoded otherwise', async () => {
    answer(200, { programmes: [{ id: 'p1', name: 'BSc Nursing', level: 'Undergraduate' }] });
    // The blank query trims to nothing, so no `q` is added at all.
    await searchProgrammes('inst 1', '  ');
    expect(await searchProgrammes('inst 1', ' bsc nur ')).toEqual([
      { id: 'p1', name: 'BSc Nursing', level: 'Undergraduate' },
    ]);
    expect(sent.map((request) => request.url)).toEqual([
      '/api/programmes?institutionId=inst+1',
      '/api/programmes?institutionId=inst+1&q=bsc+nur',
    ]);
  });

  it('asks for 8 schools by default', async () => {
    answer(200);
    expect(await searchInstitutions('Leg on')).toEqual([]);
    // The space is "%20" here but "+" in the programme search, because the two build their queries
    // differently.
    expect(sent[0].url).toBe('/api/institutions?q=Leg%20on&limit=8');
  });

  it('resolves a deletion with no body as nothing', async () => {
    answer(200);
    expect(await requestAccountDeletion()).toBeUndefined();
    answer(200, { scheduledFor: '2027-01-27T10:00:00.000Z' });
    expect(await requestAccountDeletion()).toEqual({ scheduledFor: '2027-01-27T10:00:00.000Z' });
  });
});

describe('uploadAvatar', () => {
  // Replacement goes by code point, so "é" and "☺" each become one "_", while the space is
  // printable ASCII and stays.
  it('sends one part "file" with the letters outside ASCII as "_" and returns the new image', async () => {
    answer(200, { image: 'avatars/u1.png' });
    expect(await uploadAvatar({ uri: 'file://a.jpg', filename: 'Abéna ☺.jpg', mimeType: 'image/jpeg' })).toBe(
      'avatars/u1.png',
    );
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/profile\/avatar$/);
    const headers = new Headers(init.headers as HeadersInit);
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The body is raw bytes, so it is decoded to text before its part headers can be searched.
    const body = new TextDecoder().decode(new Uint8Array(init.body as ArrayBuffer));
    expect(body).toContain('name="file"; filename="Ab_na _.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
  });

  it('fails before any request when the file cannot be read', async () => {
    // A usable answer is set on purpose: had a request gone out it would have succeeded, so the
    // rejection must come from reading the file.
    answer(200, { image: 'x' });
    await expect(
      uploadAvatar({ uri: 'file://gone.jpg', filename: 'a.jpg', mimeType: 'image/jpeg' }),
    ).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
