// A classmate's shared lecture: the best note of a group's shared class, read by members only, and saved into the
// reader's own library. The note comes in the two forms the app reads (structured, markdown) or not yet; a test
// control chooses it and can make the next save ask for a course, refuse as already saved, answer "not ready", or
// save and then drop the connection.
import { randomUUID } from 'node:crypto';

import { now } from '../clock';
import { chunkTitles, findCourse, insertLecture, type LectureRow } from '../courseData';
import type { Db } from '../db';
import { readSetting, writeSetting } from '../db';
import { findGroup, isMember } from '../groupData';
import { lectureSummary, PACK_QUIZ_QUESTIONS } from '../lectureNotes';
import { badInput, bodyObject, HttpError, type Route, type RouteContext } from '../route';
import { packShape, sampleChunks } from '../studyData';
import { requireUser } from '../users';

const CONTROL_SETTING = 'shared-lecture.controls';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Kept as one JSON setting, so it lasts from request to request. An unset field means the default:
 * the structured note, the computed sharing time and a normal save.
 */
type Controls = {
  note?: 'structured' | 'markdown' | 'none';
  /** When the lecture was shared (ISO); a day and an hour ago when unset. */
  createdAt?: string | null;
  /** The next save's answer instead of the real one. */
  saveFault?: 'another_conflict' | 'not_ready' | 'drop_after_save' | null;
};

/**
 * contributor_ids is a JSON list held as text; lectureOut parses it and takes the first id as the
 * sharer.
 */
type ClusterRow = {
  id: string;
  group_id: string;
  course_key: string;
  title: string;
  contributor_ids: string;
};
/**
 * course_name is the name written at the time of the save, so reading it needs no lookup in the
 * courses table.
 */
type SaveRow = { saved_lecture_id: string; course_name: string };

// The structured sample: a figure with a script planted in it (the app must never run or show it), a picture on
// another host, display maths and a table.
const STRUCTURED = {
  summary: 'Enzymes lower the energy a reaction needs.',
  sections: [
    {
      heading: '1. Activation energy',
      keyTakeaway: 'A catalyst is not used up',
      blocks: [
        { type: 'heading', text: 'Activation energy' },
        { type: 'paragraph', text: 'Type: definition' },
        { type: 'paragraph', text: 'The rate grows as $$k = A e^{-E_a / RT}$$ shows.' },
        {
          type: 'svg',
          svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 40"><script>window.__planted = true</script><rect x="4" y="4" width="92" height="32" rx="6" fill="#CB6641"/></svg>',
          caption: 'Energy hill',
        },
        {
          type: 'table',
          columns: ['Enzyme', 'Substrate'],
          rows: [
            ['Amylase', 'Starch'],
            ['Lipase', 'Fat'],
          ],
        },
        { type: 'image', imageUrl: 'https://images.example.org/enzyme.png', caption: 'An enzyme at work' },
      ],
      bullets: ['Temperature matters', 'Type: list'],
    },
  ],
  glossary: [{ term: 'Catalyst', definition: 'speeds a reaction up' }],
};

/**
 * Covers a heading, a paragraph, a list and a table that has a header but no body rows.
 */
const MARKDOWN = '## Enzymes\n\nThey speed reactions up.\n\n- Amylase\n- Lipase\n\n| a | b |\n|---|---|';

const controlsOf = (db: Db): Controls => readSetting<Controls>(db, CONTROL_SETTING, {});

/** The member's own lecture behind a shared class, when it was pooled from their library. */
function pooledLecture(db: Db, lectureId: string): (LectureRow & { shared_at: number | null }) | undefined {
  // The join asks that the person who pooled the lecture also owns it. Without a match the result
  // is undefined, and both reading and saving fall back to the samples above.
  return db
    .prepare(
      `SELECT l.*, p.shared_at FROM lectures l
       JOIN class_group_lectures p ON p.lecture_id = l.id AND p.user_id = l.user_id WHERE l.id = ?`,
    )
    .get(lectureId) as (LectureRow & { shared_at: number | null }) | undefined;
}

/** A pooled lecture's notes in the form a classmate reads them: its sections with their blocks. */
function sharedNote(db: Db, lecture: LectureRow) {
  const chunks = sampleChunks(lecture, packShape(db, lecture.id));
  // There is one flashcard per recall question, so two chunks with 3 and 4 questions give 7.
  return {
    flashcards: chunks.reduce((sum, chunk) => sum + chunk.recallQuestions.length, 0),
    structured: {
      summary: lectureSummary(lecture, chunks),
      sections: chunks.map((chunk) => ({
        heading: chunk.title,
        keyTakeaway: chunk.summary,
        blocks: [
          { type: 'heading', text: chunk.title },
          ...chunk.content.map((text) => ({ type: 'paragraph', text })),
        ],
        bullets: chunk.explanation,
      })),
    },
  };
}

/**
 * Both public handlers pass through here before touching the lecture. The order of refusals is
 * fixed: unknown group 404, outsider 403, unknown lecture 404, so only members learn whether a
 * lecture id exists in the group.
 */
