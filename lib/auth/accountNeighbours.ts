/* eslint-disable @typescript-eslint/no-require-imports -- late-bound on purpose, see below */

/*
 * What the account cascades reach in other areas, loaded at the moment of each call: the upload queue, the
 * recorder, reminders, the onboarding draft, the widget and the presence reports all read the auth store (or the
 * client that reaches it), so static imports here would close load-order cycles.
 */

export function uploadQueue() {
  return require('@/components/upload/uploadFlow.store') as typeof import('@/components/upload/uploadFlow.store');
}

export function recorder() {
  return require('@/lib/recording/recording.store') as typeof import('@/lib/recording/recording.store');
}

export function reminders() {
  return require('@/lib/notifications/accountReminders') as typeof import('@/lib/notifications/accountReminders');
}

export function onboardingDraft() {
  return require('@/lib/onboarding/onboarding.store') as typeof import('@/lib/onboarding/onboarding.store');
}

export function widget() {
  return require('@/lib/widget/widgetSnapshot') as typeof import('@/lib/widget/widgetSnapshot');
}

export function presence() {
  return require('@/lib/device/presence') as typeof import('@/lib/device/presence');
}
