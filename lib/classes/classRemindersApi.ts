/*
 * The client of the class endpoints: a lecture's class reminders, a reminder's status, and a course's class days
 * with optional start times. Every call carries the device's time zone, read afresh, because class dates and
 * reminder times are local. A 404 never fails: reads give their neutral default and writes give null. Every other
 * failure leaves as a `ClassReminderError`.
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isNotFound, UnexpectedAnswerError } from '@/lib/api/errors';
import {
  type ClassStartInfo,
  defaultClassStart,
  isStartMinute,
  isWeekday,
  parseClassStart,
  parseTimetable,
  type TimetableNeed,
} from '@/lib/classes/classStart';
import { toClassReminderError } from '@/lib/classes/classReminderError';
import { deviceTimeZone } from '@/lib/classes/deviceTimeZone';
import { isRecord, readText } from '@/lib/api/parse';

export type ClassDay = {
  weekday: number;
  startMinute: number | null;
  /** Recordings placed the class on this day only once. */
  single: boolean;
};

/** The backend's class-days record, taken as it comes. */
export type ClassDays = {
  days: ClassDay[];
  source: 'none' | 'student' | 'inferred';
  needsClassDays: boolean;
};

export type ClassCourse = { id: string; name: string };

export type ClassDaysPayload = {
  course: ClassCourse | null;
  classDays: ClassDays;
  timeZone: string;
  classStart: ClassStartInfo;
  /** False only in the 404 default. */
  found: boolean;
};

/** One reminder as the backend sends it; the fields the app reads. */
export type ClassReminderItem = Record<string, unknown> & {
  id: string;
  /** Read: "active", "done", "suggested"; written: "active", "done", "dismissed". */
  status: string;
  kind: string;
  text: string;
  quote: string | null;
  /** The local date of the class it is for, "YYYY-MM-DD", or null. */
  classDate: string | null;
  when?: { type?: unknown } | null;
  certainty?: string | null;
  origin?: string | null;
  fromName?: string | null;
};

export type ClassRemindersResult = {
  items: ClassReminderItem[];
  course: ClassCourse | null;
  classDays: ClassDays | null;
  needsClassDays: boolean;
  timeZone: string;
  timetable: TimetableNeed | null;
};

export type ClassDayInput = {
  weekday: number;
  startMinute: number | null;
  origin?: 'typed' | 'suggestion';
};

export type ClassRemindersOptions = { lectureId?: string; courseId?: string };

export type ClassReminderPatch = { status?: string } & Record<string, unknown>;

export function defaultClassDays(): ClassDays {
  return { days: [], source: 'none', needsClassDays: false };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// The records below are taken as the backend sends them; only what the screens read is checked, so a damaged
// entry is dropped or given a default instead of breaking a screen.
function readCourse(value: unknown): ClassCourse | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return { ...value, id: value.id, name: typeof value.name === 'string' ? value.name : '' };
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLASS_DAYS_SOURCES: readonly ClassDays['source'][] = ['none', 'student', 'inferred'];

function readClassDays(value: unknown): ClassDays | null {
  if (!isRecord(value)) return null;
  const days = Array.isArray(value.days)
    ? value.days.filter(isRecord).flatMap((day): ClassDay[] =>
        isWeekday(day.weekday)
          ? [
              {
                ...day,
                weekday: day.weekday,
                startMinute: isStartMinute(day.startMinute) ? day.startMinute : null,
                single: day.single === true,
              },
            ]
          : [],
      )
    : [];
  const source = CLASS_DAYS_SOURCES.find((known) => known === value.source) ?? 'none';
  return { ...value, days, source, needsClassDays: value.needsClassDays === true };
}

function readItems(values: unknown[]): ClassReminderItem[] {
  return values.filter(isRecord).flatMap((item): ClassReminderItem[] =>
    typeof item.id === 'string' && item.id !== ''
      ? [
          {
            ...item,
            id: item.id,
            status: typeof item.status === 'string' ? item.status : 'active',
            kind: typeof item.kind === 'string' ? item.kind : '',
            text: typeof item.text === 'string' ? item.text : '',
            quote: typeof item.quote === 'string' && item.quote !== '' ? item.quote : null,
            classDate:
              typeof item.classDate === 'string' && ISO_DATE.test(item.classDate) ? item.classDate : null,
          },
        ]
      : [],
  );
}

/** Runs a class call: a 404 gives the default, every other failure becomes a `ClassReminderError`. */
async function classCall<T>(run: () => Promise<T>, onNotFound: () => T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isNotFound(error)) return onNotFound();
    throw toClassReminderError(error);
  }
}

