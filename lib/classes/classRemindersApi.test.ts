/*
 * Checks the client of the class endpoints against a stubbed backend: the requests it sends, how
 * it reads answers, and what becomes of failures. `answer` sets the reply, the client function
 * runs, and then either `sent` is compared with the URL, method and body that went out or the
 * parsed result is examined. One `answer` serves all the calls that follow it in a case.
 */
import * as SecureStore from 'expo-secure-store';

import { stubBackend } from '@/lib/testing/backendStub';

import { SLOW_MESSAGE } from '@/lib/api/friendlyError';
import { ClassReminderError } from '@/lib/classes/classReminderError';
import {
  addClassReminder,
  fetchClassDays,
  fetchClassReminders,
  saveClassDays,
  updateClassReminder,
} from '@/lib/classes/classRemindersApi';
import { deviceTimeZone } from '@/lib/classes/deviceTimeZone';

const { sent, fetchMock, answer } = stubBackend();

/**
 * Zone names such as "Africa/Accra" contain a slash, which becomes %2F in a query, so expected
 * URLs need this encoded form while request bodies carry the plain name.
 */
const zone = encodeURIComponent(deviceTimeZone());

beforeEach(async () => {
  // Emptied in place, because the stub and the cases share this one array.
  sent.length = 0;
  fetchMock.mockReset();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('requests', () => {
  // Ids are escaped, so "l/1" becomes l%2F1 and "c 1" becomes c%201. An empty `lectureId` counts
  // as not given and its parameter is left out altogether, while the zone is still sent.
  it.each([
    ['a lecture', { lectureId: 'l/1' }, `/api/class-reminders?lectureId=l%2F1&timeZone=${zone}`],
    [
      'a lecture and a course',
      { lectureId: 'l1', courseId: 'c 1' },
      `/api/class-reminders?lectureId=l1&courseId=c%201&timeZone=${zone}`,
    ],
    ['neither id', { lectureId: '' }, `/api/class-reminders?timeZone=${zone}`],
  ])('asks for the reminders of %s', async (_label, options, url) => {
    answer(200, { items: [] });
    await fetchClassReminders(options);
    expect(sent[0]).toEqual({ url, method: 'GET', body: null });
  });

  it('sends "UTC" when the device zone cannot be resolved', async () => {
    // Stubbed on the prototype so that it reaches whichever formatter the zone lookup creates.
    const spy = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ timeZone: '' } as Intl.ResolvedDateTimeFormatOptions);
    answer(200, {});
    await fetchClassDays('c1');
    // Restored before the expectation, so a failed check cannot leave later cases with an empty
    // zone.
    spy.mockRestore();
    expect(sent[0].url).toBe('/api/courses/c1/class-days?timeZone=UTC');
  });

  it('saves days and patches a reminder with the zone in the body', async () => {
    // This one answer serves both calls: `saveClassDays` ignores `item` and fills its payload with
    // defaults, while `updateClassReminder` reads nothing else.
    answer(200, { item: { id: 'r/1', status: 'done', text: 'Bring a calculator' } });
    await saveClassDays('c/1', [{ weekday: 0, startMinute: 540, origin: 'typed' }]);
    const item = await updateClassReminder('r/1', { status: 'done' });
    expect(sent).toEqual([
      {
        url: '/api/courses/c%2F1/class-days',
        method: 'PUT',
        body: { days: [{ weekday: 0, startMinute: 540, origin: 'typed' }], timeZone: deviceTimeZone() },
      },
      {
        url: '/api/class-reminders/r%2F1',
        method: 'PATCH',
        body: { status: 'done', timeZone: deviceTimeZone() },
      },
    ]);
    // A partial match, because reading the item also adds defaults for what the answer lacks: an
    // empty `kind`, and null for `quote` and `classDate`.
    expect(item).toMatchObject({ id: 'r/1', status: 'done', text: 'Bring a calculator' });
  });
});

