/** A block of the week's plan, as the plan endpoint sends it in `blocks`. */
export type PlanBlock = {
  id: string;
  /** 0 Monday to 6 Sunday. */
  day: number;
  /** HH:MM. */
  startTime: string;
  title: string;
  kind: 'STUDY' | 'RECALL' | 'RECOVERY';
  status: 'PLANNED' | 'IN_PROGRESS' | 'COMPLETED' | 'SKIPPED';
  conceptCount: number;
  /** Minutes. */
  duration: number;
};

/** The week's target and what is done of it, in minutes. */
export type PlanCapacity = { weeklyTargetMinutes: number; usedMinutes: number };

/** The week's plan as the plan endpoint answers. */
export type StudyPlan = { blocks: PlanBlock[]; capacity?: PlanCapacity };

const KINDS: readonly string[] = ['STUDY', 'RECALL', 'RECOVERY'];
const STATUSES: readonly string[] = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED'];

export function isBlockDone(block: Pick<PlanBlock, 'status'>): boolean {
  return block.status === 'COMPLETED' || block.status === 'SKIPPED';
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function parseBlock(value: unknown): PlanBlock | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const day = numberOr(raw.day, 0);
  return {
    id: raw.id,
    day: Number.isInteger(day) && day >= 0 && day <= 6 ? day : 0,
    startTime:
      typeof raw.startTime === 'string' && /^\d{2}:\d{2}$/.test(raw.startTime) ? raw.startTime : '00:00',
    title: typeof raw.title === 'string' ? raw.title : '',
    kind: KINDS.includes(raw.kind as string) ? (raw.kind as PlanBlock['kind']) : 'STUDY',
    status: STATUSES.includes(raw.status as string) ? (raw.status as PlanBlock['status']) : 'PLANNED',
    conceptCount: Math.max(0, Math.round(numberOr(raw.conceptCount, 0))),
    duration: Math.max(0, numberOr(raw.duration, 0)),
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
  return capacity === undefined ? { blocks } : { blocks, capacity };
}
