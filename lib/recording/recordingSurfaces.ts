import { cancelRecordingResumePrompt } from '@/lib/notifications/recordingPrompt';
import { formatTimer } from '@/lib/text/formatTimer';
import { claimRecordCapture, publishWidgetSnapshot, releaseRecordCapture } from '@/lib/widget/widgetSnapshot';
import { liveActivity, RECORDING_ACTIVITY_ID, recordNotification } from '@/modules/upload-service';

import { createRecordingActivityWave, type RecordingActivityWave } from './activityWave';

/** What the surfaces show of a recording. */
export type SurfaceState = { title: string; seconds: number; marks: number; level: number };

// One wave per recording, replaced at each start and takeover; `pending` is set while a taken-over recording has
// not shown its notification and live activity in this run yet.
let wave: RecordingActivityWave = createRecordingActivityWave();
let lastPushAt = 0;
let pending = false;

function quietly(work: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // A surface never changes the recording.
  }
}

/** "1 mark", "3 marks", or null without marks. */
export function markCount(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? '1 mark' : `${count} marks`;
}

/** The notification's body: the timer and, with marks, " · 3 marks". */
export function notificationBody(seconds: number, marks: number): string {
  const count = markCount(marks);
  return count ? `${formatTimer(seconds)} · ${count}` : formatTimer(seconds);
}

export function freshWave(now: number): void {
  wave = createRecordingActivityWave();
  lastPushAt = now;
}

/** Feeds the wave the level with the time since its last push. */
export function pushWave(level: number, now: number): void {
  wave.push(level, now - lastPushAt);
  lastPushAt = now;
}

export function setSurfacesPending(value: boolean): void {
  pending = value;
}

export function surfacesPending(): boolean {
  return pending;
}

function updateActivity(state: SurfaceState, paused: boolean): void {
  const { waveLevel, waveform } = wave.snapshot(paused);
  quietly(() =>
    liveActivity.update({
      uploadId: RECORDING_ACTIVITY_ID,
      phase: 'recording',
      fraction: 0,
      title: state.title,
      detail: '',
      waveLevel,
      waveform,
      elapsedSeconds: state.seconds,
      level: paused ? 0 : state.level,
      isPaused: paused,
      marks: state.marks,
    }),
  );
}

/** Sends a paused or running state to the widget, the notification (when `notify`) and the live activity. */
export function pushState(state: SurfaceState, paused: boolean, notify = true): void {
  quietly(() =>
    publishWidgetSnapshot({
      updatedAt: new Date().toISOString(),
      capture: {
        phase: 'recording',
        title: state.title,
        fraction: 0,
        startedAt: Date.now() / 1000,
        detail: markCount(state.marks),
        stepLabel: null,
        bytesLabel: null,
        isPaused: paused,
        marks: state.marks,
      },
    }),
  );
  if (notify)
    quietly(() =>
      recordNotification.update({
        title: state.title,
        body: notificationBody(state.seconds, state.marks),
        paused,
      }),
    );
  updateActivity(state, paused);
}

/** A start, or the first resume of a taken-over recording: the widget slot, the live activity and the notification. */
export function showSurfaces(state: SurfaceState): void {
  pending = false;
  quietly(claimRecordCapture);
  pushState(state, false);
  quietly(() =>
    liveActivity.start({
      uploadId: RECORDING_ACTIVITY_ID,
      title: state.title,
      detail: '',
      phase: 'recording',
      startedAt: Date.now() / 1000 - state.seconds,
      level: 0,
      isPaused: false,
      marks: state.marks,
    }),
  );
  quietly(() =>
    recordNotification.show({
      title: state.title,
      body: notificationBody(state.seconds, state.marks),
      paused: false,
    }),
  );
}

/** The once-a-second refresh while recording; the widget is written only on state changes. */
export function tickSurfaces(state: SurfaceState): void {
  quietly(() =>
    recordNotification.update({
      title: state.title,
      body: notificationBody(state.seconds, state.marks),
      paused: false,
    }),
  );
  updateActivity(state, false);
}

/** A taken-over recording shows paused on the widget and live activity, with no notification until resumed. */
export function showTakenOver(state: SurfaceState): void {
  quietly(claimRecordCapture);
  pushState(state, true, false);
  quietly(() => recordNotification.hide());
}

/** Ends every surface; settles once the live activity has ended (its failure ignored). */
export async function endSurfaces(phase: string, detail: string): Promise<void> {
  pending = false;
  quietly(cancelRecordingResumePrompt);
  quietly(() => {
    releaseRecordCapture();
    publishWidgetSnapshot({ updatedAt: new Date().toISOString(), capture: null });
  });
  quietly(() => recordNotification.hide());
  try {
    await liveActivity.end({ uploadId: RECORDING_ACTIVITY_ID, phase, detail, dismissImmediately: true });
  } catch {
    // The recording goes on to be filed whatever the activity did.
  }
}