describe('answers', () => {
  it('reads a reminders answer, dropping entries without an id', async () => {
    answer(200, {
      items: [
        { id: 'a', status: 'active', kind: 'bring', text: 'Bring goggles', classDate: '2025-03-04' },
        { text: 'x' },
      ],
      course: { id: 'c1', name: 'Chemistry' },
      needsClassDays: true,
      timeZone: 'Africa/Accra',
      classStart: { needsTimetable: true, timetableReason: 'legacy_only' },
    });
    const result = await fetchClassReminders({ lectureId: 'l1' });
    expect(result.items.map((item) => item.id)).toEqual(['a']);
    // `classDays` stays null when a reminders answer lacks it, whereas `fetchClassDays` would fill
    // in an empty record. The timetable need comes here as a plain flag, so its reason is taken
    // from `timetableReason` beside it.
    expect(result).toMatchObject({
      course: { id: 'c1', name: 'Chemistry' },
      classDays: null,
      needsClassDays: true,
      timeZone: 'Africa/Accra',
      timetable: { needsTimetable: true, reason: 'legacy_only', weekdays: [] },
    });
  });

  it('gives a class-days answer without class-start knowledge the unaware default', async () => {
    answer(200, {
      course: { id: 'c1', name: 'Chemistry' },
      classDays: {
        days: [{ weekday: 2, startMinute: null, single: true }],
        source: 'inferred',
        needsClassDays: false,
      },
    });
    const payload = await fetchClassDays('c1');
    expect(payload.classStart.aware).toBe(false);
    expect(payload.found).toBe(true);
    // The answer names no zone, so the payload falls back to the one sent with the request.
    expect(payload.timeZone).toBe(deviceTimeZone());
    expect(payload.classDays.days).toEqual([{ weekday: 2, startMinute: null, single: true }]);
  });

  it('gives a class-start object without a need the no-need record', async () => {
    // An empty object still counts as class-start knowledge, so `aware` is true; only a missing or
    // non-object value gives the unaware default.
    answer(200, { classStart: {} });
    const payload = await fetchClassDays('c1');
    expect(payload.classStart).toMatchObject({
      aware: true,
      needsTimetable: false,
      reason: null,
      weekdays: [],
    });
    // The reminders result keeps just the timetable need of the class-start object, so `days` does
    // not show up in it.
    answer(200, { classStart: { days: [] } });
    expect((await fetchClassReminders()).timetable).toEqual({
      needsTimetable: false,
      reason: null,
      weekdays: [],
    });
  });
});

describe('failures', () => {
  it('turns a 404 into the defaults: reads give their neutral record, writes give null', async () => {
    answer(404, { error: 'not_found' });
    await expect(fetchClassReminders({ lectureId: 'l1' })).resolves.toEqual({
      items: [],
      course: null,
      classDays: null,
      needsClassDays: false,
      timeZone: deviceTimeZone(),
      timetable: null,
    });
    // `found` is what tells this default from a real course that has no class days yet.
    await expect(fetchClassDays('c1')).resolves.toMatchObject({
      course: null,
      classDays: { days: [], source: 'none', needsClassDays: false },
      found: false,
    });
    // Writes give null rather than a neutral record, so a caller can tell that nothing was stored.
    await expect(saveClassDays('c1', [])).resolves.toBeNull();
    await expect(updateClassReminder('r1', { status: 'done' })).resolves.toBeNull();
    await expect(addClassReminder({ text: 'x' })).resolves.toBeNull();
  });

  // Each row arranges a failure and names the code and text it must end in. A 409 passes on the
  // backend's own message, while a 500 gets the generic one. A 200 without a body fails too,
  // because `requireBody` rejects anything that is not an object.
  it.each([
    [
      'a 409',
      () => answer(409, { error: 'conflict', message: 'Those days overlap.' }),
      'rejected',
      'Those days overlap.',
    ],
    [
      'a 500',
      () => answer(500, { error: 'server_error' }),
      'failed',
      'Something went wrong. Try again in a moment.',
    ],
    ['an empty success', () => answer(200), 'failed', 'Something went wrong. Try again in a moment.'],
    [
      'a time-out',
      () => fetchMock.mockRejectedValue(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      'network',
      SLOW_MESSAGE,
    ],
  ])('maps %s to one error type', async (_label, arrange, code, message) => {
    arrange();
    // The rejection is caught as a value so its class and its fields can both be checked; a call
    // that wrongly succeeded would yield a payload and fail the class check.
    const failure: unknown = await saveClassDays('c1', []).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClassReminderError);
    expect(failure).toMatchObject({ name: 'ClassReminderError', code, message });
  });
});
