/*
 * Moves a recording between recording and paused, whoever asks for it, and closes a segment when
 * the recorder ends. The asynchronous actions go through `kit.chain`, and state may have moved on
 * by the time they run or after an await, so they read it again with `get()`. `autoPaused` marks a
 * pause by the system, which may be resumed automatically; a manual pause is left to the student.
 * `captureUri` names the open segment's file, and while it is null a resume must first obtain a
 * new one. Manual and automatic resumes share `resumeCapture`.
 */
import { AppState } from 'react-native';

import {
  cancelRecordingResumePrompt,
  scheduleRecordingResumePrompt,
} from '@/lib/notifications/recordingPrompt';
import { haptics } from '@/lib/platform/haptics';

import { audioRecording } from './audioRecorder';
import type { RecorderInstance } from './audioRecorder.types';
import { deleteQuietly, fileHasAudio, keepSegment, recordingStamp } from './recordingParts';
import { isLive, type RecorderKit, type RecordingActions, type RecordingState } from './recordingState';
import { pushState, showSurfaces, surfacesPending, type SurfaceState } from './recordingSurfaces';

export const RESUME_FAILED =
  'The microphone did not come back. Try Resume again, or Finish to save what you have.';
export const SEGMENT_NOT_KEPT =
  'Could not preserve the interrupted recording. Its recovery file has been kept.';

/** The recorder's own duration in whole seconds; 0 when it cannot say. */
export function nativeSeconds(recorder: RecorderInstance): number {
  try {
    const ms = recorder.getStatus().durationMillis;
    return typeof ms === 'number' && Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
  } catch {
    return 0;
  }
}

/**
 * Gathers details for the failure log. Null means unknown, which is kept apart from a plain false.
 */
function recorderSnapshot(recorder: RecorderInstance | null) {
  let statusRecording: boolean | null = null;
  let canRecord: boolean | null = null;
  try {
    const status = recorder?.getStatus();
    statusRecording = typeof status?.isRecording === 'boolean' ? status.isRecording : null;
    canRecord = typeof status?.canRecord === 'boolean' ? status.canRecord : null;
  } catch {
    // unknown
  }
  return { recorderRecording: recorder?.isRecording ?? null, statusRecording, canRecord };
}

/** The app's state now as text; "unknown" where the platform gives none. */
function appStateNow(): string {
  const state: unknown = AppState.currentState;
  return typeof state === 'string' && state !== '' ? state : 'unknown';
}

export type NativeResumeDecision = 'adopt' | 'repause' | 'none';

/**
 * Decides what to do with a recorder found running while the stage says paused. A system pause
 * with an open file is adopted as a resume; a manual pause, or a missing file, means it must be
 * paused again.
 */
export function reconcileNativeResume(
  stage: RecordingState['stage'],
  autoPaused: boolean,
  hasFile: boolean,
  nativeRecording: boolean,
): NativeResumeDecision {
  if (!nativeRecording || stage !== 'paused') return 'none';
  return autoPaused && hasFile ? 'adopt' : 'repause';
}

function surfaceState(state: RecordingState): SurfaceState {
  return { title: state.title, seconds: state.seconds, marks: state.marks.length, level: state.level };
}

/**
 * Matches the wording of the error, so rewording it in the recorder would turn a usable recorder
 * into a failed resume.
 */
function alreadyPrepared(failure: unknown): boolean {
  return failure instanceof Error && /already been prepared/i.test(failure.message);
}

/**
 * Swallows both a throw and a rejected promise, since the work may be of either kind.
 */
function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) void result.catch(() => undefined);
  } catch {
    // ignored
  }
}

/** Starts the recorder and checks it took; a start that did not take is paused so it cannot begin unnoticed. */
export function restartRecorder(recorder: RecorderInstance): boolean {
  let statusRecording = false;
  try {
    statusRecording = recorder.getStatus().isRecording === true;
  } catch {
    statusRecording = false;
  }
  // When the flag says stopped but the status says running, a pause comes first so that `record`
  // starts from an agreed state.
  if (!recorder.isRecording && statusRecording) quietly(() => recorder.pause());
  recorder.record();
  // The flag decides, because `record` can return without having started anything.
  if (recorder.isRecording) return true;
  quietly(() => recorder.pause());
  return false;
}

/**
 * `reason` is empty on success; otherwise it is a short code or at most 200 characters of the
 * error's message, meant for the log.
 */
type Outcome = { resumed: boolean; reason: string };

