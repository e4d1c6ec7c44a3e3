/*
 * The web build has no QR scanner (headless Chromium has no camera): the camera probe, the permission answers and
 * the scanned texts come from the browser tests' hooks, and opening the system settings is recorded.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPermission, QrCamera, QrCameraViewProps } from './qrCamera.types';

type WebCamera = { present: boolean; permission: CameraPermission; afterRequest: CameraPermission };

const camera: WebCamera = { present: false, permission: 'undetermined', afterRequest: 'granted' };
const record = { settingsOpened: 0, requests: 0 };
const listeners = new Set<(text: string) => void>();

/** Test hooks: what the camera probe and permission answer from now on. */
export function setQrCameraOnWeb(next: Partial<WebCamera>): void {
  Object.assign(camera, next);
}

/** Test hooks: a QR text in front of every live scanner; false when none is looking. */
export function scanQrOnWeb(text: string): boolean {
  for (const listener of [...listeners]) listener(text);
  return listeners.size > 0;
}

export function qrCameraRecordOnWeb() {
  return { ...record, scanning: listeners.size };
}

function QrCameraView({ onScanned, active }: QrCameraViewProps) {
  const latest = useRef({ onScanned, active });
  useEffect(() => {
    latest.current = { onScanned, active };
  });
  useEffect(() => {
    const listener = (text: string) => {
      if (latest.current.active) latest.current.onScanned(text);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return createElement(View, { style: StyleSheet.absoluteFill });
}

export const qrCamera: QrCamera = {
  hasNativeCamera: () => camera.present,
  readPermission: () => Promise.resolve(camera.permission),
  requestPermission: () => {
    record.requests += 1;
    camera.permission = camera.afterRequest;
    return Promise.resolve(camera.permission);
  },
  openAppSettings: () => {
    record.settingsOpened += 1;
    return Promise.resolve();
  },
  QrCameraView,
};
