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

const KINDS: readonly string[] = ['STUDY', 'RECALL', 'RECOVERY'];
const STATUSES: readonly string[] = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED'];

export function isBlockDone(block: Pick<PlanBlock, 'status'>): boolean {
  return block.status === 'COMPLETED' || block.status === 'SKIPPED';
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function parseBlock(value: unknown): PlanBlock | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const day = numberOr(raw.day, 0);
  return {
    id: raw.id,
    day: Number.isInteger(day) && day >= 0 && day <= 6 ? day : 0,
    startTime: typeof raw.startTime === 'string' ? raw.startTime : '',
    scheduledDate: typeof raw.scheduledDate === 'string' ? raw.scheduledDate : '',
    title: typeof raw.title === 'string' ? raw.title : '',
    kind: KINDS.includes(raw.kind as string) ? (raw.kind as PlanBlock['kind']) : 'STUDY',
    status: STATUSES.includes(raw.status as string) ? (raw.status as PlanBlock['status']) : 'PLANNED',
    conceptCount: Math.max(0, Math.round(numberOr(raw.conceptCount, 0))),
    duration: Math.max(0, numberOr(raw.duration, 0)),
    courseId: textOrNull(raw.courseId),
    courseName: textOrNull(raw.courseName),
    lectureId: textOrNull(raw.lectureId),
    lectureTitle: textOrNull(raw.lectureTitle),
    subtitle: textOrNull(raw.subtitle),
    conceptIds: Array.isArray(raw.conceptIds)
      ? raw.conceptIds.filter((id): id is string => typeof id === 'string' && id !== '')
      : [],
    newConceptCount: Math.max(0, Math.round(numberOr(raw.newConceptCount, 0))),
  };
}

function parseCapacity(value: unknown): PlanCapacity | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  return {
    weeklyTargetMinutes: numberOr(raw.weeklyTargetMinutes, 0),
    usedMinutes: numberOr(raw.usedMinutes, 0),
  };
}

/** Reads the plan answer; blocks come Monday first and then by start time, unreadable ones dropped. */
export function parseStudyPlan(value: unknown): StudyPlan {
  const raw: Record<string, unknown> =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const blocks = (Array.isArray(raw.blocks) ? raw.blocks : [])
    .map(parseBlock)
    .filter((block): block is PlanBlock => block !== null)
    .sort((a, b) => a.day - b.day || a.startTime.localeCompare(b.startTime));
  const capacity = parseCapacity(raw.capacity);
  const plan: StudyPlan = capacity === undefined ? { blocks } : { blocks, capacity };
  if ('notificationExperiment' in raw)
    plan.notificationExperiment = parseExperiment(raw.notificationExperiment);
  return plan;
}

const VARIANTS: readonly unknown[] = ['control', 'personalized'];

/** The experiment record, or null for anything that is not one. */
export function parseExperiment(value: unknown): NotificationExperiment | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '' || !VARIANTS.includes(raw.variant)) return null;
  return { id: raw.id, variant: raw.variant as NotificationExperiment['variant'] };
}