function sharedCluster(ctx: RouteContext, userId: string): ClusterRow {
  const { db } = ctx.backend;
  const group = findGroup(db, ctx.params.id);
  if (!group) throw new HttpError(404, 'not_found', 'No such group.');
  // Membership is checked here, whatever the app shows: an outsider reads nothing of the group.
  if (!isMember(db, group.id, userId))
    throw new HttpError(403, 'forbidden', 'Only members read shared lectures.');
  // The lecture id in the path is matched against the cluster's best note, within this group.
  // Another contributor's lecture in the same cluster is therefore not found under its own id.
  const cluster = db
    .prepare('SELECT * FROM class_group_clusters WHERE group_id = ? AND best_note_lecture_id = ?')
    .get(group.id, ctx.params.lectureId) as ClusterRow | undefined;
  if (!cluster) throw new HttpError(404, 'not_found', 'No such shared lecture.');
  return cluster;
}

function courseOf(db: Db, cluster: ClusterRow): { name: string; code: string | null } {
  const row = db
    .prepare('SELECT name, course_code FROM class_group_courses WHERE group_id = ? AND course_key = ?')
    .get(cluster.group_id, cluster.course_key) as { name: string; course_code: string | null } | undefined;
  // With no course row for the group, the key itself serves as the name and the code is null.
  return { name: row?.name ?? cluster.course_key, code: row?.course_code ?? null };
}

/**
 * The reader's own courses in shelf order, with course_key passed on as "code". Both the reading
 * and the saving handler match course names against this list.
 */
function shelf(db: Db, userId: string) {
  return (
    db
      .prepare('SELECT id, name, course_key FROM courses WHERE user_id = ? ORDER BY position')
      .all(userId) as {
      id: string;
      name: string;
      course_key: string | null;
    }[]
  ).map((course) => ({ id: course.id, name: course.name, code: course.course_key }));
}

/**
 * A save belongs to a group, a lecture and a user together, so saving the lecture in one group
 * does not mark it as saved in another.
 */
function savedOf(db: Db, cluster: ClusterRow, lectureId: string, userId: string): SaveRow | undefined {
  return db
    .prepare('SELECT * FROM class_group_saves WHERE group_id = ? AND lecture_id = ? AND user_id = ?')
    .get(cluster.group_id, lectureId, userId) as SaveRow | undefined;
}

function lectureOut(db: Db, cluster: ClusterRow, lectureId: string, userId: string) {
  const contributors = JSON.parse(cluster.contributor_ids) as string[];
  // With an empty contributor list the reader counts as the sharer, which also makes isMine true.
  const sharerId = contributors[0] ?? userId;
  const sharer = db.prepare('SELECT name, image FROM users WHERE id = ?').get(sharerId) as
    { name: string; image: string | null } | undefined;
  const course = courseOf(db, cluster);
  const courses = shelf(db, userId);
  // Names are compared without regard to case, so a group's "Biology" files under the reader's
  // "biology". Without a match, fileUnder carries a null courseId and the group's course name.
  const mine = courses.find((entry) => entry.name.toLowerCase() === course.name.toLowerCase());
  const saved = savedOf(db, cluster, lectureId, userId);
  const base = {
    id: lectureId,
    title: cluster.title,
    isMine: sharerId === userId,
    uploadedBy: sharer?.name ?? 'A classmate',
    uploaderImage: sharer?.image ?? null,
    course: { name: course.name },
    fileUnder: { courseId: mine?.id ?? null, name: mine?.name ?? course.name },
    saved: saved ? { lectureId: saved.saved_lecture_id, courseName: saved.course_name } : null,
    shelfCourses: courses,
  };
  // A lecture pooled from a real library shows its own notes and counts. The note control and the
  // control for the sharing time apply only to clusters without such a lecture.
  const source = pooledLecture(db, lectureId);
  if (source) {
    const note = sharedNote(db, source);
    return {
      ...base,
      // "Shared 3 minutes ago" counts from the share, not from the upload.
      createdAt: new Date(source.shared_at ?? source.created_at).toISOString(),
      flashcards: note.flashcards,
      quizQuestions: PACK_QUIZ_QUESTIONS,
      note: { structured: note.structured, content: note.structured.summary },
    };
  }
  const controls = controlsOf(db);
  const noteKind = controls.note ?? 'structured';
  // The default time is 25 hours before the server's clock: 86,400,000 ms for the day plus
  // 3,600,000 ms for the hour. The counts are fixed sample numbers and stay the same when the note
  // is "none".
  return {
    ...base,
    createdAt: controls.createdAt ?? new Date(now() - DAY - 3_600_000).toISOString(),
    flashcards: 12,
    quizQuestions: 6,
    note:
      noteKind === 'none'
        ? null
        : noteKind === 'markdown'
          ? { structured: null, content: MARKDOWN }
          : { structured: STRUCTURED, content: 'Enzymes lower the energy a reaction needs.' },
  };
}

