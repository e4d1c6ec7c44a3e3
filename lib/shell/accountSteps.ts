/*
 * Registers every area's part in the account cascades with the auth store; loaded once at start-up (bootstrap).
 * The order of `signedOut` is the order of the clean-up after a sign-out. Each part calls its module at the moment
 * of use, never a function kept from load time, so tests can watch the modules.
 */
import { restoreUploadFlow, switchUploadAccount, useUploadFlow } from '@/components/upload/uploadFlow.store';
import { registerAccountSteps } from '@/lib/auth/accountSteps';
import { forgetAccountData } from '@/lib/auth/forgetAccountData';
import { reportPresence, reportSignOut } from '@/lib/device/presence';
import {
  areAccountRemindersPaused,
  cancelAccountReminders,
  resumeAccountReminders,
} from '@/lib/notifications/accountReminders';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { forgetPodcastOf } from '@/lib/podcast/forgetPodcastOf';
import { restoreRecordingSession, useRecordingStore } from '@/lib/recording/recording.store';
import { clearWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

async function adoptOnboardingDraft(userId: string, claim: boolean): Promise<void> {
  if (!useOnboardingStore.persist.hasHydrated()) await useOnboardingStore.persist.rehydrate();
  const { ownerId, reset } = useOnboardingStore.getState();
  if (ownerId !== null && ownerId !== userId) reset();
  if (claim) useOnboardingStore.getState().set({ ownerId: userId });
}

registerAccountSteps({
  uploadQueue: {
    ownerId: () => useUploadFlow.getState().ownerId,
    hydrated: () => useUploadFlow.getState().hydrated,
    switchAccount: (ownerId, options) => switchUploadAccount(ownerId, options),
    restore: () => restoreUploadFlow(),
  },
  recorder: {
    hydrated: () => useRecordingStore.getState().hydrated,
    isCapturing: () => {
      const { stage } = useRecordingStore.getState();
      return stage === 'recording' || stage === 'paused';
    },
    subscribe: (listener) => useRecordingStore.subscribe(() => listener()),
    suspendForAccountChange: () => useRecordingStore.getState().suspendForAccountChange(),
    restore: () => restoreRecordingSession(),
  },
  reminders: {
    arePaused: () => areAccountRemindersPaused(),
    cancel: () => cancelAccountReminders(),
    resume: () => resumeAccountReminders(),
  },
  onboardingDraft: { adopt: adoptOnboardingDraft },
  presence: { report: (options) => reportPresence(options), reportSignOut: () => reportSignOut() },
  signedOut: [
    (userId) => forgetPodcastOf(userId),
    () => clearWidgetSnapshot(),
    (userId) => (userId === null ? undefined : forgetAccountData(userId)),
  ],
});
