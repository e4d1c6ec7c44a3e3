import type { SerialQueue } from '@/lib/async/createSerialQueue';
import type { CourseBinding } from '@/lib/upload/courseBinding';

import type { RecorderInstance } from './audioRecorder.types';
import type { RecordingFormat } from './recordingOptions';
import type { RecordingSegment } from './recordingParts';
import type { RecordingRecovery } from './recoveryFile';
import type { Timeline } from './timeline';

export type RecordingStage = 'idle' | 'requesting' | 'recording' | 'paused' | 'saving' | 'error' | 'denied';

/** What `finish` gives back: the last filed part. */
export type FiledRecording = {
  uri: string;
  durationSec: number;
  capturedAt: string;
  marks: number[];
  queued: true;
  partial: boolean;
};

export type StartClaim = 'not_ready' | 'busy' | 'recovery_pending' | 'claimed';

export type RecordingFields = {
  /** True once the recording session of the queue's current owner has been restored; starts are refused before. */
  hydrated: boolean;
  recordingFormat: RecordingFormat;
  courseBinding: CourseBinding;
  /** The file the recorder writes now; null between segments. */
  captureUri: string | null;
  stage: RecordingStage;
  /** A sentence for the student about the current state. */
  message: string | null;
  /** Marked moments in lecture-clock seconds, in the order marked. */
  marks: number[];
  title: string;
  /** The lecture clock: seconds recorded so far across every segment. */
  seconds: number;
  /** The latest input level, 0 to 1. */
  level: number;
  startedAt: string | null;
  recorder: RecorderInstance | null;
  /** True when the system, not the student, paused the recording. */
  autoPaused: boolean;
  transitionAt: number;
  segments: RecordingSegment[];
  segmentStartSec: number;
  /** Another app holds the microphone, so silence is being recorded. */
  micSilenced: boolean;
};

export type RecordingActions = {
  setRecorder(recorder: RecorderInstance | null): void;
  fallBackToM4a(stage: 'prepare' | 'create', reason: string): boolean;
  tick(recorderSeconds: number, level: number): void;
  pushTick(): void;
  startSession(binding: CourseBinding): StartClaim;
  begin(binding?: CourseBinding): Promise<void>;
  abandonStart(): void;
  togglePause(): Promise<void>;
  mark(): void;
  onNativePause(): void;
  tryResume(): Promise<boolean>;
  onSegmentEnded(reason: string): Promise<void>;
  onMicSilenced(silenced: boolean): void;
  onNativeResume(): Promise<void>;
  onInterruption(event: { phase: 'began' | 'ended'; shouldResume: boolean }): Promise<void>;
  continueRecovered(record: RecordingRecovery): Promise<boolean>;
  finish(): Promise<FiledRecording | null>;
  /**
   * Files a recording in progress into the current owner's upload queue before the account changes, then returns
   * the recorder to idle and not hydrated. Runs after the recorder's actions queued before it.
   */
  suspendForAccountChange(): Promise<void>;
  discard(): Promise<void>;
};

export type RecordingState = RecordingFields & RecordingActions;

/** What the recorder's action modules share with the store. */
export type RecorderKit = {
  get(): RecordingState;
  set(patch: Partial<RecordingFields>): void;
  chain: SerialQueue;
  timeline: Timeline;
  /** Saves the recovery record of the current owner; reports a failure, and raises it when asked to. */
  saveRecovery(raise?: boolean): Promise<void>;
  /** Returns the store to no recording, keeping the recorder, `hydrated` and the format. */
  idleReset(): void;
  log(name: string, props?: Record<string, unknown>): void;
};

export const LIVE: readonly RecordingStage[] = ['recording', 'paused'];
export const BUSY: readonly RecordingStage[] = ['recording', 'paused', 'requesting', 'saving'];

export function isLive(stage: RecordingStage): boolean {
  return LIVE.includes(stage);
}

export function isBusy(stage: RecordingStage): boolean {
  return BUSY.includes(stage);
}

/** A failure's message cut to 200 characters, "unknown" for anything that is not an error. */
export function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message.slice(0, 200) : 'unknown';
}
