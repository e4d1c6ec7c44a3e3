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

export type PlanBlockKind = 'STUDY' | 'RECALL' | 'RECOVERY';
export type PlanBlockType = 'review' | 'recall';

/**
 * A block of the week's plan as the plan endpoint sends it in `blocks`, with the display type and the start and
 * end minutes of the day worked out on the device.
 */
export type PlanBlock = {
  id: string;
  /** 0 Monday to 6 Sunday. */
  day: number;
  /** HH:MM as the server sent it; text of another form is kept as it is and never scheduled. */
  startTime: string;
  /** The block's local date, YYYY-MM-DD; empty when the server sent none. */
  scheduledDate: string;
  title: string;
  /** Absent on older blocks: their start then goes the study way and their type comes from colour and title. */
  kind?: PlanBlockKind;
  status: 'PLANNED' | 'IN_PROGRESS' | 'COMPLETED' | 'SKIPPED';
  /** "scheduler" for blocks the backend placed; anything else for the student's own. */
  origin?: string;
  color?: string;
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
  type: PlanBlockType;
  startMinutes: number;
  endMinutes: number;
};

/** The week's target and what is done of it, in minutes. */
export type PlanCapacity = { weeklyTargetMinutes: number; usedMinutes: number };

/** The reminder-copy experiment a plan takes part in. */
export type NotificationExperiment = { id: string; variant: 'control' | 'personalized' };

/** One upcoming exam as exam reminders take it. */
export type ExamReminder = { id: string; subject: string; date: string; courseName: string | null };

export type PaceAdvice = { kind: string; message: string; suggestedWeeklyMinutes: number };

/**
 * The week's plan as the plan endpoint answers. `notificationExperiment` is absent when the answer leaves it out
 * (plan reminders are then left alone), null when the student takes part in no experiment.
 */
export type StudyPlan = {
  blocks: PlanBlock[];
  /** Seven labels of the day strip, Monday first; absent when the answer has none. */
  dayLabels?: string[];
  /** Seven day-of-month numbers, Monday first; an entry is null where the answer gave none. */
  dayNumbers?: (number | null)[];
  goalTip?: string;
  paceAdvice?: PaceAdvice;
  overtimeProposal?: { extraMinutes: number };
  capacity?: PlanCapacity;
  notificationExperiment?: NotificationExperiment | null;
};

/** The colour each block type carries to the server; the recall one also marks an older block as recall. */
export const BLOCK_COLOR: Readonly<Record<PlanBlockType, string>> = {
  review: 'bg-[#8B6FDB]',
  recall: 'bg-[#D97846]',
};

const RECALL_MARK = 'D97846';
const RECALL_WORDS = /\b(recall|quiz|practice|test)\b/i;

const KINDS: readonly PlanBlockKind[] = ['STUDY', 'RECALL', 'RECOVERY'];
const STATUSES: readonly PlanBlock['status'][] = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED'];

export function isBlockDone(block: Pick<PlanBlock, 'status'>): boolean {
  return block.status === 'COMPLETED' || block.status === 'SKIPPED';
}

/** Recall for recall and recovery blocks; an older block without a kind goes by its colour, then its title. */
export function blockType(block: { kind?: string | null; color?: string | null; title?: string | null }) {
  if (block.kind === 'RECALL' || block.kind === 'RECOVERY') return 'recall';
  if (block.kind === 'STUDY') return 'review';
  if (typeof block.color === 'string' && block.color.includes(RECALL_MARK)) return 'recall';
  if (typeof block.title === 'string' && RECALL_WORDS.test(block.title)) return 'recall';
  return 'review';
}

/** HH:MM as minutes since midnight, reading each piece's leading digits; 0 when either piece has none. */
export function parseTime(time: string): number {
  const [hours, minutes] = String(time).split(':');
  const h = Number.parseInt(hours ?? '', 10);
  const m = Number.parseInt(minutes ?? '', 10);
  if (Number.isNaN(h) || Number.isNaN(m)) return 0;
  return h * 60 + m;
}

function numberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

/**
 * Reads one server block: every field the server sent stays, the ones the app reads are checked, and the type and
 * minutes are added. Null for anything without an id.
 */
