import { localNotifications } from '@/lib/platform/localNotifications';
import type { NoticeChannel } from '@/lib/platform/localNotifications.types';
import { Colors } from '@/lib/theme/colors';

export const UPLOADS_CHANNEL_ID = 'uploads.v1';
export const REMINDERS_CHANNEL_ID = 'reminders.v3';
// Channels of earlier releases; Android keeps a channel's settings for good, so new settings need a new id.
const RETIRED_REMINDER_CHANNELS = ['reminders.v2', 'reminders'];

export const STUDY_REMINDER_CATEGORY = 'study-reminder';
export const STUDY_LESSON_CATEGORY = 'study-lesson';

const VIBRATION_PATTERN = [0, 120, 90, 120];

function channel(id: string, name: string, description: string): NoticeChannel {
  return { id, name, description, vibrationPattern: VIBRATION_PATTERN, lightColor: Colors.brand };
}

/** The upload channel's id; the recording-resume prompt posts on it. */
export function uploadChannelId(): string {
  return UPLOADS_CHANNEL_ID;
}

/** Creates the upload channel (again); failures are ignored. */
export async function ensureUploadChannel(): Promise<void> {
  try {
    await localNotifications.createChannel(
      channel(UPLOADS_CHANNEL_ID, 'Uploads', 'Lecture upload progress and when your notes are ready.'),
    );
  } catch {
    // Notices then post on the platform's default channel.
  }
}

/** Deletes the retired reminder channels (each failure ignored), then creates "reminders.v3"; fails when that fails. */
export async function ensureRemindersChannel(): Promise<void> {
  for (const id of RETIRED_REMINDER_CHANNELS) {
    try {
      await localNotifications.deleteChannel(id);
    } catch {
      // Already gone, or never made on this install.
    }
  }
  await localNotifications.createChannel(
    channel(
      REMINDERS_CHANNEL_ID,
      'Study reminders',
      'One nudge a day when review is due, plus a ping when notes are ready.',
    ),
  );
}

/** Creates both button sets; "Later" never opens the app. */
export async function ensureReminderCategories(): Promise<void> {
  await localNotifications.createCategory({
    id: STUDY_REMINDER_CATEGORY,
    actions: [
      { identifier: 'review', buttonTitle: 'Start review', opensAppToForeground: true },
      { identifier: 'later', buttonTitle: 'Later', opensAppToForeground: false },
    ],
  });
  await localNotifications.createCategory({
    id: STUDY_LESSON_CATEGORY,
    actions: [
      { identifier: 'review', buttonTitle: 'Open lesson', opensAppToForeground: true },
      { identifier: 'later', buttonTitle: 'Later', opensAppToForeground: false },
    ],
  });
}

/** The reminders channel with the older channels retired, and both categories. */
export async function ensureReminderSetup(): Promise<void> {
  await ensureRemindersChannel();
  await ensureReminderCategories();
}

/** A study block of kind "STUDY" opens a lesson; every other notice offers a review. */
export function categoryFor(kind: string): string {
  return kind === 'STUDY' ? STUDY_LESSON_CATEGORY : STUDY_REMINDER_CATEGORY;
}
