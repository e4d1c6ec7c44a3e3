// The week's plan of one account: stored whole as a setting, changed by the plan actions, seeded by tests.
import { now } from './clock';
import { findLecture, findCourse } from './courseData';
import { readSetting, writeSetting, type Db } from './db';
import { FIRST_REVIEW_MS, firstReviewDue } from './reviewSchedule';
import { badInput, bodyObject, HttpError, textField } from './route';

export type StoredWeek = {
  blocks: Record<string, unknown>[];
  dayLabels?: unknown;
  dayNumbers?: unknown;
  goalTip?: unknown;
  paceAdvice?: unknown;
  overtimeProposal?: unknown;
  capacity?: unknown;
  notificationExperiment?: unknown;
  nextId?: number;
  /**
   * The lessons a week composed on its own was made from, each with when its first review falls due once it is
   * finished; gone once the student changes the week.
   */
  composedFrom?: string[];
};

const BLOCK_KINDS = ['STUDY', 'RECALL', 'RECOVERY'];
const BLOCK_STATUSES = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED'];
const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const SLOTS = ['09:00', '11:00', '14:00', '16:00', '19:00'];
const TITLE_MAX = 200;
const MAX_BLOCKS = 200;
const DAY_MS = 86_400_000;

export function weekKey(userId: string): string {
  return `plan.${userId}`;
}

export function readWeek(db: Db, userId: string): StoredWeek | null {
  return readSetting<StoredWeek | null>(db, weekKey(userId), null);
}

export function writeWeek(db: Db, userId: string, week: StoredWeek): void {
  writeSetting(db, weekKey(userId), week);
}

/** Monday of the student's week, as a UTC date standing for the local one; the week follows the backend's clock. */
function mondayOf(offsetMinutes: number, at = now()): Date {
  const local = new Date(at + offsetMinutes * 60_000);
  const monday = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  return monday;
}

function dateOf(monday: Date, day: number): string {
  const date = new Date(monday);
  date.setUTCDate(date.getUTCDate() + day);
  return date.toISOString().slice(0, 10);
}

/** The plan as the app gets it: the stored week, with the day strip of the student's week where none is stored. */
export function planAnswer(week: StoredWeek | null, offsetMinutes: number, targetMinutes: number) {
  const monday = mondayOf(offsetMinutes);
  const answer: Record<string, unknown> = {
    blocks: week?.blocks ?? [],
    dayLabels: week?.dayLabels ?? DAY_LABELS,
    dayNumbers: week?.dayNumbers ?? DAY_LABELS.map((_, day) => Number(dateOf(monday, day).slice(8, 10))),
    capacity: week?.capacity ?? { weeklyTargetMinutes: targetMinutes, usedMinutes: 0 },
    notificationExperiment: week && 'notificationExperiment' in week ? week.notificationExperiment : null,
  };
  for (const field of ['goalTip', 'paceAdvice', 'overtimeProposal'] as const) {
    if (week?.[field] !== undefined && week[field] !== null) answer[field] = week[field];
  }
  // A seeded week may leave the experiment out altogether, as older servers do.
  if (week && !('notificationExperiment' in week)) delete answer.notificationExperiment;
  return answer;
}

export function seededBlock(value: unknown, index: number): Record<string, unknown> {
  const block = bodyObject(value);
  const id = textField(block, 'id') ?? `block-${index + 1}`;
  const kind = block.kind === undefined ? undefined : textField(block, 'kind');
  const status = textField(block, 'status') ?? 'PLANNED';
  if (kind !== undefined && !BLOCK_KINDS.includes(kind ?? ''))
    throw badInput(`Block "${id}": "kind" must be one of ${BLOCK_KINDS.join(', ')}.`);
  if (!BLOCK_STATUSES.includes(status)) throw badInput(`Block "${id}": unknown "status".`);
  const scheduledDate = textField(block, 'scheduledDate');
  if (!scheduledDate) throw badInput(`Block "${id}" needs a "scheduledDate".`);
  return {
    ...block,
    id,
    day:
      typeof block.day === 'number'
        ? block.day
        : (new Date(`${scheduledDate}T12:00:00Z`).getUTCDay() + 6) % 7,
    scheduledDate,
    startTime: textField(block, 'startTime') ?? '09:00',
    ...(kind === undefined ? {} : { kind }),
    status,
    title: textField(block, 'title') ?? 'Study block',
    duration: typeof block.duration === 'number' ? block.duration : 25,
    conceptCount: typeof block.conceptCount === 'number' ? block.conceptCount : 0,
    courseId: textField(block, 'courseId'),
    courseName: textField(block, 'courseName'),
    lectureId: textField(block, 'lectureId'),
    lectureTitle: textField(block, 'lectureTitle'),
    subtitle: textField(block, 'subtitle'),
    conceptIds: Array.isArray(block.conceptIds) ? block.conceptIds.filter((c) => typeof c === 'string') : [],
  };
}