/** A successful answer with an empty body is a fault of the backend, not a default. */
function requireBody(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new UnexpectedAnswerError();
  return answer;
}

function toPayload(answer: unknown, zoneSent: string): ClassDaysPayload {
  const body = requireBody(answer);
  return {
    course: readCourse(body.course),
    classDays: readClassDays(body.classDays) ?? defaultClassDays(),
    timeZone: readText(body.timeZone) ?? zoneSent,
    classStart: parseClassStart(body.classStart),
    found: true,
  };
}

function notFoundPayload(zone: string): ClassDaysPayload {
  return {
    course: null,
    classDays: defaultClassDays(),
    timeZone: zone,
    classStart: defaultClassStart(),
    found: false,
  };
}

export function fetchClassReminders(options: ClassRemindersOptions = {}): Promise<ClassRemindersResult> {
  const timeZone = deviceTimeZone();
  const path = withQuery('/api/class-reminders', {
    lectureId: options.lectureId || undefined,
    courseId: options.courseId || undefined,
    timeZone,
  });
  return classCall(
    async () => {
      const body = requireBody(await apiFetch(path));
      return {
        items: Array.isArray(body.items) ? readItems(body.items) : [],
        course: readCourse(body.course),
        classDays: readClassDays(body.classDays),
        needsClassDays: body.needsClassDays === true,
        timeZone: readText(body.timeZone) ?? timeZone,
        timetable: present(body.classStart) ? parseTimetable(body.classStart) : null,
      };
    },
    () => ({ items: [], course: null, classDays: null, needsClassDays: false, timeZone, timetable: null }),
  );
}

export function fetchClassDays(courseId: string): Promise<ClassDaysPayload> {
  const timeZone = deviceTimeZone();
  const path = withQuery(apiPath`/api/courses/${courseId}/class-days`, { timeZone });
  return classCall(
    async () => toPayload(await apiFetch(path), timeZone),
    () => notFoundPayload(timeZone),
  );
}

/** Replaces the course's class days; an empty list goes back to the days learned from recordings. */
export function saveClassDays(courseId: string, days: ClassDayInput[]): Promise<ClassDaysPayload | null> {
  const timeZone = deviceTimeZone();
  return classCall<ClassDaysPayload | null>(
    async () =>
      toPayload(
        await apiFetch(apiPath`/api/courses/${courseId}/class-days`, {
          method: 'PUT',
          body: JSON.stringify({ days, timeZone }),
        }),
        timeZone,
      ),
    () => null,
  );
}

function itemOf(answer: unknown): ClassReminderItem | null {
  const body = requireBody(answer);
  return isRecord(body.item) ? (readItems([body.item])[0] ?? null) : null;
}

export function updateClassReminder(
  id: string,
  patch: ClassReminderPatch,
): Promise<ClassReminderItem | null> {
  const timeZone = deviceTimeZone();
  return classCall<ClassReminderItem | null>(
    async () =>
      itemOf(
        await apiFetch(apiPath`/api/class-reminders/${id}`, {
          method: 'PATCH',
          body: JSON.stringify({ ...patch, timeZone }),
        }),
      ),
    () => null,
  );
}

export function addClassReminder(input: Record<string, unknown>): Promise<ClassReminderItem | null> {
  const timeZone = deviceTimeZone();
  return classCall<ClassReminderItem | null>(
    async () =>
      itemOf(
        await apiFetch('/api/class-reminders', {
          method: 'POST',
          body: JSON.stringify({ ...input, timeZone }),
        }),
      ),
    () => null,
  );
}
