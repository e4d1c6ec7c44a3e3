import { localNotifications } from '@/lib/platform/localNotifications';

/**
 * Installs the foreground rule: a class-start push stays silent (no banner, no list entry, no sound) while a
 * lecture is being recorded, so the recording is not interrupted by the class it records; everything else shows.
 */
export function configureNotificationHandler(isRecordingLive: () => boolean = () => false): void {
  localNotifications.setForegroundRule((data) => !(data.notifType === 'class_start' && isRecordingLive()));
}
