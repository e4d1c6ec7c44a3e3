// Sample courses a test loads through POST /__test/seed/courses { userId | email, scenario, polls? }.
import {
  insertCourse,
  insertLecture,
  lecturesOf,
  type CourseRow,
  type NewCourse,
  type NewLecture,
} from './courseData';
import type { Db } from './db';
import { badInput, bodyObject, HttpError, textField, type Route } from './route';
import { findUserByEmail } from './users';

/**
 * Five titles are enough for lectureDetail to report a note, flashcards and quizzes. Sharing one
 * array is harmless, since insertLecture stores it as JSON text and does not change it.
 */
const SECTIONS = ['Why it matters', 'Core ideas', 'Worked example', 'Common mistakes', 'Wrap-up'];

/** A lesson with built notes; `at` is the section the student is on. */
function ready(title: string, description: string | null, extra: Partial<NewLecture> = {}): NewLecture {
  // extra is spread last so that it wins over the defaults, even with null: { durationSec: null }
  // gives a lesson without a duration instead of 2700 seconds.
  return { title, description, chunks: SECTIONS, durationSec: 2700, ...extra };
}

/**
 * Plans are plain data and touch no database. Their order matters, because seedCourses inserts
 * them one by one and positions follow from that.
 */
type Plan = { course: NewCourse; lectures: NewLecture[] };

/**
 * Mixes the states a course list can show. Only the Linear Algebra cover depends on polls; the
 * entries written without ready() have no sections and so no notes; and the last course sits in
 * another semester, so coursesOf leaves it out when asked for the current one.
 */
function library(polls: number): Plan[] {
  return [
    {
      course: { name: 'Operating Systems', imageStatus: 'ready', courseKey: 'CS-301' },
      lectures: [
        ready('Processes and threads', 'How the kernel juggles many programs at once.', {
          completed: true,
          durationSec: 3000,
        }),
        ready('Scheduling', 'Round robin, priorities and the trade-offs between them.', {
          durationSec: 2400,
        }),
        ready('Virtual memory', null, { durationSec: null }),
        { title: 'File systems', status: 'processing', durationSec: 3300 },
        { title: 'Course syllabus', kind: 'resource', source: 'document' },
      ],
    },
    {
      course: { name: 'Database Systems', imageStatus: 'ready' },
      lectures: [
        ready('The relational model', 'Tables, keys and the algebra behind every query.', {
          durationSec: 5400,
        }),
        ready('SQL joins', null, { durationSec: 3600 }),
        ready('Normal forms', null, { durationSec: 2700 }),
      ],
    },
    {
      course: { name: 'Linear Algebra', imageStatus: 'pending', imagePolls: polls },
      lectures: [
        ready('Vectors and spans', 'What it means for vectors to reach every point.', { durationSec: 3000 }),
      ],
    },
    { course: { name: 'Academic Writing', imageStatus: 'ready' }, lectures: [] },
    {
      course: { name: 'Intro to Programming', imageStatus: 'ready', semesterId: 'past-2024' },
      lectures: [ready('Variables', null)],
    },
  ];
}

/**
 * No lesson here is completed or skipped, so all three start untouched.
 */
function unlock(): Plan[] {
  return [
    {
      course: { name: 'Algorithms', imageStatus: 'ready' },
      lectures: [
        ready('Sorting basics', 'Insertion sort, merge sort and how to compare them.'),
        ready('Divide and conquer', 'Splitting a problem until the pieces are easy.'),
        ready('Graph search', 'Breadth-first and depth-first search, side by side.'),
      ],
    },
  ];
}

function long(): Plan[] {
  // Lessons count from 1: 1 to 3 are completed, 4 is skipped and 5 is partly read, which makes 5
  // the first one still open. Lesson 23 is processing, 24 has failed, and the others are ready and
  // untouched.
  const lectures: NewLecture[] = Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const title = `Organic chemistry ${n}`;
    if (n <= 3) return ready(title, null, { completed: true });
    if (n === 4) return ready(title, null, { skipped: true });
    if (n === 5) return ready(title, 'Reaction mechanisms, one arrow at a time.', { currentChunk: 2 });
    // Written without ready(), so this lesson and the failed one below get an empty section list.
    if (n === 23) return { title, status: 'processing', durationSec: 3000 };
    if (n === 24) return { title, status: 'failed', durationSec: 1200 };
    return ready(title, null);
  });
  // The two resources are added after the 25 lessons, so they take positions 25 and 26 and close
  // the list.
  lectures.push({ title: 'Lab safety sheet', kind: 'resource', source: 'document' });
  lectures.push({ title: 'Periodic table', kind: 'resource', source: 'document' });
  return [{ course: { name: 'Organic Chemistry', imageStatus: 'ready' }, lectures }];
}