/** The block fields of "add" and "update", checked like a real server; an unknown lecture is not found. */
function blockFields(db: Db, userId: string, value: unknown, offsetMinutes: number) {
  const input = bodyObject(value);
  const title = textField(input, 'title', TITLE_MAX)?.trim() ?? '';
  if (title === '') throw badInput('"title" must be 1 to 200 characters.');
  const day = input.day;
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6)
    throw badInput('"day" must be a weekday from 0 to 6.');
  const startTime = textField(input, 'startTime') ?? '';
  const time = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(startTime);
  if (!time) throw badInput('"startTime" must be HH:MM.');
  const duration = input.duration;
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 5 || duration > 480)
    throw badInput('"duration" must be whole minutes from 5 to 480.');
  const kind = textField(input, 'kind') ?? 'STUDY';
  if (!BLOCK_KINDS.includes(kind)) throw badInput(`"kind" must be one of ${BLOCK_KINDS.join(', ')}.`);
  const color = textField(input, 'color', 40);
  if (color === null) throw badInput('"color" must be short text.');
  const lectureId = input.lectureId ?? null;
  if (lectureId !== null && typeof lectureId !== 'string')
    throw badInput('"lectureId" must be text or null.');
  const lecture = lectureId ? findLecture(db, userId, lectureId) : undefined;
  if (lectureId && !lecture) throw new HttpError(404, 'not_found', 'Lecture not found.');
  const course = lecture ? findCourse(db, userId, lecture.course_id) : undefined;
  return {
    title,
    day,
    startTime,
    duration,
    kind,
    color,
    scheduledDate: dateOf(mondayOf(offsetMinutes), day),
    lectureId: lecture?.id ?? null,
    lectureTitle: lecture?.title ?? null,
    courseId: course?.id ?? null,
    courseName: course?.name ?? null,
  };
}

function findBlock(week: StoredWeek, id: unknown): Record<string, unknown> {
  const block = typeof id === 'string' ? week.blocks.find((entry) => entry.id === id) : undefined;
  if (!block) throw new HttpError(404, 'not_found', 'This block is not in your plan.');
  return block;
}

const READY_LESSONS = `SELECT id, title, course_id FROM lectures WHERE user_id = ? AND kind = 'lesson'
  AND (status IS NULL OR status IN ('ready', 'completed')) ORDER BY created_at, position`;

/** The student's lessons that are ready to study, oldest first. */
function readyLessons(db: Db, userId: string): { id: string; title: string; course_id: string }[] {
  return db.prepare(READY_LESSONS).all(userId) as { id: string; title: string; course_id: string }[];
}

/** When a local "HH:MM" on a day of the plan's week begins, in epoch milliseconds. */
function slotStart(monday: Date, day: number, time: string, offsetMinutes: number): number {
  const [hours, minutes] = time.split(':').map(Number);
  return monday.getTime() + day * DAY_MS + (hours * 60 + minutes - offsetMinutes) * 60_000;
}

/**
 * Places a study block per lesson and a recall block after it, from now on; the student's own blocks stay. The
 * blocks read the review schedule the deck and the lesson complete screen read: a finished lesson's blocks start
 * once its first review is due, and an unfinished one's recall block a first review's spacing after its study
 * block. A block that cannot lie at or after its time within this week is left out rather than put early.
 */
function generateWeek(db: Db, userId: string, week: StoredWeek, offsetMinutes: number): void {
  const at = now();
  const monday = mondayOf(offsetMinutes, at);
  const today = Math.min(6, Math.floor((at + offsetMinutes * 60_000 - monday.getTime()) / DAY_MS));
  const own = week.blocks.filter((block) => block.origin !== 'scheduler');
  const taken = new Set(own.map((block) => `${String(block.day)} ${String(block.startTime)}`));
  /** The first slot of the week free and starting at or after `notBefore`, now taken. */
  const place = (notBefore: number) => {
    for (let day = 0; day < 7; day += 1)
      for (const time of SLOTS) {
        const start = slotStart(monday, day, time, offsetMinutes);
        if (start < notBefore || taken.has(`${day} ${time}`)) continue;
        taken.add(`${day} ${time}`);
        return { day, time, start };
      }
    return null;
  };
  // Lessons still to study take a day each from today on, as far as the week goes; a finished one waits for its
  // first review instead.
  let fresh = 0;
  const placed = readyLessons(db, userId)
    .slice(0, 5)
    .flatMap((lecture) => {
      const due = firstReviewDue(db, userId, lecture.id);
      const notBefore = due ?? slotStart(monday, Math.min(6, today + fresh++), '00:00', offsetMinutes);
      const study = place(Math.max(at, notBefore));
      if (!study) return [];
      const recall = place(due === null ? study.start + FIRST_REVIEW_MS : study.start);
      const course = findCourse(db, userId, lecture.course_id);
      const shared = {
        courseId: course?.id ?? null,
        courseName: course?.name ?? null,
        origin: 'scheduler',
        lectureId: lecture.id,
        lectureTitle: lecture.title,
        status: 'PLANNED',
        conceptCount: 0,
        newConceptCount: 0,
        conceptIds: [],
      };
      const blocks: Record<string, unknown>[] = [
        {
          ...shared,
          id: `gen-${lecture.id}-study`,
          title: `Review: ${lecture.title}`,
          kind: 'STUDY',
          day: study.day,
          startTime: study.time,
          duration: 45,
          scheduledDate: dateOf(monday, study.day),
          color: 'bg-[#8B6FDB]',
          subtitle: null,
        },
      ];
      if (recall)
        blocks.push({
          ...shared,
          id: `gen-${lecture.id}-recall`,
          title: `Recall: ${lecture.title}`,
          kind: 'RECALL',
          day: recall.day,
          startTime: recall.time,
          duration: 25,
          scheduledDate: dateOf(monday, recall.day),
          color: 'bg-[#D97846]',
          subtitle: lecture.title,
        });
      return blocks;
    });
  week.blocks = [...own, ...placed];
}

