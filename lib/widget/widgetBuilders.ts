/*
 * Builds widget patches from the dashboard record and from the plan's blocks. Both builders take
 * the present moment as an argument, so a caller can fix the clock, and both turn a block's local
 * start into UTC with the same helper. The plan patch sets only the next block and the update
 * time, which leaves the counts of an earlier dashboard patch alone. Nothing is kept between
 * calls.
 */
import type { DashboardState } from '@/lib/home/dashboardState';
import type { PlanBlock } from '@/lib/plan/planBlock';

import type { WidgetNext, WidgetPatch, WidgetSnapshot } from './widgetSnapshot';

const DAY_MS = 24 * 60 * 60 * 1000;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A local date (YYYY-MM-DD) and time (HH:MM) as ISO UTC text, or null. */
export function localIso(date: string | null | undefined, time: string | null | undefined): string | null {
  if (!date || !time) return null;
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  // A time without a colon leaves the minute undefined, which is not finite, so the result is
  // null.
  if (![year, month, day, hour, minute].every(Number.isFinite)) return null;
  // Reads the parts in the device's time zone, with months counted from 0. In Berlin, 14:30 on
  // 2026-03-04 becomes 13:30 UTC.
  const at = new Date(year, month - 1, day, hour, minute, 0, 0);
  return Number.isFinite(at.getTime()) ? at.toISOString() : null;
}

function localMidnight(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/** When the next cards come, for a widget with nothing due now; null when the time does not parse. */
export function nextCardsLabel(nextDueAt: string | null | undefined, now: Date = new Date()): string | null {
  if (!nextDueAt) return null;
  const due = new Date(nextDueAt);
  if (!Number.isFinite(due.getTime())) return null;
  // Counts calendar days, so 09:00 tomorrow is one day away even at 23:00 today. Rounding covers
  // clock changes, when two midnights lie 23 or 25 hours apart: 23 / 24 is about 0.96 and still
  // gives 1.
  const days = Math.round((localMidnight(due) - localMidnight(now)) / DAY_MS);
  // A due time already past also reads as today.
  if (days <= 0) return 'Next cards today';
  if (days === 1) return 'Next cards tomorrow';
  // Stops at 6 days, because 7 days ahead has the same weekday name as today.
  if (days < 7) return `Next cards ${due.toLocaleDateString(undefined, { weekday: 'short' })}`;
  return `Next cards ${due.toLocaleDateString(undefined, { day: 'numeric', month: 'short' })}`;
}

function semesterOf(data: DashboardState, now: Date): WidgetSnapshot['semester'] {
  const semester = data.semester;
  if (!semester) return null;
  const start = semester.startDate ? new Date(semester.startDate).getTime() : NaN;
  const end = semester.endDate ? new Date(semester.endDate).getTime() : NaN;
  // Stays 0 unless both dates parse and the end lies after the start, which also rules out a
  // division by zero. Day 30 of 120 gives 25, and moments outside the semester are held to 0 or
  // 100.
  const percent =
    Number.isFinite(start) && Number.isFinite(end) && end > start
      ? Math.round(Math.min(1, Math.max(0, (now.getTime() - start) / (end - start))) * 100)
      : 0;
  // Comes from the record and not from the end date, so it can be known while the percentage is 0.
  // Part weeks round up: 10 days make 2 weeks.
  const daysLeft = finite(semester.daysRemaining) ? semester.daysRemaining : null;
  return {
    label: semester.name,
    percent,
    daysLeft,
    weeksLeft: daysLeft === null ? null : Math.max(0, Math.ceil(daysLeft / 7)),
  };
}

/** The widget's view of a dashboard record: every field but the capture. */
export function dashboardSnapshot(data: DashboardState, now: Date = new Date()): WidgetPatch {
  // The record's own count wins, even when it is 0; the list length is used only when that count
  // is no finite number.
  const dueCount = finite(data.srsDueCount)
    ? data.srsDueCount
    : Array.isArray(data.srsItems)
      ? data.srsItems.length
      : 0;
  // Hours become minutes, so a target of 3 gives 180. A zero, negative or unreadable target gives
  // null.
  const target = Number(data.goals?.hoursPerWeek?.target ?? 0);
  const weeklyGoalMins = Number.isFinite(target) && target * 60 > 0 ? target * 60 : null;
  const plan = data.todayPlan;
  const entry = plan?.next;
  // Any kind other than RECALL counts as STUDY here, while planSnapshot takes any kind other than
  // STUDY as RECALL.
  const next: WidgetNext | null = entry
    ? {
        title: entry.title,
        courseName: entry.courseName ?? null,
        startTime: entry.startTime,
        startsAt: localIso(plan?.localDate, entry.startTime),
        kind: entry.kind === 'RECALL' ? 'RECALL' : 'STUDY',
        minutes: finite(entry.duration) ? entry.duration : 0,
      }
    : null;
  // Takes the first match in the record's order without sorting; an exam today, at 0 days, still
  // counts.
  const exam = (data.exams ?? []).find((item) => finite(item.daysUntil) && item.daysUntil >= 0);
  return {
    signedIn: true,
    updatedAt: now.toISOString(),
    dueCount,
    nextCardsLabel: dueCount === 0 ? nextCardsLabel(data.nextDueAt, now) : null,
    streakDays: finite(data.streak) ? data.streak : 0,
    semester: semesterOf(data, now),
    todayMins: finite(data.todayMins) ? data.todayMins : 0,
    weeklyGoalMins,
    lecturesPlanned: finite(plan?.lecturesPlanned) ? plan.lecturesPlanned : 0,
    next,
    nextExam: exam
      ? {
          subject: exam.subject,
          daysUntil: exam.daysUntil,
          weakCount: finite(data.weakConceptCount) ? data.weakConceptCount : 0,
        }
      : null,
  };
}

/** The widget's next block from the plan: the earliest block still planned or under way. */
export function planSnapshot(blocks: readonly PlanBlock[], now: Date = new Date()): WidgetPatch {
  // The filter makes a new array, so the sort in place leaves the caller's blocks in their order.
  const open = blocks
    .filter((block) => block.status === 'PLANNED' || block.status === 'IN_PROGRESS')
    .sort((a, b) => `${a.scheduledDate}T${a.startTime}`.localeCompare(`${b.scheduledDate}T${b.startTime}`));
  const first = open[0];
  // The explicit null takes the old block off the widget; a patch without the field would leave it
  // showing.
  if (!first) return { updatedAt: now.toISOString(), next: null };
  return {
    updatedAt: now.toISOString(),
    next: {
      title: first.title,
      courseName: first.courseName ?? first.lectureTitle ?? null,
      startTime: first.startTime,
      startsAt: localIso(first.scheduledDate, first.startTime),
      kind: first.kind === 'STUDY' ? 'STUDY' : 'RECALL',
      minutes: first.duration || 0,
    },
  };
}
