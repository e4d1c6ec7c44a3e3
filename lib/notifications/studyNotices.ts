import { localNotifications } from '@/lib/platform/localNotifications';
import type { ExamReminder } from '@/lib/plan/planBlock';

import { cancelPrefixed, gatedReminderWork } from './accountReminders';
import { ensureReminderSetup, STUDY_REMINDER_CATEGORY } from './channels';
import { EXAM_PREFIX, RECAP_ID, RECAP_PREFIX, STREAK_ID, STREAK_PREFIX } from './notificationData';
import { reminderEnabled } from './notificationPrefs.store';
import { describeSpan } from './planCopy';
import { scheduleAt } from './studyNotice';

export type StreakInput = { days: number; studiedToday: boolean };
export type RecapInput = { doneMinutes: number; targetMinutes: number; advice?: string | null };

/** The evening hour exam countdowns default to, as a minute of the day. */
const DEFAULT_EXAM_MINUTE = 18 * 60;
const COUNTDOWN_DAYS = [7, 3, 1];
const STREAK_MINIMUM = 3;

async function permitted(): Promise<boolean> {
  return (await localNotifications.permission()).granted;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The exam's local calendar day. A date-only text names that local day: read through `Date` it would be midnight
 * UTC, which is the day before anywhere west of Greenwich.
 */
export function examLocalDay(date: string): Date | null {
  const plain = DATE_ONLY.exec(date.trim());
  const day = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(date);
  if (!Number.isFinite(day.getTime())) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

function examLabel(exam: ExamReminder): string {
  const name = (exam.courseName ?? '').trim() || exam.subject;
  return /exam$/i.test(name) ? name : `${name} exam`;
}

/** Rebuilds the exam countdowns: 7, 3 and 1 days before each exam, at `minuteOfDay`; how many it scheduled. */
export async function syncExamNotificationsUnlocked(
  exams: readonly ExamReminder[],
  minuteOfDay: number = DEFAULT_EXAM_MINUTE,
): Promise<number> {
  if (!(await permitted())) return 0;
  await ensureReminderSetup();
  await cancelPrefixed(EXAM_PREFIX);
  if (!reminderEnabled('exams')) return 0;
  const hour = Math.floor(minuteOfDay / 60);
  const minute = minuteOfDay % 60;
  let count = 0;
  for (const exam of exams) {
    const day = examLocalDay(exam.date);
    if (!day) continue;
    const label = examLabel(exam);
    for (const before of COUNTDOWN_DAYS) {
      const fireAt = new Date(day.getFullYear(), day.getMonth(), day.getDate() - before, hour, minute, 0, 0);
      const wording = before === 1 ? 'tomorrow' : `in ${before} days`;
      const scheduled = await scheduleAt(
        `${EXAM_PREFIX}${exam.id}:${before}`,
        `${label} ${wording}. Tonight's recall is the cheapest revision you will do.`,
        fireAt,
        { notifType: 'exam_countdown', examId: exam.id },
        STUDY_REMINDER_CATEGORY,
      );
      if (scheduled) count += 1;
    }
  }
  return count;
}

/** The evening streak nudge, for a streak of 3 days or more not yet kept today; whether one was scheduled. */
export async function syncStreakNotificationUnlocked(input: StreakInput): Promise<boolean> {
  if (!(await permitted())) return false;
  await cancelPrefixed(STREAK_PREFIX);
  if (!reminderEnabled('daily')) return false;
  if (input.studiedToday || !(input.days >= STREAK_MINIMUM)) return false;
  await ensureReminderSetup();
  const tonight = new Date();
  tonight.setHours(20, 30, 0, 0);
  return scheduleAt(
    STREAK_ID,
    `${input.days} day streak. Five minutes keeps it alive.`,
    tonight,
    { notifType: 'streak' },
    STUDY_REMINDER_CATEGORY,
  );
}

/** The coming Sunday at 19:00; on a Sunday, the one a week later. */
export function nextRecapMoment(now: Date): Date {
  const ahead = (7 - now.getDay()) % 7 || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, 19, 0, 0, 0);
}

/** The weekly recap on Sunday evening, when the week has a target; whether one was scheduled. */
export async function syncWeeklyRecapNotificationUnlocked(input: RecapInput): Promise<boolean> {
  if (!(await permitted())) return false;
  await cancelPrefixed(RECAP_PREFIX);
  if (!reminderEnabled('daily')) return false;
  if (!(input.targetMinutes > 0)) return false;
  await ensureReminderSetup();
  const advice = input.advice ? ` ${input.advice}` : '';
  const body = `This week: ${describeSpan(input.doneMinutes)} of your ${describeSpan(input.targetMinutes)}.${advice}`;
  await scheduleAt(RECAP_ID, body, nextRecapMoment(new Date()), { notifType: 'weekly_recap' });
  return true;
}

/** Rebuilds the exam countdowns in turn on the reminders' chain; 0 while paused. */
export function syncExamNotifications(
  exams: readonly ExamReminder[],
  minuteOfDay = DEFAULT_EXAM_MINUTE,
): Promise<number> {
  return gatedReminderWork(0, () => syncExamNotificationsUnlocked(exams, minuteOfDay));
}

export function syncStreakNotification(input: StreakInput): Promise<boolean> {
  return gatedReminderWork(false, () => syncStreakNotificationUnlocked(input));
}

export function syncWeeklyRecapNotification(input: RecapInput): Promise<boolean> {
  return gatedReminderWork(false, () => syncWeeklyRecapNotificationUnlocked(input));
}