export const sharedLectureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups/:id/lectures/:lectureId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const cluster = sharedCluster(ctx, user.id);
      return { body: { lecture: lectureOut(ctx.backend.db, cluster, ctx.params.lectureId, user.id) } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/lectures/:lectureId/save',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const cluster = sharedCluster(ctx, user.id);
      const { lectureId } = ctx.params;
      const body = bodyObject(ctx.body);
      // A real earlier save is answered before the controls are read, so a repeated save does not
      // use up a planned fault. The refusal carries the id of the saved copy.
      const earlier = savedOf(db, cluster, lectureId, user.id);
      if (earlier) {
        throw new HttpError(409, 'already_saved', 'This lecture is already in your library.', {
          lectureId: earlier.saved_lecture_id,
        });
      }
      const controls = controlsOf(db);
      const fault = controls.saveFault ?? null;
      // The fault is cleared before it acts, so it affects one save and the next attempt goes
      // through normally. The other controls are kept.
      if (fault) writeSetting(db, CONTROL_SETTING, { ...controls, saveFault: null });
      // Same status and code as the real refusal above, but without a lectureId in the details, so
      // the app has no saved copy to open.
      if (fault === 'another_conflict')
        throw new HttpError(409, 'already_saved', 'This lecture is already in your library.', {});
      if (fault === 'not_ready') throw new HttpError(422, 'not_ready', '');

      const course = courseOf(db, cluster);
      const courses = shelf(db, user.id);
      let target: { id: string; name: string } | undefined;
      // An explicit courseId takes precedence over createCourse. It is looked up among the user's
      // own courses, so another person's course id is refused.
      if (typeof body.courseId === 'string') {
        target = courses.find((entry) => entry.id === body.courseId);
        if (!target) throw badInput('"courseId" names one of your courses.');
      } else if (body.createCourse === true) {
        const id = randomUUID();
        // The new course goes to the end of the shelf. Positions 0, 1 and 4 give 5; an empty shelf
        // has no maximum, so -1 + 1 gives 0.
        const { next } = db
          .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM courses WHERE user_id = ?')
          .get(user.id) as { next: number };
        db.prepare(
          'INSERT INTO courses (id, user_id, name, course_key, position, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, user.id, course.name, course.code, next, now());
        target = { id, name: course.name };
      } else {
        // With no choice in the body, the same name match that lectureOut offers as fileUnder
        // decides. If it finds nothing, the 409 suggests a name, and the app can repeat the save
        // with a courseId or with createCourse set to true.
        target = courses.find((entry) => entry.name.toLowerCase() === course.name.toLowerCase());
        if (!target) {
          throw new HttpError(409, 'choose_course', 'Choose a course for this lecture.', {
            suggested: { name: course.name },
          });
        }
      }
      // The copy is a lecture of the saver's own, with the sections of the one that was shared.
      const source = pooledLecture(db, lectureId);
      // The target holds only an id and a name, while insertLecture is given the course as
      // findCourse returns it. This also covers a course created a moment ago.
      const shelfCourse = findCourse(db, user.id, target.id);
      const savedLectureId = shelfCourse
        ? insertLecture(db, shelfCourse, {
            title: cluster.title,
            source: 'shared',
            chunks: source ? chunkTitles(source) : STRUCTURED.sections.map((section) => section.heading),
          }).id
        : randomUUID();
      // This row is what savedOf finds later: it makes a second save answer 409 and the reading
      // route report the lecture as saved.
      db.prepare(
        `INSERT INTO class_group_saves (group_id, lecture_id, user_id, saved_lecture_id, course_id, course_name)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(cluster.group_id, lectureId, user.id, savedLectureId, target.id, target.name);
      // The connection is cut only after everything is stored. The client sees a failed request,
      // yet its retry gets "already_saved" with the id of the copy made here.
      if (fault === 'drop_after_save') {
        ctx.res.destroy();
        return null;
      }
      return { status: 201, body: { lectureId: savedLectureId, courseId: target.id } };
    },
  },
];

export const sharedLectureTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/shared-lecture',
    handler: ({ backend: { db }, body }) => {
      const fields = bodyObject(body);
      // Starts from the stored controls, so a field left out of the body keeps its value. The
      // write comes after all the checks, so a refused field changes nothing.
      const controls = { ...controlsOf(db) };
      if (fields.note !== undefined) {
        if (!['structured', 'markdown', 'none'].includes(fields.note as string))
          throw badInput('"note" is "structured", "markdown" or "none".');
        controls.note = fields.note as Controls['note'];
      }
      // null passes the check and brings back the default time, since lectureOut treats null like
      // an unset value.
      if (fields.createdAt !== undefined) {
        if (fields.createdAt !== null && Number.isNaN(Date.parse(String(fields.createdAt))))
          throw badInput('"createdAt" is an ISO time.');
        controls.createdAt = fields.createdAt as string | null;
      }
      // null cancels a fault that no save has used yet.
      if (fields.saveFault !== undefined) {
        if (
          fields.saveFault !== null &&
          !['another_conflict', 'not_ready', 'drop_after_save'].includes(fields.saveFault as string)
        )
          throw badInput('"saveFault" names a fault.');
        controls.saveFault = fields.saveFault as Controls['saveFault'];
      }
      writeSetting(db, CONTROL_SETTING, controls);
      return { body: controls };
    },
  },
];
