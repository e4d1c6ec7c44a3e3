/**
 * Installs the foreground notification handler. `isRecordingLive` tells whether a lecture is being recorded, so
 * that class-start notices stay silent meanwhile. No notice is shown in the foreground yet, so there is nothing to
 * install.
 */
export function configureNotificationHandler(isRecordingLive: () => boolean): void {
  void isRecordingLive;
}
