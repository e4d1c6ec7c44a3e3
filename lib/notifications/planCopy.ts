import type { PlanBlock, PlanCapacity } from '@/lib/plan/planBlock';

/** The reminder-copy experiment variant a plan notice is written in. */
export type CopyVariant = 'control' | 'personalized';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
// Nobody is behind on a Monday: the week has barely begun.
const EARLIEST_WEEK_FRACTION = 1 / 7;
// Behind means under half of the pro-rata share of the weekly target.
const BEHIND_SHARE = 0.5;

/** Local midnight of the Monday of the moment's week. */
function weekStart(moment: number): number {
  const day = new Date(moment);
  day.setHours(0, 0, 0, 0);
  const sinceMonday = (day.getDay() + 6) % 7;
  day.setDate(day.getDate() - sinceMonday);
  return day.getTime();
}

/** The capacity when the student is behind on the week at the notice's moment, else null. */
export function shortfallAt(capacity: PlanCapacity | null, moment: number, now: number): PlanCapacity | null {
  if (!capacity || !(capacity.weeklyTargetMinutes > 0)) return null;
  const start = weekStart(moment);
  if (start !== weekStart(now)) return null;
  const fraction = (moment - start) / WEEK_MS;
  if (fraction < EARLIEST_WEEK_FRACTION) return null;
  return capacity.usedMinutes < capacity.weeklyTargetMinutes * fraction * BEHIND_SHARE ? capacity : null;
}

function wholeMinutes(minutes: number): number {
  return Math.max(0, Math.round(Number.isFinite(minutes) ? minutes : 0));
}

/** "45 min", "5 h", "1 h 30 min". */
function spanWords(minutes: number): string {
  const total = wholeMinutes(minutes);
  if (total < 60) return `${total} min`;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** "45m", "5h", "2h 30m": the recap's short form. */
export function describeSpan(minutes: number): string {
  const total = wholeMinutes(minutes);
  if (total < 60) return `${total}m`;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

function controlBody(block: PlanBlock, followUp: boolean): string {
  const parts: string[] = [];
  if (block.kind === 'RECOVERY') parts.push('Guided recovery');
  if (block.kind === 'RECALL' && block.conceptCount > 0) {
    parts.push(`${block.conceptCount} ${block.conceptCount === 1 ? 'card' : 'cards'}`);
  }
  parts.push(`${block.duration} min`);
  const tail = block.kind === 'RECALL' || block.kind === 'RECOVERY' ? block.subtitle : block.courseName;
  if (tail) parts.push(tail);
  const joined = parts.join(' · ');
  return followUp
    ? `${block.title}: Still open. ${joined}. Tomorrow gets bigger.`
    : `${block.title}: ${joined}`;
}

// "Biology · Tue, Mar 3 · 9:30 AM" and "Lecture · March 3 · 9:30 AM" (or "Lecture - …"): the date part of a lecture
// title the backend made from the recording time. The space before AM/PM may be missing or a narrow no-break space.
const DATED_TITLE =
  /^.+ · (?:Sun|Mon|Tue|Wed|Thu|Fri|Sat), ([A-Z][a-z]{2} \d{1,2}) · \d{1,2}:\d{2}[\s\u202f]?[AP]M$/;
const LECTURE_TITLE = /^Lecture(?: ·| -) ([A-Z][a-z]+ \d{1,2}) · \d{1,2}:\d{2}[\s\u202f]?[AP]M$/;

function dateLabelOf(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  const match = DATED_TITLE.exec(trimmed) ?? LECTURE_TITLE.exec(trimmed);
  return match ? match[1] : null;
}

function courseOf(block: PlanBlock): string | null {
  const name = (block.courseName ?? '').trim();
  if (name === '' || /^(?:unassigned|general)$/i.test(name)) return null;
  return name;
}

/** The personalized copy of a plan notice; `shortfall` adds the behind sentence. */
export function personalizedPlanBody(
  block: PlanBlock,
  followUp: boolean,
  shortfall: PlanCapacity | null = null,
): string {
  const course = courseOf(block);
  const c = course ? `${course} ` : '';
  const d = `${block.duration} min`;
  const n = block.conceptCount;
  const cards = `${n} ${c}${n === 1 ? 'card' : 'cards'}`;
  const shortCards = n > 1 ? cards : `${c}${n === 1 ? 'card' : 'cards'}`;
  const behind = shortfall
    ? `You're behind: ${spanWords(shortfall.usedMinutes)} of ${spanWords(shortfall.weeklyTargetMinutes)} done this week.`
    : null;

  let subject: string;
  let start: string;
  let afterBehind: string;
  if (block.kind === 'STUDY') {
    const label = dateLabelOf(block.lectureTitle) ?? dateLabelOf(block.title);
    subject = label ? `your ${c}lecture from ${label}` : (course ?? 'your study block');
    start = label || course ? `Study ${subject} now, ${d}.` : `Start your study block now, ${d}.`;
    afterBehind = start;
  } else if (block.kind === 'RECOVERY') {
    subject = `the ${shortCards} you keep getting wrong`;
    start =
      n > 0
        ? `You keep getting ${cards} wrong. Relearn ${n === 1 ? 'it' : 'them'} now, ${d}.`
        : `Relearn ${subject} now, ${d}.`;
    afterBehind = `Relearn ${subject} now, ${d}.`;
  } else {
    subject = n > 0 ? `your ${shortCards}` : `your ${c}review`;
    start =
      n > 0
        ? `${cards}${n === 1 ? ' is due. Review it now, ' : ' are due. Review them now, '}${d}.`
        : `Your ${c}review is due. Do it now, ${d}.`;
    afterBehind = n > 0 ? `Review ${cards} now, ${d}.` : `Do your ${c}review now, ${d}.`;
  }

  if (!followUp) return behind ? `${behind} ${afterBehind}` : start;
  return behind
    ? `Don't skip ${subject}. ${behind} ${d}, start now.`
    : `Don't skip ${subject}. ${d}, start now. Skipped work piles onto the rest of your week.`;
}

/** A plan notice's body in the given variant. */
export function planBody(
  block: PlanBlock,
  followUp: boolean,
  variant: CopyVariant,
  shortfall: PlanCapacity | null,
): string {
  return variant === 'personalized'
    ? personalizedPlanBody(block, followUp, shortfall)
    : controlBody(block, followUp);
}
