import type { ComponentType } from 'react';

/** The camera permission as the scanner reads it: "blocked" is denied with no way to ask again. */
export type CameraPermission = 'granted' | 'undetermined' | 'denied' | 'blocked';

export type QrCameraViewProps = {
  /** Called with the text of each QR code seen, while `active` is set. */
  onScanned: (text: string) => void;
  active: boolean;
};

export type QrCamera = {
  /** Whether the build holds the camera module; looked up by name, false when the lookup fails. */
  hasNativeCamera: () => boolean;
  readPermission: () => Promise<CameraPermission>;
  requestPermission: () => Promise<CameraPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings: () => Promise<void>;
  QrCameraView: ComponentType<QrCameraViewProps>;
};
