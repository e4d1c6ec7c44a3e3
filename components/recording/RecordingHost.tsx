/*
 * Keeps a recorder mounted and ties it to the recording store. Polled status flows into the store
 * as seconds and level, while recorder events, interruptions and microphone silencing reach it as
 * calls. Effects compare the store's stage with what the recorder really does and, after a grace
 * period, report a pause or resume that happened outside the app. The outer component waits for
 * the format check, then mounts the body inside an error boundary keyed by format, so a change of
 * format builds a new recorder.
 */
import { Component, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { reportCrash } from '@/lib/crash/reportCrash';
import { dbfsToLevel } from '@/lib/ember/level';
import { audioRecording } from '@/lib/recording/audioRecorder';
import type { RecorderEvent } from '@/lib/recording/audioRecorder.types';
import { recordingFormatChecked, recordingOptions, useRecordingStore } from '@/lib/recording/recording.store';
import type { RecordingFormat } from '@/lib/recording/recordingOptions';
import { isLive } from '@/lib/recording/recordingState';
import { watchInterruptions, watchMic } from '@/modules/audio-helper';

import { RecordingIndicator } from './RecordingIndicator';

const POLL_MS = 100;
/**
 * Least time between two pushTick calls, however often the level changes.
 */
const PUSH_SPACING_MS = 1000;
/**
 * How long after the last stage change a stopped recorder is tolerated before it counts as paused,
 * since it may not have started yet.
 */
const AUTO_PAUSE_GRACE_MS = 3000;
/**
 * The same tolerance for a recorder still running just after a pause.
 */
const NATIVE_RESUME_GRACE_MS = 2000;
const RETRY_MS = 2000;

/** A metering reading in dBFS as a level from 0 to 1 (floor −55, ceiling −12). */
export function meteringToLevel(dbfs: number | null | undefined): number {
  return dbfsToLevel(dbfs);
}

type BoundaryProps = { format: RecordingFormat; children: ReactNode };

/** Catches a recorder that cannot be created: AAC falls back to M4A once; an M4A failure is reported. */
class RecorderBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Never reset in place: recovery comes from the new key, which mounts a fresh boundary.
   */
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    // A true result means the store took the fallback, so nothing is reported. When it declines,
    // or the format is already M4A, the error goes on to the crash report.
    if (this.props.format === 'aac' && useRecordingStore.getState().fallBackToM4a('create', message)) return;
    reportCrash(error instanceof Error ? error : new Error(message));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function segmentReason(event: RecorderEvent): string | null {
  // Ordinary status events give null and end no segment.
  if (!event.hasError && !event.isFinished) return null;
  // Tested before the error flag, so an event carrying both is put down to the reset.
  if (event.mediaServicesDidReset) return 'media-reset';
  return event.hasError ? 'error' : 'finished';
}

function RecordingHostBody({ format }: { format: RecordingFormat }) {
  // Reads the store at call time, so the callback can stay the same across renders without going
  // stale.
  const onEvent = useCallback((event: RecorderEvent) => {
    const reason = segmentReason(event);
    if (reason) void useRecordingStore.getState().onSegmentEnded(reason);
  }, []);
  const recorder = audioRecording.useRecorder(recordingOptions(format), onEvent);
  const polled = audioRecording.useRecorderState(recorder, POLL_MS);
  const { stage, seconds, level, autoPaused } = useRecordingStore(
    useShallow((state) => ({
      stage: state.stage,
      seconds: state.seconds,
      level: state.level,
      autoPaused: state.autoPaused,
    })),
  );
  const lastPush = useRef(0);
  // The reset flag as last seen; one that stays true must end a segment only once.
  const sawReset = useRef(false);
  const live = isLive(stage);

  useEffect(() => {
    useRecordingStore.getState().setRecorder(recorder);
    // Clears the store's reference on unmount or exchange, so it doesn't keep driving a recorder
    // this host has let go.
    return () => useRecordingStore.getState().setRecorder(null);
  }, [recorder]);

  useEffect(() => {
    // Whole seconds, rounded down: 12,900 ms gives 12. A missing or NaN duration counts as 0.
    useRecordingStore
      .getState()
      .tick(Math.floor((polled.durationMillis || 0) / 1000), meteringToLevel(polled.metering));
  }, [polled.durationMillis, polled.metering]);

  useEffect(() => {
    if (stage !== 'recording') return;
    const now = Date.now();
    // Calls inside the spacing are dropped, not queued; the next change of seconds or level tries
    // again. The ref starts at 0, so the first push goes out at once.
    if (now - lastPush.current < PUSH_SPACING_MS) return;
    lastPush.current = now;
    useRecordingStore.getState().pushTick();
  }, [stage, seconds, level]);

  // A recorder that stopped on its own is a system pause; one that runs while the store says paused is reconciled.
  const running = polled.isRecording && recorder.isRecording;
  const reset = polled.mediaServicesDidReset;
  useEffect(() => {
    const edge = reset && !sawReset.current;
    // Stored before the early return below, so a reset seen while not live isn't taken for a new
    // one once recording starts.
    sawReset.current = reset;
    if (!isLive(stage)) return;
    const store = useRecordingStore.getState();
    // Ending the segment replaces the pause check for this run; no timer is set.
    if (edge) {
      void store.onSegmentEnded('media-reset');
      return;
    }
    // Measured from the transition, so a rerun of this effect doesn't restart the grace: a stop
    // noticed 1000 ms after the start waits 2000 ms more, and one after 5000 ms waits 0.
    const since = Date.now() - store.transitionAt;
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (stage === 'recording' && !running)
      timer = setTimeout(
        () => {
          // Asks the recorder again when the timer fires, because the polled state may lag behind
          // it.
          if (!recorder.isRecording) useRecordingStore.getState().onNativePause();
        },
        Math.max(0, AUTO_PAUSE_GRACE_MS - since),
      );
    else if (stage === 'paused' && running)
      timer = setTimeout(
        () => {
          if (recorder.isRecording) void useRecordingStore.getState().onNativeResume();
        },
        Math.max(0, NATIVE_RESUME_GRACE_MS - since),
      );
    // Any change of running state, reset flag or stage cancels the pending verdict, so a brief
    // stop that recovers is not reported.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [running, reset, stage, recorder]);

  // Depends on `live`, not on the stage, so moving between two live stages keeps the same
  // watchers.
  useEffect(() => {
    if (!live) return;
    const stopInterruptions = watchInterruptions((event) => {
      void useRecordingStore.getState().onInterruption(event);
    });
    const stopMic = watchMic((silenced) => useRecordingStore.getState().onMicSilenced(silenced));
    return () => {
      stopInterruptions();
      stopMic();
      // With the watcher gone nothing else here would lift the silenced mark, so it is cleared by
      // hand.
      useRecordingStore.getState().onMicSilenced(false);
    };
  }, [live]);

  // While automatically paused, resuming is tried every 2 s and at once when the app becomes
  // active. Both triggers end as soon as autoPaused turns false.
  useEffect(() => {
    if (!autoPaused) return;
    const retry = () => void useRecordingStore.getState().tryResume();
    const timer = setInterval(retry, RETRY_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') retry();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [autoPaused]);

  return <RecordingIndicator />;
}

/** The app's one recorder, mounted beside the screen stack for the whole run, and the indicator back to it. */
export function RecordingHost() {
  const format = useRecordingStore((state) => state.recordingFormat);
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    // Keeps a check that finishes after unmounting from setting state.
    let alive = true;
    void recordingFormatChecked().then(() => {
      if (alive) setChecked(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  // No recorder is created before the check is done, so the first one already uses the format it
  // settled on.
  if (!checked) return null;
  return (
    <RecorderBoundary key={format} format={format}>
      <RecordingHostBody format={format} />
    </RecorderBoundary>
  );
}
