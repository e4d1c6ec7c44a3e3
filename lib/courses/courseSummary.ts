/*
 * The course records every course screen reads, and the parsers that build them from the study overview. The
 * backend's answers are read defensively: a field of the wrong type falls back to its default, and a course or a
 * lecture without an id is left out, since no screen could open it.
 */
import { mediaKeyPath } from '@/lib/media/mediaPath';
import { isRecord, readText, readNonNegative } from '@/lib/api/parse';

/** One lecture of a course, in the server's order. */
export type CourseLecture = {
  id: string;
  title: string;
  /** Where the lecture came from, passed through as the server sent it. */
  source: unknown;
  /** "lesson", or "resource" for reference material listed apart from the lessons. */
  kind: string;
  status: string | null;
  createdAt: string;
  durationSec: number | null;
};

/** One course as every course screen uses it. */
export type CourseSummary = {
  id: string;
  name: string;
  color: string | null;
  /** The cover's address, possibly relative ("/api/media/image?key=…"); sized and resolved by lib/media. */
  imageUrl: string | null;
  /** "pending" while the backend still makes the cover, "ready" once it exists. */
  imageStatus: string | null;
  lectureCount: number;
  hoursProcessed: number | null;
  lectures: CourseLecture[];
  courseKey: string | null;
};

/** The semester of an overview: its id, name and status. */
export type OverviewSemester = {
  id: string;
  name: string;
  status: string | null;
};

export type StudyOverview = {
  semester: OverviewSemester | null;
  courses: CourseSummary[];
};

/** The short course item of pickers. */
export type CourseOption = Pick<CourseSummary, 'id' | 'name' | 'color' | 'lectureCount'>;

/** The server's `imageUrl` when it sent one, else the proxy path of a non-empty `imageKey`, else null. */
export function coverAddress(imageUrl: unknown, imageKey: unknown): string | null {
  const url = readText(imageUrl);
  if (url !== null) return url;
  const key = readText(imageKey);
  return key === null ? null : mediaKeyPath(key);
}

/** The total of the known durations in hours, to the nearest tenth with halves going up; null when none is known. */
export function hoursFromDurations(durations: (number | null)[]): number | null {
  const known = durations.filter((value): value is number => value !== null);
  if (known.length === 0) return null;
  const total = known.reduce((sum, value) => sum + value, 0);
  return Math.round((total / 3600) * 10) / 10;
}

export function parseLecture(value: unknown): CourseLecture | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    title: typeof value.title === 'string' ? value.title : '',
    source: value.source,
    kind: readText(value.kind) ?? 'lesson',
    status: readText(value.status),
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
    durationSec: readNonNegative(value.durationSec),
  };
}

/** A course of the overview as a `CourseSummary`; null when it carries no id. */
export function parseCourse(value: unknown): CourseSummary | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const lectures = Array.isArray(value.lectures)
    ? value.lectures.map(parseLecture).filter((lecture): lecture is CourseLecture => lecture !== null)
    : [];
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    color: readText(value.color),
    imageUrl: coverAddress(value.imageUrl, value.imageKey),
    imageStatus: readText(value.imageStatus),
    lectureCount: lectures.length,
    hoursProcessed: hoursFromDurations(lectures.map((lecture) => lecture.durationSec)),
    lectures,
    courseKey: readText(value.courseKey),
  };
}

/** The course a create answer describes: no lectures yet, and no class-group key. */
export function parseCreatedCourse(value: unknown): CourseSummary | null {
  const course = parseCourse(isRecord(value) ? { ...value, lectures: [] } : value);
  return course === null ? null : { ...course, courseKey: null };
}

function parseSemester(value: unknown): OverviewSemester | null {
  if (!isRecord(value)) return null;
  return {
    id: typeof value.id === 'string' ? value.id : '',
    name: typeof value.name === 'string' ? value.name : '',
    status: readText(value.status),
  };
}

export function parseOverview(value: unknown): StudyOverview {
  const answer = isRecord(value) ? value : {};
  const courses = Array.isArray(answer.courses)
    ? answer.courses.map(parseCourse).filter((course): course is CourseSummary => course !== null)
    : [];
  return { semester: parseSemester(answer.semester), courses };
}

export function toCourseOption(course: CourseSummary): CourseOption {
  return { id: course.id, name: course.name, color: course.color, lectureCount: course.lectureCount };
}
