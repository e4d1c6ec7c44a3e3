/** The data every local notice of the app carries; `notifType` tells the tap router where it leads. */
export type LocalNotificationData =
  | { notifType: 'daily_reminder' }
  | { notifType: 'streak' }
  | { notifType: 'weekly_recap' }
  | { notifType: 'recording_paused' }
  | { notifType: 'exam_countdown'; examId: string }
  | {
      notifType: 'plan_block';
      blockId: string;
      kind: string;
      /** 1 for the follow-up half an hour later, 0 for the start notice. */
      followUp: number;
      /** The account the notice was scheduled for; a tap under another account is dropped. */
      ownerId: string;
      experimentId?: string;
      variant?: string;
      /** The notice identifier, ":" and the fire time as ISO text. */
      occurrenceId?: string;
      scheduledAt?: string;
    };

export const DAILY_REMINDER_ID = 'daily-reminder';
export const RECORDING_RESUME_ID = 'recording-resume';
export const PLAN_PREFIX = 'plan:';
export const EXAM_PREFIX = 'exam:';
export const STREAK_PREFIX = 'streak:';
export const RECAP_PREFIX = 'recap:';
export const STREAK_ID = 'streak:today';
export const RECAP_ID = 'recap:next';

/** What a notice is, by its identifier, as the coming-up list groups them. */
export type ReminderKind = 'daily' | 'block' | 'exam' | 'streak' | 'recap' | 'other';

export function reminderKindOf(identifier: string): ReminderKind {
  if (identifier === DAILY_REMINDER_ID) return 'daily';
  if (identifier.startsWith(PLAN_PREFIX)) return 'block';
  if (identifier.startsWith(EXAM_PREFIX)) return 'exam';
  if (identifier.startsWith(STREAK_PREFIX)) return 'streak';
  if (identifier.startsWith(RECAP_PREFIX)) return 'recap';
  return 'other';
}

/** The account's own notices: the daily reminder and the plan, exam, streak and recap notices. */
export function isAccountNotice(identifier: string): boolean {
  const kind = reminderKindOf(identifier);
  return kind !== 'other';
}
