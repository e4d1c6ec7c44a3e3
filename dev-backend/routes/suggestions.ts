// Course-name suggestions for the new-semester form, the course form and onboarding: the names of the student's
// last semester and the names popular in a programme, with how many students take each.
import type { Db } from '../db';
import type { Route } from '../route';
import type { SemesterRow } from '../semesterData';
import { optionalUserId } from '../users';

type Programme = { id: string; name: string; popular: { name: string; count: number }[] };

/** The seeded programmes; the first answers when the caller names none. */
export const SEEDED_PROGRAMMES: readonly Programme[] = [
  {
    id: 'prog_cs',
    name: 'BSc Computer Science',
    popular: [
      { name: 'Data Structures and Algorithms', count: 214 },
      { name: 'Operating Systems', count: 187 },
      { name: 'Computer Networks', count: 163 },
      { name: 'Linear Algebra', count: 141 },
      { name: 'Database Systems', count: 122 },
    ],
  },
  {
    id: 'prog_bio',
    name: 'BSc Biological Sciences',
    popular: [
      { name: 'Cell Biology', count: 176 },
      { name: 'Genetics', count: 150 },
      { name: 'Organic Chemistry', count: 133 },
      { name: 'Biostatistics', count: 98 },
    ],
  },
  {
    id: 'prog_econ',
    name: 'BA Economics',
    popular: [
      { name: 'Microeconomics', count: 201 },
      { name: 'Macroeconomics', count: 188 },
      { name: 'Econometrics', count: 117 },
      { name: 'Development Economics', count: 84 },
    ],
  },
];

const MAX_HISTORY = 12;

/**
 * The semester whose courses are offered: the one before the given semester, or the latest one when none is given.
 * Without a session a semester id is only trusted when it names one student's semester, since ids such as the
 * default "current" repeat across accounts.
 */
function lastSemester(db: Db, userId: string | null, semesterId: string | null): SemesterRow | null {
  let owner = userId;
  let given: SemesterRow | undefined;
  if (semesterId !== null) {
    const rows = (
      owner === null
        ? db.prepare('SELECT * FROM semesters WHERE id = ?').all(semesterId)
        : db.prepare('SELECT * FROM semesters WHERE id = ? AND user_id = ?').all(semesterId, owner)
    ) as SemesterRow[];
    if (rows.length !== 1) return null;
    given = rows[0];
    owner = given.user_id;
  }
  if (owner === null) return null;
  const row = (
    given === undefined
      ? db.prepare('SELECT * FROM semesters WHERE user_id = ? ORDER BY start_date DESC LIMIT 1').get(owner)
      : db
          .prepare(
            'SELECT * FROM semesters WHERE user_id = ? AND start_date < ? ORDER BY start_date DESC LIMIT 1',
          )
          .get(owner, given.start_date)
  ) as SemesterRow | undefined;
  return row ?? null;
}

function historyOf(db: Db, semester: SemesterRow | null): string[] {
  if (semester === null) return [];
  const rows = db
    .prepare('SELECT name FROM courses WHERE user_id = ? AND semester_id = ? ORDER BY position LIMIT ?')
    .all(semester.user_id, semester.id, MAX_HISTORY) as { name: string }[];
  return rows.map((row) => row.name);
}

export const suggestionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/public/course-suggestions',
    handler: (ctx) => {
      const programmeId = ctx.query.get('programmeId') || null;
      const semesterId = ctx.query.get('semesterId') || null;
      const programme =
        programmeId === null
          ? SEEDED_PROGRAMMES[0]
          : SEEDED_PROGRAMMES.find((entry) => entry.id === programmeId);
      if (!programme) return { body: { programme: null, history: [], popular: [] } };
      const history = historyOf(
        ctx.backend.db,
        lastSemester(ctx.backend.db, optionalUserId(ctx), semesterId),
      );
      return {
        body: { programme: { id: programme.id, name: programme.name }, history, popular: programme.popular },
      };
    },
  },
];