export function toPlanBlock(value: unknown): PlanBlock | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const day = numberOr(value.day, 0);
  const startTime = readString(value.startTime);
  const duration = Math.max(0, numberOr(value.duration, 0));
  const kind = readEnum(value.kind, KINDS) ?? undefined;
  const color = readText(value.color) ?? undefined;
  const origin = readText(value.origin) ?? undefined;
  const title = readString(value.title);
  const startMinutes = parseTime(startTime);
  const block = {
    ...value,
    id,
    day: Number.isInteger(day) && day >= 0 && day <= 6 ? day : 0,
    startTime,
    scheduledDate: readString(value.scheduledDate),
    title,
    status: readEnum(value.status, STATUSES) ?? 'PLANNED',
    conceptCount: Math.max(0, Math.round(numberOr(value.conceptCount, 0))),
    duration,
    courseId: readTrimmed(value.courseId),
    // An empty name is kept as sent: only a missing one falls back to the server's subtitle line.
    courseName: typeof value.courseName === 'string' ? value.courseName.trim() : null,
    lectureId: readTrimmed(value.lectureId),
    lectureTitle: readTrimmed(value.lectureTitle),
    subtitle: readTrimmed(value.subtitle),
    conceptIds: readTextList(value.conceptIds),
    newConceptCount: Math.max(0, Math.round(numberOr(value.newConceptCount, 0))),
    type: blockType({ kind, color, title }),
    startMinutes,
    endMinutes: startMinutes + duration,
  } as PlanBlock;
  // A kind, colour or origin the app cannot read is left out rather than kept as something else.
  if (kind === undefined) delete block.kind;
  else block.kind = kind;
  if (color === undefined) delete block.color;
  else block.color = color;
  if (origin === undefined) delete block.origin;
  else block.origin = origin;
  return block;
}

/** The plan's blocks by day, then by start; blocks equal in both keep the server's order. */
export function toPlanBlocks(plan: Pick<StudyPlan, 'blocks'> | null): PlanBlock[] {
  if (!plan) return [];
  return [...plan.blocks].sort((a, b) => a.day - b.day || a.startMinutes - b.startMinutes);
}

function parseCapacity(value: unknown): PlanCapacity | undefined {
  if (!isRecord(value)) return undefined;
  return {
    weeklyTargetMinutes: numberOr(value.weeklyTargetMinutes, 0),
    usedMinutes: numberOr(value.usedMinutes, 0),
  };
}

function parsePaceAdvice(value: unknown): PaceAdvice | undefined {
  if (!isRecord(value)) return undefined;
  const minutes = readNumber(value.suggestedWeeklyMinutes);
  if (minutes === null || minutes <= 0) return undefined;
  return {
    kind: readString(value.kind),
    message: readString(value.message),
    suggestedWeeklyMinutes: minutes,
  };
}

function parseWeekList<T>(value: unknown, read: (entry: unknown) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return Array.from({ length: 7 }, (_, index) => read(value[index]));
}

/** Reads the plan answer into a plan whose blocks come in timeline order; unreadable parts are left out. */
export function parseStudyPlan(value: unknown): StudyPlan {
  const raw = asRecord(value);
  const plan: StudyPlan = { blocks: toPlanBlocks({ blocks: readList(raw.blocks, toPlanBlock) }) };
  const dayLabels = parseWeekList(raw.dayLabels, (entry) => readString(entry));
  if (dayLabels) plan.dayLabels = dayLabels;
  const dayNumbers = parseWeekList(raw.dayNumbers, (entry) => readNumber(entry));
  if (dayNumbers) plan.dayNumbers = dayNumbers;
  const goalTip = readTrimmed(raw.goalTip);
  if (goalTip !== null) plan.goalTip = goalTip;
  const paceAdvice = parsePaceAdvice(raw.paceAdvice);
  if (paceAdvice) plan.paceAdvice = paceAdvice;
  const extraMinutes = readNumber(asRecord(raw.overtimeProposal).extraMinutes);
  if (extraMinutes !== null) plan.overtimeProposal = { extraMinutes };
  const capacity = parseCapacity(raw.capacity);
  if (capacity) plan.capacity = capacity;
  if ('notificationExperiment' in raw)
    plan.notificationExperiment = parseExperiment(raw.notificationExperiment);
  return plan;
}

/** True for an answer shaped like a plan: a record with a list of blocks. */
export function isPlanAnswer(value: unknown): boolean {
  return isRecord(value) && Array.isArray(value.blocks);
}

const VARIANTS: readonly NotificationExperiment['variant'][] = ['control', 'personalized'];

/** The experiment record, or null for anything that is not one. */
export function parseExperiment(value: unknown): NotificationExperiment | null {
  const raw = asRecord(value);
  const id = readText(raw.id);
  const variant = readEnum(raw.variant, VARIANTS);
  return id === null || variant === null ? null : { id, variant };
}