/**
 * polls is handed on unchanged, so the request decides how long the cover stays pending.
 */
function pendingCover(polls: number): Plan[] {
  return [
    {
      course: { name: 'Microeconomics', imageStatus: 'pending', imagePolls: polls },
      lectures: [ready('Supply and demand', null), ready('Elasticity', null)],
    },
  ];
}

/** A long shelf for the start-up benchmark: 200 courses with ready covers and a few lessons each. */
function shelf(): Plan[] {
  // The number of lessons runs 1, 2, 3, 4 and starts over, which is 10 for every four courses and
  // 500 for all 200. "as const" keeps 'ready' a literal type that NewCourse accepts.
  return Array.from({ length: 200 }, (_, i) => ({
    course: { name: `Course ${i + 1}`, imageStatus: 'ready' as const },
    lectures: Array.from({ length: (i % 4) + 1 }, (_, j) => ready(`Lesson ${j + 1}`, null)),
  }));
}

/** One course of 100 lessons, to scroll the course page's lesson list. */
function hundred(): Plan[] {
  // The index starts at 0, so i < 10 completes Lesson 1 to Lesson 10 and leaves 90 open.
  const lectures = Array.from({ length: 100 }, (_, i) =>
    ready(`Lesson ${i + 1}`, null, { completed: i < 10 }),
  );
  return [{ course: { name: 'Long course', imageStatus: 'ready' }, lectures }];
}

/**
 * The keys are the names a request may send, and seedCourses lists them in its error, so a new
 * entry needs no other registration. Each builder is called with polls; those that take no
 * parameter ignore it.
 */
const SCENARIOS: Record<string, (polls: number) => Plan[]> = {
  shelf,
  hundred,
  library,
  unlock,
  long,
  'pending-cover': pendingCover,
  // A valid scenario that creates nothing: the request still succeeds with 201 and an empty course
  // list.
  empty: () => [],
  // A course holding course material only, no lectures.
  materials: () => [
    {
      course: { name: 'Chemistry', imageStatus: 'ready' },
      lectures: [{ title: 'Lab safety sheet', kind: 'resource', source: 'document' }],
    },
  ],
};

export function seedCourses(db: Db, userId: string, scenario: string, polls: number) {
  const plans = SCENARIOS[scenario];
  if (!plans) throw badInput(`Unknown scenario; use one of ${Object.keys(SCENARIOS).join(', ')}.`);
  // All courses and lectures go into one transaction, so a failure halfway leaves none of them
  // behind, and the large scenarios do not pay for a commit per row.
  return db.transaction(() =>
    plans(polls).map(({ course, lectures }) => {
      const row: CourseRow = insertCourse(db, userId, course);
      // One at a time and in order, since insertLecture takes each position from the rows already
      // there. Seeding again adds new courses behind the old ones and replaces nothing.
      for (const lecture of lectures) insertLecture(db, row, lecture);
      return {
        id: row.id,
        name: row.name,
        lectures: lecturesOf(db, row.id).map(({ id, title, kind }) => ({ id, title, kind })),
      };
    }),
  )();
}

export const courseTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/seed/courses',
    handler: ({ backend: { db }, body }) => {
      const input = bodyObject(body);
      const email = textField(body, 'email');
      // A userId wins over an email, which is looked up only when no userId was sent.
      const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
      // An id taken straight from the body is checked against the users table as well, so an
      // unknown one gets a 404 instead of courses that belong to nobody.
      if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
        throw new HttpError(404, 'not_found', 'No such user.');
      // Anything but a whole number, such as "3" or 1.5, silently becomes 2, the same default
      // insertCourse uses. 0 and -1 are whole numbers and pass through.
      const polls = typeof input.polls === 'number' && Number.isInteger(input.polls) ? input.polls : 2;
      const scenario = textField(body, 'scenario') ?? 'library';
      return { status: 201, body: { courses: seedCourses(db, userId, scenario, polls) } };
    },
  },
];
