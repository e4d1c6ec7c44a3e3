import {
  asRecord,
  isRecord,
  readBoolean,
  readCount,
  readEnum,
  readList,
  readNumber,
  readString,
  readText,
  readTextList,
} from '@/lib/api/parse';

export type DashboardCourse = {
  id: string;
  name: string;
  lectureCount: number;
  /** Lecture hours processed; null when not a number. */
  hoursProcessed: number | null;
  imageUrl: string | null;
  /** "pending" while the cover is being made. */
  imageStatus: string | null;
};

export type DashboardExam = {
  id: string;
  subject: string;
  /** A date ("2025-03-10") or date-time text. */
  date: string;
  /** Whole days until the exam; negative once it has passed. */
  daysUntil: number;
};

export type DashboardSemester = {
  name: string;
  startDate: string | null;
  endDate: string | null;
  /** 0 or less: derive the count from the dates. */
  totalWeeks: number | null;
  /** 0 or less: derive the week from the dates. */
  currentWeek: number | null;
  /** Null or negative: derive the days left from the dates. */
  daysRemaining: number | null;
};

export const NOTE_SOURCES = ['audio', 'pdf', 'youtube', 'text'] as const;
export type NoteSource = (typeof NOTE_SOURCES)[number];

export type DashboardNote = {
  id: string;
  title: string;
  lectureId: string | null;
  courseId: string | null;
  courseName: string | null;
  subject: string | null;
  favorited: boolean;
  source: NoteSource | null;
  flashcards: number;
  quizzes: number;
  /** A ready-made relative time ("2 h ago"). */
  ago: string;
  content: string | null;
};

export type TodayPlan = {
  /** YYYY-MM-DD. */
  localDate: string | null;
  lecturesPlanned: number;
  next: {
    title: string;
    courseName: string | null;
    /** HH:MM. */
    startTime: string;
    kind: 'STUDY' | 'RECALL' | null;
    /** Minutes. */
    duration: number;
  } | null;
};

/**
 * The dashboard record of GET /api/dashboard/state, read field by field at the boundary. An absent field stays
 * null (or empty for lists) so each reader can apply its own default: the home view model, the widget snapshot and
 * the reminders read it differently.
 */
export type DashboardState = {
  courses: DashboardCourse[];
  srsDueCount: number | null;
  /** Due review items; only the length is read. */
  srsItems: unknown[] | null;
  /** ISO time of the next card due. */
  nextDueAt: string | null;
  streak: number | null;
  todayMins: number | null;
  /** Percent, 0 to 100. */
  progress: number | null;
  /** The first entry is the next exam. */
  exams: DashboardExam[];
  semester: DashboardSemester | null;
  /** The first note is the one to resume, the second the next one paused. */
  notes: DashboardNote[];
  weakAreas: string[];
  weakConceptCount: number | null;
  /** Hours; `target` is converted where it is used, and a failed conversion means no goal. */
  goals: { hoursPerWeek: { target: unknown; thisWeek: number | null } | null } | null;
  /** The week's days in display order, each with the minutes studied on it. */
  weeklyActivity: { day: string; minutes: number }[];
  todayPlan: TodayPlan | null;
  onboardingCompleted: boolean;
};

function readCourse(value: unknown): DashboardCourse | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    name: readString(value.name),
    lectureCount: readCount(value.lectureCount),
    hoursProcessed: readNumber(value.hoursProcessed),
    imageUrl: readText(value.imageUrl),
    imageStatus: readText(value.imageStatus),
  };
}

function readExam(value: unknown): DashboardExam | null {
  if (!isRecord(value)) return null;
  const daysUntil = readNumber(value.daysUntil);
  if (daysUntil === null) return null;
  return {
    id: readString(value.id),
    subject: readString(value.subject),
    date: readString(value.date),
    daysUntil: Math.trunc(daysUntil),
  };
}

function readSemester(value: unknown): DashboardSemester | null {
  if (!isRecord(value)) return null;
  return {
    name: readString(value.name),
    startDate: readText(value.startDate),
    endDate: readText(value.endDate),
    totalWeeks: readNumber(value.totalWeeks),
    currentWeek: readNumber(value.currentWeek),
    daysRemaining: readNumber(value.daysRemaining),
  };
}

function readNote(value: unknown): DashboardNote | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    title: readString(value.title),
    lectureId: readText(value.lectureId),
    courseId: readText(value.courseId),
    courseName: readText(value.courseName),
    subject: readText(value.subject),
    favorited: readBoolean(value.favorited) ?? false,
    source: readEnum(value.source, NOTE_SOURCES),
    flashcards: readCount(value.flashcards),
    quizzes: readCount(value.quizzes),
    ago: readString(value.ago),
    content: typeof value.content === 'string' ? value.content : null,
  };
}

function readDay(value: unknown): { day: string; minutes: number } | null {
  if (!isRecord(value)) return null;
  return { day: readString(value.day), minutes: readNumber(value.minutes) ?? 0 };
}

function readGoals(value: unknown): DashboardState['goals'] {
  if (!isRecord(value)) return null;
  const hours = value.hoursPerWeek;
  if (!isRecord(hours)) return { hoursPerWeek: null };
  return { hoursPerWeek: { target: hours.target ?? null, thisWeek: readNumber(hours.thisWeek) } };
}

function readPlan(value: unknown): TodayPlan | null {
  if (!isRecord(value)) return null;
  const next = isRecord(value.next) ? value.next : null;
  const title = next === null ? null : readText(next.title);
  const startTime = next === null ? null : readText(next.startTime);
  return {
    localDate: readText(value.localDate),
    lecturesPlanned: readCount(value.lecturesPlanned),
    next:
      next !== null && title !== null && startTime !== null
        ? {
            title,
            courseName: readText(next.courseName),
            startTime,
            kind: readEnum(next.kind, ['STUDY', 'RECALL'] as const),
            duration: readCount(next.duration),
          }
        : null,
  };
}

/** Reads a dashboard answer; anything malformed counts as absent, so a bad body gives an empty record. */
export function parseDashboardState(value: unknown): DashboardState {
  const body = asRecord(value);
  return {
    courses: readList(body.courses, readCourse),
    srsDueCount: readNumber(body.srsDueCount),
    srsItems: Array.isArray(body.srsItems) ? body.srsItems : null,
    nextDueAt: readText(body.nextDueAt),
    streak: readNumber(body.streak),
    todayMins: readNumber(body.todayMins),
    progress: readNumber(body.progress),
    exams: readList(body.exams, readExam),
    semester: readSemester(body.semester),
    notes: readList(body.notes, readNote),
    weakAreas: readTextList(body.weakAreas),
    weakConceptCount: readNumber(body.weakConceptCount),
    goals: readGoals(body.goals),
    weeklyActivity: readList(body.weeklyActivity, readDay),
    todayPlan: readPlan(body.todayPlan),
    onboardingCompleted: readBoolean(body.onboardingCompleted) ?? false,
  };
}