/** What a composed week was made from: the ready lessons, a finished one with its first review's due time. */
function composedKey(db: Db, userId: string): string[] {
  return readyLessons(db, userId).map((lesson) => {
    const due = firstReviewDue(db, userId, lesson.id);
    return due === null ? lesson.id : `${lesson.id}@${due}`;
  });
}

/**
 * The first week of a student who has lectures but no plan yet: composed as "generate" would, the way the service
 * plans the week once lectures are in. A stored week, even an emptied one, is left as it is.
 */
export function composeFirstWeek(db: Db, userId: string, offsetMinutes: number): void {
  const stored = readWeek(db, userId);
  if (stored !== null && stored.composedFrom === undefined) return;
  const lessons = composedKey(db, userId);
  if (lessons.length === 0) return;
  // A week composed on its own is composed again as lessons come in or are finished and reviewed (which moves
  // their reviews), until the student changes it.
  if (stored?.composedFrom?.join() === lessons.join()) return;
  const week: StoredWeek = { blocks: [], composedFrom: lessons };
  generateWeek(db, userId, week, offsetMinutes);
  writeWeek(db, userId, week);
}

/** Applies one action of POST /api/study/plan to the stored week. */
export function applyPlanAction(db: Db, userId: string, body: unknown, offsetMinutes: number): void {
  const input = bodyObject(body);
  const action = textField(input, 'action');
  const week: StoredWeek = readWeek(db, userId) ?? { blocks: [] };
  delete week.composedFrom;
  switch (action) {
    case 'start': {
      const block = findBlock(week, input.id);
      block.status = 'IN_PROGRESS';
      break;
    }
    case 'generate':
      generateWeek(db, userId, week, offsetMinutes);
      break;
    case 'add': {
      if (week.blocks.length >= MAX_BLOCKS) throw badInput('This week holds no more blocks.');
      week.nextId = (week.nextId ?? 0) + 1;
      week.blocks.push({
        id: `own-${week.nextId}`,
        ...blockFields(db, userId, input.block, offsetMinutes),
        status: 'PLANNED',
        origin: 'student',
        conceptCount: 0,
        newConceptCount: 0,
        conceptIds: [],
        subtitle: null,
      });
      break;
    }
    case 'update': {
      const block = findBlock(week, input.id);
      Object.assign(block, blockFields(db, userId, input.block, offsetMinutes));
      break;
    }
    case 'delete': {
      const block = findBlock(week, input.id);
      week.blocks = week.blocks.filter((entry) => entry !== block);
      break;
    }
    case 'approve_overtime': {
      const extra = Number(bodyObject(week.overtimeProposal).extraMinutes) || 0;
      const capacity = bodyObject(week.capacity);
      week.capacity = {
        weeklyTargetMinutes: (Number(capacity.weeklyTargetMinutes) || 0) + extra,
        usedMinutes: Number(capacity.usedMinutes) || 0,
      };
      week.overtimeProposal = null;
      break;
    }
    case 'set_weekly_target': {
      const hours = input.hours;
      if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0 || hours > 168)
        throw badInput('"hours" must be a number from 0 to 168.');
      const capacity = bodyObject(week.capacity);
      week.capacity = {
        weeklyTargetMinutes: Math.round(hours * 60),
        usedMinutes: Number(capacity.usedMinutes) || 0,
      };
      week.paceAdvice = null;
      break;
    }
    default:
      throw badInput(
        '"action" must be generate, add, update, delete, start, approve_overtime or set_weekly_target.',
      );
  }
  writeWeek(db, userId, week);
}
