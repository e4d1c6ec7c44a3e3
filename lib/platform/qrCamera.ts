/*
 * Loads expo-camera on demand, so importing this module is harmless on a build without the camera.
 * Callers check hasNativeCamera before anything else here: without the native module, the
 * permission calls reject and QrCameraView throws while rendering.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { createElement } from 'react';
import { Linking, StyleSheet } from 'react-native';

import type { CameraPermission, QrCamera, QrCameraViewProps } from './qrCamera.types';

/**
 * A type-only import, erased when compiled, so it doesn't load the package.
 */
type CameraModule = typeof import('expo-camera');

// expo-camera throws on import when the build lacks its native module, so it is reached only after the probe.
function cameraModule(): CameraModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-camera') as CameraModule;
}

function hasNativeCamera(): boolean {
  try {
    // A missing module gives null here rather than an exception.
    return requireOptionalNativeModule('ExpoCamera') !== null;
  } catch {
    return false;
  }
}

function toPermission(answer: { status: string; canAskAgain: boolean }): CameraPermission {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  // Status "denied" with canAskAgain false gives "blocked", where only openAppSettings can still
  // help.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function QrCameraView({ onScanned, active }: QrCameraViewProps) {
  const { CameraView } = cameraModule();
  // While inactive the view stays mounted without a scan handler, so codes go unreported.
  return createElement(CameraView, {
    style: StyleSheet.absoluteFill,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    onBarcodeScanned: active ? ({ data }: { data: string }) => onScanned(data) : undefined,
  });
}

export const qrCamera: QrCamera = {
  hasNativeCamera,
  readPermission: async () => toPermission(await cameraModule().Camera.getCameraPermissionsAsync()),
  requestPermission: async () => toPermission(await cameraModule().Camera.requestCameraPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
  QrCameraView,
};