/** Pause, resume, interruptions and segment closing. */
export function createPauseActions(
  kit: RecorderKit,
): Pick<
  RecordingActions,
  | 'togglePause'
  | 'onNativePause'
  | 'tryResume'
  | 'onSegmentEnded'
  | 'onMicSilenced'
  | 'onNativeResume'
  | 'onInterruption'
> {
  const { get, set, chain, timeline, log } = kit;

  function systemPause(): void {
    set({ stage: 'paused', autoPaused: true, transitionAt: Date.now() });
    pushState(surfaceState(get()), true);
    void scheduleRecordingResumePrompt();
  }

  // Reports failure through its outcome instead of throwing, and does not set the stage to
  // recording until the recorder has really started. The callers decide whether to show a message.
  async function resumeCapture(): Promise<Outcome> {
    const recorder = get().recorder;
    if (!recorder) return { resumed: false, reason: 'no_recorder' };
    let wasRunning = false;
    try {
      await audioRecording.setRecordingMode();
      // The stage may change during the await, for instance to an error, and recording must not
      // start then.
      if (get().stage !== 'paused') return { resumed: false, reason: 'stage_changed' };
      // The last segment was closed, so a file is needed. A recorder that can already record is
      // used as it is; otherwise it is prepared first.
      if (get().captureUri === null) {
        let canRecord = false;
        try {
          canRecord = recorder.getStatus().canRecord === true;
        } catch {
          canRecord = false;
        }
        if (!canRecord) {
          try {
            await recorder.prepareToRecordAsync();
          } catch (failure) {
            if (!alreadyPrepared(failure)) throw failure;
          }
        }
        if (get().stage !== 'paused') return { resumed: false, reason: 'stage_changed' };
        if (!recorder.uri) return { resumed: false, reason: 'no_file' };
        // The new segment begins at the total reached so far: after 90 s its start is 90. This is
        // saved before capture starts, so the recovery data already names the file when audio goes
        // into it.
        set({ captureUri: recorder.uri, segmentStartSec: get().seconds });
        await kit.saveRecovery();
      }
      // Read before the restart. A recorder that was already running keeps its anchor; one started
      // now is tied anew, for example total 90 to its own 0.
      wasRunning = get().captureUri !== null && recorder.isRecording;
      if (!restartRecorder(recorder)) return { resumed: false, reason: 'refused' };
    } catch (failure) {
      return { resumed: false, reason: failure instanceof Error ? failure.message.slice(0, 200) : 'unknown' };
    }
    if (!wasRunning) timeline.anchor(get().seconds, nativeSeconds(recorder));
    set({ stage: 'recording', autoPaused: false, message: null, transitionAt: Date.now() });
    if (surfacesPending()) showSurfaces(surfaceState(get()));
    else pushState(surfaceState(get()), false);
    void cancelRecordingResumePrompt();
    return { resumed: true, reason: '' };
  }

  const actions = {
    togglePause() {
      // Remembers the stage at the press. Of two quick presses while recording, the first pauses;
      // the second then finds paused instead of recording and does nothing, so it cannot undo the
      // first.
      const stageAtCall = get().stage;
      return chain.run(async () => {
        const { recorder, stage } = get();
        if (!recorder) return;
        if (stage === 'recording' && stageAtCall === 'recording') {
          try {
            recorder.pause();
          } catch {
            // The recorder did not pause, so the stage goes on saying recording.
            return;
          }
          set({ stage: 'paused', autoPaused: false, message: null, transitionAt: Date.now() });
          pushState(surfaceState(get()), true);
          void cancelRecordingResumePrompt();
          haptics.selection();
          return;
        }
        if (stage !== 'paused' || stageAtCall !== 'paused') return;
        haptics.selection();
        const outcome = await resumeCapture();
        if (outcome.resumed) {
          log('recording_resumed', { automatic: false });
          return;
        }
        // If the stage changed meanwhile, the resume message would no longer fit.
        if (get().stage !== 'paused') return;
        set({ message: RESUME_FAILED });
        log('recording_resume_failed', {
          reason: outcome.reason,
          ...recorderSnapshot(get().recorder),
          appState: appStateNow(),
          betweenSegments: get().captureUri === null,
        });
      });
    },

    onNativePause() {
      // Runs at once, outside the chain. A repeated notice finds the stage already paused and is
      // dropped.
      if (get().stage !== 'recording') return;
      systemPause();
      log('recording_interrupted');
    },

    tryResume() {
      return chain.run(async () => {
        const { recorder, autoPaused, stage } = get();
        if (!recorder || !autoPaused || stage !== 'paused') return false;
        const outcome = await resumeCapture();
        if (outcome.resumed) log('recording_resumed', { automatic: true });
        return outcome.resumed;
      });
    },

    onSegmentEnded(reason: string) {
      // Ties the notice to the file open when it came. A second notice for the same file later
      // finds `captureUri` null or different and is ignored.
      const endedAtCall = get().captureUri;
      return chain.run(async () => {
        const state = get();
        if (!isLive(state.stage)) return;
        const ended = state.captureUri;
        if (ended === null || ended !== endedAtCall) return;
        // A manual pause stays manual when its segment ends, so it does not become open to
        // automatic resuming.
        const studentPaused = state.stage === 'paused' && !state.autoPaused;
        // Cleared before the first await, so nothing treats the ended file as still open.
        set({ captureUri: null });
        if (studentPaused) set({ transitionAt: Date.now() });
        else systemPause();
        try {
          await state.recorder?.stop();
        } catch {
          // the file is closed either way
        }
        const stamp = recordingStamp(state.startedAt ?? new Date().toISOString());
        const copy = await keepSegment(ended, stamp, state.segments.length);
        // No copy although the file has audio: the original stays as `captureUri` and the stage
        // becomes error. Without audio there is nothing to lose, and the segment is simply not
        // added.
        if (copy === null && (await fileHasAudio(ended))) {
          set({ captureUri: ended, stage: 'error', autoPaused: false, message: SEGMENT_NOT_KEPT });
          await kit.saveRecovery();
          return;
        }
        // The order protects the audio: the copy is listed and saved first, and only then is the
        // original deleted. If saving fails, the list goes back to what it was, the original is
        // kept and the copy is removed.
        const previous = get().segments;
        const segments = copy ? [...previous, { uri: copy, startSec: state.segmentStartSec }] : previous;
        set({ segments });
        try {
          await kit.saveRecovery(true);
        } catch {
          set({
            captureUri: ended,
            segments: previous,
            stage: 'error',
            autoPaused: false,
            message: SEGMENT_NOT_KEPT,
          });
          if (copy) await deleteQuietly(copy);
          return;
        }
        if (copy) await deleteQuietly(ended);
        log('recording_segment_ended', { reason, segments: segments.length, kept: copy !== null });
      });
    },

    // Silence counts only during a live recording, but a returning microphone clears the flag in
    // any stage, so it cannot stay set after the end.
    onMicSilenced(silenced: boolean) {
      const { micSilenced, stage } = get();
      if (silenced === micSilenced) return;
      if (isLive(stage)) {
        set({ micSilenced: silenced });
        log(silenced ? 'recording_mic_silenced' : 'recording_mic_returned');
      } else if (!silenced) set({ micSilenced: false });
    },

    onNativeResume() {
      return chain.run(async () => {
        const { recorder, stage, autoPaused, captureUri } = get();
        if (!recorder) return;
        const decision = reconcileNativeResume(stage, autoPaused, captureUri !== null, recorder.isRecording);
        if (decision === 'repause') {
          quietly(() => recorder.pause());
          log('recording_native_resume_undone', { manualPause: !autoPaused });
        } else if (decision === 'adopt') {
          const outcome = await resumeCapture();
          if (outcome.resumed) log('recording_resumed', { automatic: true, native: true });
        }
      });
    },

    async onInterruption({ phase, shouldResume }: { phase: 'began' | 'ended'; shouldResume: boolean }) {
      if (!isLive(get().stage)) return;
      if (phase === 'began') {
        actions.onNativePause();
        return;
      }
      // Comes first because the recorder may have restarted by itself; if that was adopted, the
      // stage is no longer paused and nothing more is tried.
      await actions.onNativeResume();
      // Checked again after each await, since the student or another action may have changed the
      // pause meanwhile.
      const paused = () => get().stage === 'paused' && get().autoPaused;
      if (!paused()) return;
      if (await actions.tryResume()) return;
      if (!paused()) return;
      // `shouldResume` is only logged; the resume above is tried whatever it says. The prompt then
      // leaves the next step to the student.
      log('recording_resume_after_interruption_failed', { shouldResume, appState: appStateNow() });
      void scheduleRecordingResumePrompt(5, 'ended');
    },
  };
  return actions;
}
