/*
 * The student's semesters: list, create, make current, archive and change dates. One request per call through
 * apiFetch, whose failures pass through unchanged; nothing is kept between calls.
 */
import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { isRecord, readString, readCount } from '@/lib/api/parse';

export type SemesterStatus = 'SETUP' | 'ACTIVE' | 'EXAM_PERIOD' | 'COMPLETED';

export type Semester = {
  id: string;
  name: string;
  /** Academic-year label such as "2025/26"; empty when the semester has none. */
  year: string;
  /** A term id such as "TERM_1" or "FALL". */
  termType: string;
  /** ISO date-times. */
  startDate: string;
  endDate: string;
  /** One of `SemesterStatus` as sent; an unknown value is kept so the screens can leave it out. */
  status: string;
  isCurrent: boolean;
  courseCount: number;
  goalCount: number;
  noteCount: number;
  examCount: number;
  lectureCount: number;
};

export type NewSemesterFields = {
  name: string;
  year: string;
  termType: string;
  startDate: string;
  endDate: string;
};

const SEMESTERS_PATH = '/api/semesters';

/** One semester record of the backend in the app's form; absent fields take their defaults. */
export function toSemester(value: unknown): Semester {
  const record = isRecord(value) ? value : {};
  const counts = isRecord(record._count) ? record._count : {};
  return {
    id: readString(record.id, ''),
    name: readString(record.name, ''),
    year: readString(record.year, ''),
    termType: typeof record.termType === 'string' && record.termType !== '' ? record.termType : 'TERM_1',
    startDate: readString(record.startDate, ''),
    endDate: readString(record.endDate, ''),
    status: readString(record.status, ''),
    isCurrent: record.isCurrent === true,
    courseCount: readCount(counts.courses),
    goalCount: readCount(counts.goals),
    noteCount: readCount(counts.notes),
    examCount: readCount(counts.exams),
    lectureCount: readCount(record.lectureCount),
  };
}

function semesterList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer) && Array.isArray(answer.semesters)) return answer.semesters;
  return [];
}

export async function fetchSemesters(): Promise<Semester[]> {
  return semesterList(await apiFetch(SEMESTERS_PATH))
    .filter(isRecord)
    .map(toSemester)
    .filter((semester) => semester.id !== '');
}

export async function createSemester(fields: NewSemesterFields): Promise<Semester> {
  const answer = await apiFetch(SEMESTERS_PATH, { method: 'POST', body: JSON.stringify(fields) });
  const record = isRecord(answer) && isRecord(answer.semester) ? answer.semester : answer;
  const semester = toSemester(record);
  // Without an id the courses of the form would have no semester to go into.
  if (!isRecord(record) || semester.id === '') throw new UnexpectedAnswerError();
  return semester;
}

function patchSemester(semesterId: string, body: Record<string, unknown>): Promise<unknown> {
  return apiFetch(withQuery(SEMESTERS_PATH, { id: semesterId }), {
    method: 'PATCH',
    body: JSON.stringify(body),
  });
}

export async function setCurrentSemester(semesterId: string): Promise<void> {
  await patchSemester(semesterId, { action: 'set_current' });
}

export async function archiveSemester(semesterId: string): Promise<void> {
  await patchSemester(semesterId, { action: 'archive' });
}

export async function updateSemesterDates(
  semesterId: string,
  dates: { startDate: string; endDate: string },
): Promise<void> {
  await patchSemester(semesterId, { startDate: dates.startDate, endDate: dates.endDate });
}
