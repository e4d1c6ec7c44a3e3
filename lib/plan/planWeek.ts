import { friendlyError } from '@/lib/api/friendlyError';

import { isBlockDone, type PlanBlock, type StudyPlan } from './planBlock';

/** How a block stands for starting: only "not-due" blocks are locked. */
export type BlockAvailability = 'done' | 'not-due' | 'catch-up' | 'due' | 'later';

/** The suggested start times, in order. */
export const TIME_SLOTS = ['09:00', '11:00', '14:00', '16:00', '19:00'] as const;

const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The first letter of each day, Monday first. */
export const DAY_INITIALS: readonly string[] = DAY_NAMES.map((name) => name.charAt(0));

/** The weekday of the date as 0 Monday to 6 Sunday. */
export function todayIndex(date: Date = new Date()): number {
  return (date.getDay() + 6) % 7;
}

/** The day of the week an address names (a plan screen's picked day, "0" for Monday to "6"), else null. */
export function planDayParam(value: string): number | null {
  return /^[0-6]$/.test(value) ? Number(value) : null;
}

/** The local minute of the day now. */
export function nowMinutes(): number {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
}

export function blockAvailability(
  block: Pick<PlanBlock, 'status' | 'day' | 'startMinutes'>,
  today: number = todayIndex(),
  now: number = nowMinutes(),
): BlockAvailability {
  if (isBlockDone(block)) return 'done';
  if (block.day > today) return 'not-due';
  if (block.day < today) return 'catch-up';
  if (block.status === 'IN_PROGRESS' || block.startMinutes <= now) return 'due';
  return 'later';
}

/** The block to highlight among one day's blocks in timeline order; null when all are done. */
export function activeBlockId(blocks: readonly PlanBlock[], now: number = nowMinutes()): string | null {
  const open = blocks.filter((block) => !isBlockDone(block));
  const pick =
    open.find((block) => block.status === 'IN_PROGRESS') ??
    open.find((block) => block.startMinutes <= now && now < block.endMinutes) ??
    open.find((block) => block.startMinutes >= now) ??
    open[open.length - 1];
  return pick?.id ?? null;
}

export type DayProgress = {
  done: number;
  total: number;
  doneMinutes: number;
  totalMinutes: number;
  remainingMinutes: number;
  next: PlanBlock | null;
};

export function dayProgress(blocks: readonly PlanBlock[]): DayProgress {
  const done = blocks.filter(isBlockDone);
  const sum = (list: readonly PlanBlock[]) => list.reduce((total, block) => total + block.duration, 0);
  const totalMinutes = sum(blocks);
  const doneMinutes = sum(done);
  return {
    done: done.length,
    total: blocks.length,
    doneMinutes,
    totalMinutes,
    remainingMinutes: totalMinutes - doneMinutes,
    next: blocks.find((block) => !isBlockDone(block)) ?? null,
  };
}

/** The week's totals, done blocks included. */
export function summarise(blocks: readonly PlanBlock[]) {
  return {
    minutes: blocks.reduce((total, block) => total + block.duration, 0),
    sessions: blocks.length,
    recalls: blocks.filter((block) => block.type === 'recall').length,
  };
}

/** The day's full name, or an empty text for an index outside the week. */
export function dayName(day: number): string {
  return DAY_NAMES[day] ?? '';
}

/** MONDAY, followed by the plan's day number when it has one (MONDAY 14). */
export function dayHeading(plan: Pick<StudyPlan, 'dayNumbers'> | null | undefined, day: number): string {
  const name = dayName(day).toUpperCase();
  const number = plan?.dayNumbers?.[day];
  return typeof number === 'number' ? `${name} ${number}` : name;
}

export type DayGroup = { day: number; heading: string; blocks: PlanBlock[] };

/** The days that hold blocks, Monday first, each with its heading and blocks in list order. */
export function groupByDay(
  blocks: readonly PlanBlock[],
  plan?: Pick<StudyPlan, 'dayNumbers'> | null,
): DayGroup[] {
  const groups: DayGroup[] = [];
  for (let day = 0; day < 7; day += 1) {
    const ofDay = blocks.filter((block) => block.day === day);
    if (ofDay.length > 0) groups.push({ day, heading: dayHeading(plan, day), blocks: ofDay });
  }
  return groups;
}

/** When a locked day opens: "tomorrow", or "on Thursday". */
export function whenDayOpens(day: number, today: number = todayIndex()): string {
  return day === today + 1 ? 'tomorrow' : `on ${dayName(day)}`;
}

/** 45m, 2h 5m, 2h; nothing at all reads 0m. */
export function describeMinutes(minutes: number): string {
  if (!(minutes > 0)) return '0m';
  const hours = Math.floor(minutes / 60);
  const rest = Math.floor(minutes - hours * 60);
  if (hours === 0) return `${rest}m`;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

/** The suggested start after the given one, wrapping round; any other time gives the first. */
export function nextTimeSlot(time: string): string {
  const index = (TIME_SLOTS as readonly string[]).indexOf(time);
  if (index < 0) return TIME_SLOTS[0];
  return TIME_SLOTS[(index + 1) % TIME_SLOTS.length] ?? TIME_SLOTS[0];
}

const AVAILABILITY_LINES: Record<BlockAvailability, string | null> = {
  due: 'Due now · tap to start',
  later: 'Later today · you can start early',
  'catch-up': 'Missed · tap to catch up',
  'not-due': 'Not due yet',
  done: null,
};

export function availabilityLine(availability: BlockAvailability): string | null {
  return AVAILABILITY_LINES[availability];
}

/** The course line: a scheduler recall block's course name, else the course name or the server's subtitle. */
export function blockCourse(block: PlanBlock): string | null {
  if (block.origin === 'scheduler' && block.kind === 'RECALL') return block.courseName;
  return block.courseName ?? block.subtitle ?? null;
}

/** The topics a scheduler recall block covers, from its subtitle; null for every other block. */
export function blockTopics(block: PlanBlock): string | null {
  return block.kind === 'RECALL' && block.origin === 'scheduler' ? block.subtitle : null;
}

/** 25 min · 12 cards · 3 new for recall, 45 min · Networks for review. */
export function blockMeta(block: PlanBlock): string {
  const parts = [`${block.duration} min`];
  if (block.type === 'recall' && block.conceptCount > 0) {
    parts.push(`${block.conceptCount} ${block.conceptCount === 1 ? 'card' : 'cards'}`);
    if (block.newConceptCount > 0) parts.push(`${block.newConceptCount} new`);
  }
  if (block.type === 'review') {
    const course = blockCourse(block);
    if (course) parts.push(course);
  }
  return parts.join(' · ');
}

export function friendlyPlanError(error: unknown): string {
  return friendlyError(error ?? null, 'We could not reach your plan.');
}
