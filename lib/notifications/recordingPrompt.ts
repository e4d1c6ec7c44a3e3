import { localNotifications } from '@/lib/platform/localNotifications';
import { Colors } from '@/lib/theme/colors';

import { ensureUploadChannel, UPLOADS_CHANNEL_ID } from './channels';
import { RECORDING_RESUME_ID } from './notificationData';

export type RecordingPromptReason = 'interrupted' | 'ended';

const BODIES: Record<RecordingPromptReason, string> = {
  ended: 'The microphone is free again. Tap to carry on recording your lecture. Everything so far is kept.',
  interrupted:
    'Another app used the microphone. Tap to carry on recording your lecture. Everything so far is kept.',
};

/** Asks the student to carry on a paused recording after `delaySeconds` (at least 1); replaces an earlier ask. */
export async function scheduleRecordingResumePrompt(
  delaySeconds = 20,
  reason: RecordingPromptReason = 'interrupted',
): Promise<void> {
  try {
    await ensureUploadChannel();
    await localNotifications.cancelScheduled(RECORDING_RESUME_ID).catch(() => undefined);
    await localNotifications.schedule({
      identifier: RECORDING_RESUME_ID,
      content: {
        title: 'Recording paused',
        body: BODIES[reason === 'ended' ? 'ended' : 'interrupted'],
        color: Colors.brand,
        data: { notifType: 'recording_paused' },
      },
      trigger: {
        type: 'timeInterval',
        seconds: Math.max(1, Math.round(Number.isFinite(delaySeconds) ? delaySeconds : 20)),
        channelId: UPLOADS_CHANNEL_ID,
      },
    });
  } catch {
    // The recorder's own screen still offers the resume.
  }
}

/** Withdraws the prompt, scheduled or already shown. Never fails. */
export async function cancelRecordingResumePrompt(): Promise<void> {
  await localNotifications.cancelScheduled(RECORDING_RESUME_ID).catch(() => undefined);
  await localNotifications.dismiss(RECORDING_RESUME_ID).catch(() => undefined);
}
