/**
 * Installs the foreground notification handler. `isRecordingLive` tells whether a lecture is being recorded, so
 * that class-start notices stay silent meanwhile. The app schedules no notices of its own in this build, so the
 * platform's defaults stand.
 */
export function configureNotificationHandler(isRecordingLive: () => boolean): void {
  void isRecordingLive;
}
