import {
  asRecord,
  isRecord,
  readEnum,
  readList,
  readNumber,
  readString,
  readText,
  readTextList,
  readTrimmed,
} from '@/lib/api/parse';

/** A block of the week's plan, as the plan endpoint sends it in `blocks`. */
export type PlanBlock = {
  id: string;
  /** 0 Monday to 6 Sunday. */
  day: number;
  /** HH:MM as the server sent it; text of another form is kept as it is and never scheduled. */
  startTime: string;
  /** The block's local date, YYYY-MM-DD; empty when the server sent none. */
  scheduledDate: string;
  title: string;
  kind: 'STUDY' | 'RECALL' | 'RECOVERY';
  status: 'PLANNED' | 'IN_PROGRESS' | 'COMPLETED' | 'SKIPPED';
  conceptCount: number;
  /** Minutes. */
  duration: number;
  courseId: string | null;
  courseName: string | null;
  lectureId: string | null;
  lectureTitle: string | null;
  subtitle: string | null;
  conceptIds: string[];
  newConceptCount: number;
};

/** The week's target and what is done of it, in minutes. */
export type PlanCapacity = { weeklyTargetMinutes: number; usedMinutes: number };

/** The reminder-copy experiment a plan takes part in. */
export type NotificationExperiment = { id: string; variant: 'control' | 'personalized' };

/** One upcoming exam as exam reminders take it. */
export type ExamReminder = { id: string; subject: string; date: string; courseName: string | null };

/**
 * The week's plan as the plan endpoint answers. `notificationExperiment` is absent when the answer leaves it out
 * (plan reminders are then left alone), null when the student takes part in no experiment.
 */
export type StudyPlan = {
  blocks: PlanBlock[];
  capacity?: PlanCapacity;
  notificationExperiment?: NotificationExperiment | null;
};

const KINDS: readonly PlanBlock['kind'][] = ['STUDY', 'RECALL', 'RECOVERY'];
const STATUSES: readonly PlanBlock['status'][] = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED'];

export function isBlockDone(block: Pick<PlanBlock, 'status'>): boolean {
  return block.status === 'COMPLETED' || block.status === 'SKIPPED';
}

function numberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

function parseBlock(value: unknown): PlanBlock | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const day = numberOr(value.day, 0);
  return {
    id,
    day: Number.isInteger(day) && day >= 0 && day <= 6 ? day : 0,
    startTime: readString(value.startTime),
    scheduledDate: readString(value.scheduledDate),
    title: readString(value.title),
    kind: readEnum(value.kind, KINDS) ?? 'STUDY',
    status: readEnum(value.status, STATUSES) ?? 'PLANNED',
    conceptCount: Math.max(0, Math.round(numberOr(value.conceptCount, 0))),
    duration: Math.max(0, numberOr(value.duration, 0)),
    courseId: readTrimmed(value.courseId),
    courseName: readTrimmed(value.courseName),
    lectureId: readTrimmed(value.lectureId),
    lectureTitle: readTrimmed(value.lectureTitle),
    subtitle: readTrimmed(value.subtitle),
    conceptIds: readTextList(value.conceptIds),
    newConceptCount: Math.max(0, Math.round(numberOr(value.newConceptCount, 0))),
  };
}

function parseCapacity(value: unknown): PlanCapacity | undefined {
  if (!isRecord(value)) return undefined;
  return {
    weeklyTargetMinutes: numberOr(value.weeklyTargetMinutes, 0),
    usedMinutes: numberOr(value.usedMinutes, 0),
  };
}

/** Reads the plan answer; blocks come Monday first and then by start time, unreadable ones dropped. */
export function parseStudyPlan(value: unknown): StudyPlan {
  const raw = asRecord(value);
  const blocks = readList(raw.blocks, parseBlock).sort(
    (a, b) => a.day - b.day || a.startTime.localeCompare(b.startTime),
  );
  const capacity = parseCapacity(raw.capacity);
  const plan: StudyPlan = capacity === undefined ? { blocks } : { blocks, capacity };
  if ('notificationExperiment' in raw)
    plan.notificationExperiment = parseExperiment(raw.notificationExperiment);
  return plan;
}

const VARIANTS: readonly NotificationExperiment['variant'][] = ['control', 'personalized'];

/** The experiment record, or null for anything that is not one. */
export function parseExperiment(value: unknown): NotificationExperiment | null {
  const raw = asRecord(value);
  const id = readText(raw.id);
  const variant = readEnum(raw.variant, VARIANTS);
  return id === null || variant === null ? null : { id, variant };
}
