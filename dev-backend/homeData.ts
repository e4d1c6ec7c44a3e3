// The home tab's data: the dashboard record of each account, seeded by tests and kept in the settings table as
// JSON. Without a seed the record is built from the account's own courses and study.
import type { Db } from './db';
import { readSetting, writeSetting } from './db';
import { homeActivity } from './homeActivity';
import { reviewCounts } from './reviewSchedule';
import { HttpError, textField } from './route';
import { semesterToday } from './semesterData';
import { findUserByEmail } from './users';

const DAY_MS = 86_400_000;
const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export type Dashboard = Record<string, unknown> & { notes?: Record<string, unknown>[] };

const dashboardKey = (userId: string) => `dashboard:${userId}`;
const offsetKey = (userId: string) => `dashboard-offsets:${userId}`;

/** The account a test control names by `userId` or `email`; 404 when there is none. */
export function seedTarget(db: Db, body: unknown): string {
  const email = textField(body, 'email');
  const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
    throw new HttpError(404, 'not_found', 'No such user.');
  }
  return userId;
}

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A full home: courses, two notes, an exam in three days, a semester, a week of study, a goal and due cards. */
export function sampleHome(db: Db): Dashboard {
  const today = semesterToday(db);
  return {
    courses: [
      { id: 'course-bio', name: 'Biology 101', lectureCount: 6, hoursProcessed: 7.5, imageUrl: null },
      { id: 'course-chem', name: 'Organic Chemistry', lectureCount: 3, hoursProcessed: 2.25, imageUrl: null },
    ],
    srsDueCount: 5,
    nextDueAt: null,
    streak: 4,
    todayMins: 25,
    progress: 42,
    exams: [
      { id: 'exam-bio', subject: 'Biology', date: isoDay(today + 3 * DAY_MS), daysUntil: 3 },
      { id: 'exam-chem', subject: 'Chemistry', date: isoDay(today + 20 * DAY_MS), daysUntil: 20 },
    ],
    semester: {
      name: 'Spring term',
      startDate: isoDay(today - 45 * DAY_MS),
      endDate: isoDay(today + 46 * DAY_MS),
      totalWeeks: 0,
      currentWeek: 0,
      daysRemaining: 46,
    },
    notes: [
      {
        id: 'note-cells',
        title: 'Cell membranes and transport',
        lectureId: 'lecture-cells',
        courseId: 'course-bio',
        courseName: 'Biology 101',
        subject: 'Biology',
        favorited: false,
        source: 'audio',
        flashcards: 12,
        quizzes: 1,
        ago: '2 h ago',
        content:
          'The membrane is a phospholipid bilayer. Small non-polar molecules cross it freely, while ions need ' +
          'channels or pumps; active transport spends ATP to move them against their gradient.',
      },
      {
        id: 'note-alkenes',
        title: 'Alkenes and addition reactions',
        lectureId: 'lecture-alkenes',
        courseId: 'course-chem',
        courseName: 'Organic Chemistry',
        subject: 'Chemistry',
        favorited: true,
        source: 'pdf',
        flashcards: 0,
        quizzes: 0,
        ago: 'Yesterday',
        content: null,
      },
    ],
    weakAreas: ['Osmosis', 'Enzyme kinetics', 'Mitosis'],
    weakConceptCount: 3,
    goals: { hoursPerWeek: { target: 5, thisWeek: 2.25 } },
    weeklyActivity: WEEK_DAYS.map((day, index) => ({ day, minutes: [0, 30, 0, 60, 15, 0, 0][index] })),
    todayPlan: { localDate: isoDay(today), lecturesPlanned: 1, next: null },
  };
}

/** The account's own courses and study, for a home no test has seeded; `offset` is the device's, east of UTC. */
function homeFromCourses(db: Db, userId: string, offset: number | null): Dashboard {
  const rows = db
    .prepare(
      `SELECT courses.id, courses.name, COUNT(lectures.id) AS lectureCount,
         SUM(lectures.duration_sec) AS seconds, COALESCE(SUM(lectures.completed), 0) AS completed FROM courses
       LEFT JOIN lectures ON lectures.course_id = courses.id
       WHERE courses.user_id = ? GROUP BY courses.id ORDER BY courses.position`,
    )
    .all(userId) as {
    id: string;
    name: string;
    lectureCount: number;
    seconds: number | null;
    completed: number;
  }[];
  const lectures = rows.reduce((sum, row) => sum + row.lectureCount, 0);
  const done = rows.reduce((sum, row) => sum + row.completed, 0);
  return {
    // The share of the account's lectures studied to the end, as the profile's course completion counts them.
    progress: lectures === 0 ? 0 : Math.round((Math.min(done, lectures) / lectures) * 100),
    courses: rows.map(({ id, name, lectureCount, seconds }) => ({
      id,
      name,
      lectureCount,
      // Tenths of an hour, as the course cards round them; none until a lecture has a length.
      hoursProcessed: seconds === null ? null : Math.round((seconds / 3600) * 10) / 10,
      imageUrl: null,
    })),
    ...homeActivity(db, userId, semesterToday(db), offset),
    ...reviewCounts(db, userId),
  };
}

export function dashboardOf(db: Db, userId: string, offset: number | null = null): Dashboard {
  return readSetting<Dashboard | null>(db, dashboardKey(userId), null) ?? homeFromCourses(db, userId, offset);
}

export function saveDashboard(db: Db, userId: string, dashboard: Dashboard): void {
  writeSetting(db, dashboardKey(userId), dashboard);
}

/** Each offset the account's dashboard was asked with, oldest first (the last 20). */
export function recordOffset(db: Db, userId: string, offset: number): void {
  const seen = readSetting<number[]>(db, offsetKey(userId), []);
  writeSetting(db, offsetKey(userId), [...seen, offset].slice(-20));
}

export function offsetsOf(db: Db, userId: string): number[] {
  return readSetting<number[]>(db, offsetKey(userId), []);
}
