import type { DictationCapture } from './dictationCapture.types';

let override: DictationCapture | null = null;

/** Puts a scripted capture in place of the platform's (Jest); null restores the platform's. */
export function setCaptureOverride(capture: DictationCapture | null): void {
  override = capture;
}

export function captureOverride(): DictationCapture | null {
  return override;
}
