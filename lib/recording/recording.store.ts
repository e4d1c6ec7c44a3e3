/*
 * Runs a lecture recording from the first permission request to its place in the upload queue, and
 * brings back one that the app's end cut short. Audio goes from the recorder's open file into
 * closed segments and from there, joined where possible, into captures that the queue keeps.
 * Alongside it a recovery record on disk names the files that hold the audio, and sources are
 * deleted after something stored names their copies. The recorder must be set and
 * restoreRecordingSession must have run before a start is accepted. Finishing, discarding and
 * account changes share one serial queue, so they do not overlap.
 */
import { create } from 'zustand';

import { logEvent } from '@/lib/analytics/analytics';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { reportCrash } from '@/lib/crash/reportCrash';
import { cancelRecordingResumePrompt } from '@/lib/notifications/recordingPrompt';
import { haptics } from '@/lib/platform/haptics';
import { localNotifications } from '@/lib/platform/localNotifications';
import { keepCapture } from '@/lib/upload/captureFiles';
import { UNSPECIFIED } from '@/lib/upload/courseBinding';
import { publishWidgetSnapshot } from '@/lib/widget/widgetSnapshot';
import { liveActivity, RECORDING_ACTIVITY_ID, recordNotification } from '@/modules/upload-service';

import { audioRecording } from './audioRecorder';
import type { RecorderInstance } from './audioRecorder.types';
import { createPauseActions } from './pauseResume';
import {
  fileRecordingParts,
  joinRecordingParts,
  partFiled,
  partsWithAudio,
  queuedUris,
  recordingQueued,
  storeAndRelease,
} from './recordingFiling';
import { recordingFiles } from './recordingFiles';
import { describeRecordingError, failureMessage, MIC_NOT_STARTED, recordingTitle } from './recordingOptions';
import {
  audioFormat,
  canContinueRecovered,
  deleteQuietly,
  fileHasAudio,
  keepSegment,
  capturePart,
  partFilename,
  recordingStamp,
  segmentParts,
} from './recordingParts';
import {
  isBusy,
  isLive,
  type FiledRecording,
  type RecorderKit,
  type RecordingFields,
  type RecordingState,
} from './recordingState';
import {
  endSurfaces,
  freshWave,
  pushState,
  pushWave,
  setSurfacesPending,
  showSurfaces,
  showTakenOver,
  tickSurfaces,
} from './recordingSurfaces';
import {
  clearRecordingRecovery,
  readRecordingRecovery,
  type RecordingRecovery,
  saveRecordingRecovery,
} from './recoveryFile';
import { createTimeline } from './timeline';
import { enqueueRecording, queueOwner, type RecordedDraft, uploadFlowIdle } from './uploadQueue';

export type { FiledRecording, RecordingStage, RecordingState, StartClaim } from './recordingState';
export { recordingOptions } from './recordingOptions';
export { RECORDING_ACTIVITY_ID } from '@/modules/upload-service';

export const RECOVERED_PAUSED =
  'Recording stopped when the app closed. Tap Resume to carry on in the same lecture, or Finish to save it.';
export const SALVAGED =
  'Your interrupted recording is saved in Uploads. You can process it or start a new recording.';
export const NOTHING_SAVED =
  'The last recording stopped before any audio was saved. You can start a new one.';
export const RESTORE_FAILED = 'Could not restore the interrupted recording. Its recovery file has been kept.';
export const FINISH_FAILED =
  'Could not save the recording. The recovery file has been kept for another attempt.';
export const SIGN_OUT_FAILED = 'Could not save the recording before signing out. Try again.';
export const ACCOUNT_CHANGE_FAILED = 'Could not preserve the recording before changing accounts.';
const NO_FILE = 'Could not create the recording file.';
/**
 * How long a start waits for a recorder in the new format before it gives up with the first
 * failure.
 */
const NEXT_RECORDER_MS = 3000;

/**
 * The name is appended without a separator, so documentsDir must end in a slash.
 */
function markerUri(): string {
  return `${recordingFiles.documentsDir()}recording-format-m4a`;
}

/**
 * The prefix keeps a user whose id is "guest" apart from the signed-out owner.
 */
function ownerKey(ownerId: string | null): string {
  return ownerId === null ? 'guest' : `user-${ownerId}`;
}

// What each owner's recovery file was when the store last wrote, cleared or read it; the start claim answers at
// once from it, and only this store touches those files.
const recoveryKnown = new Map<string, 'present' | 'absent' | 'unreadable'>();

async function readRecovery(ownerId: string | null): Promise<RecordingRecovery | null> {
  try {
    const record = await readRecordingRecovery(ownerId);
    recoveryKnown.set(ownerKey(ownerId), record ? 'present' : 'absent');
    return record;
  } catch (failure) {
    // A file that cannot be read still counts as pending, so a new recording does not overwrite
    // what might be recovered.
    recoveryKnown.set(ownerKey(ownerId), 'unreadable');
    throw failure;
  }
}

async function clearRecovery(ownerId: string | null): Promise<void> {
  await clearRecordingRecovery(ownerId);
  // Set after the file is gone; if clearing throws, the old answer stays and a start remains
  // blocked.
  recoveryKnown.set(ownerKey(ownerId), 'absent');
}

async function writeRecovery(record: RecordingRecovery, ownerId: string | null): Promise<void> {
  await saveRecordingRecovery(record, ownerId);
  recoveryKnown.set(ownerKey(ownerId), 'present');
}

/**
 * An owner whose file was not read yet counts as having none. startSession therefore checks
 * hydrated first, which the restore sets after its read.
 */
function recoveryPending(ownerId: string | null): boolean {
  const known = recoveryKnown.get(ownerKey(ownerId));
  return known === 'present' || known === 'unreadable';
}

/**
 * Built anew at each call for a current transitionAt and fresh arrays. It leaves out recorder,
 * recordingFormat and hydrated, so a reset to idle keeps them.
 */
function idleFields() {
  return {
    stage: 'idle',
    message: null,
    marks: [],
    title: '',
    seconds: 0,
    level: 0,
    startedAt: null,
    captureUri: null,
    autoPaused: false,
    transitionAt: Date.now(),
    segments: [],
    segmentStartSec: 0,
    micSilenced: false,
    courseBinding: UNSPECIFIED,
  } satisfies Partial<RecordingFields>;
}

const log = (name: string, props: Record<string, unknown> = {}) => logEvent('upload', name, props);

/**
 * Such a recorder can be used as it is, so the start goes on instead of changing the format.
 */
function alreadyPrepared(failure: unknown): boolean {
  return /already been prepared/i.test(failureMessage(failure));
}

/**
 * The same chain and timeline go to the pause actions through the kit, so both sides work on one
 * order of steps and one clock.
 */
const chain = createSerialQueue();
const timeline = createTimeline();

/**
 * Already settled at first; the real check is assigned once the store exists, since its result is
 * written there.
 */
let formatChecked: Promise<void> = Promise.resolve();

/** Settles once the stored recording format has been read. */
export function recordingFormatChecked(): Promise<void> {
  return formatChecked;
}

export const useRecordingStore = create<RecordingState>()((rawSet, get) => {
  const set = (patch: Partial<RecordingFields>) => rawSet(patch);

  // Without a capture time there is nothing to save. An empty uri means that no file is open
  // between two segments. A failed write is reported and recording goes on, unless raise is set,
  // for a caller about to delete a file on the strength of the record.
  async function saveRecovery(raise = false): Promise<void> {
    const state = get();
    if (state.startedAt === null) return;
    try {
      await writeRecovery(
        {
          uri: state.captureUri ?? '',
          title: state.title,
          capturedAt: state.startedAt,
          durationSec: state.seconds,
          marks: state.marks,
          segments: state.segments,
          segmentStartSec: state.segmentStartSec,
          savedAt: Date.now(),
          courseBinding: state.courseBinding,
        },
        queueOwner(),
      );
    } catch (failure) {
      reportCrash(failure);
      if (raise) throw failure;
    }
  }

  const kit: RecorderKit = {
    get,
    set,
    chain,
    timeline,
    saveRecovery,
    idleReset: () => set(idleFields()),
    log,
  };

  const surfaceState = () => {
    const { title, seconds, marks, level } = get();
    return { title, seconds, marks: marks.length, level };
  };

  // Resolves at once when the store already holds another recorder, otherwise with the next one
  // that is set, or with null after the time limit. Whichever comes first ends the other, so
  // neither timer nor subscription is left over.
  function nextRecorder(previous: RecorderInstance): Promise<RecorderInstance | null> {
    const now = get().recorder;
    if (now && now !== previous) return Promise.resolve(now);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        unsubscribe();
        resolve(null);
      }, NEXT_RECORDER_MS);
      const unsubscribe = useRecordingStore.subscribe((state) => {
        if (state.recorder && state.recorder !== previous) {
          clearTimeout(timer);
          unsubscribe();
          resolve(state.recorder);
        }
      });
    });
  }

  // The caller must have set the stage to "requesting", which keeps a second start out. The
  // outcome is left in the stage, and failures end here rather than reaching the caller.
  async function startClaimed(recorder: RecorderInstance): Promise<void> {
    try {
      const permission = await audioRecording.requestPermission();
      if (!permission.granted) {
        set({ stage: 'denied' });
        return;
      }
      try {
        // The microphone is needed and the notification is not, so a refusal or an error here does
        // not stop the start.
        if (!(await localNotifications.permission()).granted) await localNotifications.requestPermission();
      } catch {
        // the recording goes on without its notification
      }
      await audioRecording.setRecordingMode();
      try {
        await recorder.prepareToRecordAsync();
      } catch (failure) {
        if (!alreadyPrepared(failure)) {
          // Returns true for the first change of format only. If the M4A recorder fails to prepare
          // too, the retry gets false, throws, and sets the error stage itself; there is no third
          // attempt.
          if (get().fallBackToM4a('prepare', failureMessage(failure))) {
            const next = await nextRecorder(recorder);
            if (next) return await startClaimed(next);
          }
          throw failure;
        }
      }
      const title = recordingTitle(get().courseBinding);
      const startedAt = new Date().toISOString();
      const uri = recorder.uri;
      // Without a path the recovery record would have no audio to name.
      if (!uri) throw new Error(NO_FILE);
      set({
        captureUri: uri,
        startedAt,
        title,
        marks: [],
        seconds: 0,
        segments: [],
        segmentStartSec: 0,
        micSilenced: false,
      });
      // Saved before the microphone runs, so that a crash in the first seconds already leaves a
      // record. A failed write does not stop the start.
      await saveRecovery();
      freshWave(Date.now());
      timeline.reset();
      recorder.record();
      set({ stage: 'recording', autoPaused: false, transitionAt: Date.now() });
      showSurfaces(surfaceState());
      haptics.impact('medium');
    } catch (failure) {
      set({ message: describeRecordingError(failure), stage: 'error' });
      log('recording_failed', {
        reason: failure instanceof Error ? failure.message.slice(0, 200) : 'unknown',
      });
      if (failure instanceof Error) reportCrash(failure);
    }
  }

  // Null means that nothing was filed, whether there was no audio or a step failed; both callers
  // then show an error and keep the recording's fields.
  async function fileSession(reason: 'finish' | 'account-change'): Promise<FiledRecording | null> {
    const state = get();
    const capturedAt = state.startedAt ?? new Date().toISOString();
    // Read once, so that the record is saved and cleared for the same owner even if the account
    // changes in between.
    const owner = queueOwner();
    try {
      const filed = await fileRecordingParts(
        {
          seconds: state.seconds,
          marks: state.marks,
          capturedAt,
          current: state.captureUri ? { uri: state.captureUri, startSec: state.segmentStartSec } : null,
          segments: state.segments,
          courseBinding: state.courseBinding,
        },
        reason === 'finish' ? 'Lecture' : 'Lecture (interrupted)',
        log,
      );
      if (!filed) return null;
      // Until the queue is stored, the recovery file names the copies, so a crash from here on loses nothing.
      const durations = filed.copies.map((copy) => copy.durationSec);
      // Adds up the lengths to find where each copy starts. Copies of 5 and 4 seconds give one
      // segment at 0 and leave start at 5, where the last copy begins.
      let start = 0;
      const segments = filed.copies.slice(0, -1).map((copy, i) => {
        const segment = { uri: copy.uri, startSec: start };
        start += durations[i];
        return segment;
      });
      // A failure here jumps to the catch below while the sources are still on disk.
      await saveRecordingRecovery(
        {
          uri: filed.record.uri,
          title: state.title,
          capturedAt,
          durationSec: state.seconds,
          marks: state.marks,
          segments,
          segmentStartSec: start,
          courseBinding: state.courseBinding,
        },
        owner,
      );
      // The queue is stored before the sources go, and the recovery record is cleared last.
      // Clearing it earlier would leave a crash with audio that nothing names.
      await storeAndRelease(filed.toDelete);
      await clearRecovery(owner);
      timeline.reset();
      set(idleFields());
      // Takes its numbers from the state read at the start, because the store is idle by now.
      log('recording_preserved_partial', {
        reason,
        durationSec: state.seconds,
        parts: filed.copies.length,
        stitched: filed.stitched,
      });
      return filed.record;
    } catch {
      return null;
    }
  }

  const pause = createPauseActions(kit);

  return {
    ...idleFields(),
    hydrated: false,
    recordingFormat: audioRecording.firstFormat,
    recorder: null,
    transitionAt: 0,
    stage: 'idle',

    setRecorder: (recorder) => set({ recorder }),

    fallBackToM4a(stage, reason) {
      if (get().recordingFormat === 'm4a') return false;
      // If the marker cannot be written, the format still holds for this run but is not remembered
      // for the next.
      void recordingFiles.writeText(markerUri(), '1').catch(() => undefined);
      set({ recordingFormat: 'm4a' });
      log('recording_format_fallback', { stage, reason: reason.slice(0, 200) });
      return true;
    },

    tick(recorderSeconds, level) {
      const state = get();
      if (!isLive(state.stage)) return;
      const paused = state.stage === 'paused';
      // A paused recording adds silence, so the wave keeps moving with the time.
      pushWave(paused ? 0 : level, Date.now());
      if (paused) return;
      const seconds = timeline.toStudent(recorderSeconds, state.seconds);
      // The host polls several times a second; leaving here when nothing changed spares the
      // subscribers.
      if (seconds === state.seconds && level === state.level) return;
      set({ seconds, level });
      // Requiring a new second limits this to one save at 5, 10, 15 and so on, however many polls
      // fall within it. Between two files there is none.
      if (seconds !== state.seconds && seconds % 5 === 0 && state.captureUri !== null) void saveRecovery();
    },

    pushTick() {
      if (get().stage === 'recording') tickSurfaces(surfaceState());
    },

    startSession(binding) {
      const state = get();
      if (!state.hydrated || !state.recorder) return 'not_ready';
      if (isBusy(state.stage)) return 'busy';
      if (recoveryPending(queueOwner())) return 'recovery_pending';
      // The stage changes before anything is awaited, so a second call in the same moment answers
      // "busy".
      set({ stage: 'requesting', message: null, courseBinding: binding });
      void startClaimed(state.recorder);
      return 'claimed';
    },

    // Unlike startSession, this resolves when the start has ended, and returns quietly when the
    // store is not ready or is busy.
    async begin(binding = UNSPECIFIED) {
      const first = get();
      if (!first.hydrated || isBusy(first.stage)) return;
      if (!first.recorder) {
        set({ message: MIC_NOT_STARTED, stage: 'error' });
        return;
      }
      if (first.stage === 'error') {
        // An error may stand for a recording that was not restored, so the restore is tried first.
        // If a record remains afterwards, because the lecture was taken over or is still
        // unreadable, no new recording starts.
        await restoreRecordingSession();
        try {
          if (await readRecovery(queueOwner())) return;
        } catch {
          return;
        }
        if (isBusy(get().stage)) return;
      }
      set({ stage: 'requesting', message: null, courseBinding: binding });
      // Read again, since the host may have set another recorder during the awaits.
      await startClaimed(get().recorder ?? first.recorder);
    },

    abandonStart() {
      const { stage } = get();
      if (stage === 'denied') set(idleFields());
      else if (stage === 'error') {
        // The error and its message stay while a record waits, and only the chosen course is
        // dropped.
        if (recoveryPending(queueOwner())) set({ courseBinding: UNSPECIFIED });
        else set(idleFields());
      }
    },

    ...pause,

    mark() {
      const state = get();
      if (!isLive(state.stage)) return;
      // The mark is in seconds of the whole lecture, not of the open file; it is moved to its
      // part's own time when the parts are filed.
      set({ marks: [...state.marks, state.seconds] });
      pushState(surfaceState(), state.stage === 'paused');
      haptics.impact('light');
    },

    // takeOver is declared after the return statement, which works because function declarations
    // are hoisted.
    continueRecovered: (record) => takeOver(record),

    finish() {
      return chain.run(async () => {
        // Read inside the chain, after earlier actions have ended. A second tap on Finish then
        // finds the store idle and gets null.
        const state = get();
        if (!state.recorder || !isLive(state.stage)) return null;
        set({ stage: 'saving', autoPaused: false });
        await endSurfaces('ready', 'Saved');
        // Between two files there is nothing to stop, and the closed segments are filed as they
        // are.
        if (state.captureUri) {
          try {
            await state.recorder.stop();
          } catch {
            // what was written is kept
          }
        }
        await audioRecording.setIdleMode().catch(() => undefined);
        const record = await fileSession('finish');
        if (record) return { ...record, partial: false };
        // The files and the capture time stay in the state, and the recovery record stays on disk.
        set({ stage: 'error', message: FINISH_FAILED });
        return null;
      });
    },

    // Must run before the account is switched, because the queue's current owner receives the
    // recording. With no recording it just resets the store. It rejects when filing fails, so the
    // caller can stop the switch.
    suspendForAccountChange() {
      return chain.run(async () => {
        const { recorder, startedAt, captureUri } = get();
        await endSurfaces('failed', 'Signed out');
        if (startedAt !== null) {
          set({ stage: 'saving', autoPaused: false });
          if (recorder && captureUri) {
            try {
              await recorder.stop();
            } catch {
              // what was written is kept
            }
          }
          await audioRecording.setIdleMode().catch(() => undefined);
          if ((await fileSession('account-change')) === null) {
            set({ stage: 'error', message: SIGN_OUT_FAILED });
            throw new Error(ACCOUNT_CHANGE_FAILED);
          }
        }
        timeline.reset();
        // With hydrated false no start is accepted until the restore has run for the next owner.
        set({ ...idleFields(), hydrated: false });
      });
    },

    discard() {
      return chain.run(async () => {
        const { recorder, captureUri, segments, stage } = get();
        // A recording that is being filed is left alone, as its sources may already belong to the
        // queue.
        if (stage === 'saving') return;
        set({ stage: 'saving', autoPaused: false });
        await endSurfaces('failed', 'Cancelled');
        if (recorder) {
          try {
            await recorder.stop();
          } catch {
            // the file is deleted below either way
          }
          void audioRecording.setIdleMode().catch(() => undefined);
        }
        try {
          const owner = queueOwner();
          // With no open file, the files named by the recovery record are added too. A segment can
          // then be listed twice, so deleteQuietly has to cope with a file that is already gone.
          const doomed = [...segments.map((segment) => segment.uri)];
          if (captureUri) doomed.push(captureUri);
          else {
            const record = await readRecovery(owner);
            if (record?.uri) doomed.push(record.uri);
            if (record) doomed.push(...record.segments.map((segment) => segment.uri));
          }
          for (const uri of doomed) await deleteQuietly(uri);
          // Cleared after the files; the other way round, a crash in between would leave audio
          // that nothing names.
          await clearRecovery(owner);
        } catch (failure) {
          reportCrash(failure);
        }
        timeline.reset();
        set(idleFields());
      });
    },
  };

  // Returns false when the recording cannot be continued, and the caller then files it instead.
  // That needs the stored record and its files intact, so nothing they rely on is removed before
  // the new record is saved.
  async function takeOver(record: RecordingRecovery): Promise<boolean> {
    if (isBusy(get().stage)) return false;
    const kept: RecordingRecovery['segments'] = [];
    for (const segment of record.segments) if (await fileHasAudio(segment.uri)) kept.push(segment);
    let copy: string | null = null;
    if (record.uri !== '' && (await fileHasAudio(record.uri))) {
      copy = await keepSegment(record.uri, recordingStamp(record.capturedAt), kept.length);
      if (copy === null) return false;
      // When no earlier segment still has audio, this one starts the lecture and its start is 0.
      kept.push({ uri: copy, startSec: kept.length === 0 ? 0 : record.segmentStartSec });
    }
    if (kept.length === 0) return false;
    set({
      stage: 'paused',
      autoPaused: false,
      message: RECOVERED_PAUSED,
      captureUri: null,
      startedAt: record.capturedAt,
      title: record.title,
      seconds: record.durationSec,
      level: 0,
      marks: record.marks,
      segments: kept,
      segmentStartSec: record.durationSec,
      micSilenced: false,
      transitionAt: Date.now(),
      courseBinding: record.courseBinding ?? UNSPECIFIED,
    });
    try {
      // Raises on failure, because the file deleted below is still the one the old record names.
      await saveRecovery(true);
    } catch {
      if (copy) await deleteQuietly(copy);
      set(idleFields());
      return false;
    }
    if (copy) await deleteQuietly(record.uri);
    freshWave(Date.now());
    timeline.reset();
    // The notification and live activity are held back until the first resume.
    setSurfacesPending(true);
    showTakenOver(surfaceState());
    log('recording_recovered_paused', { parts: kept.length, durationSec: record.durationSec });
    return true;
  }
});

// The marker's presence makes the format M4A for good; a failed check keeps AAC.
formatChecked = recordingFiles
  .info(markerUri())
  .then(({ exists }) => {
    if (exists) useRecordingStore.setState({ recordingFormat: 'm4a' });
  })
  .catch(() => undefined);

/**
 * Ends what an earlier run left on the notification, the live activity, the widget and the resume prompt, while
 * nothing records. An upload in progress keeps the widget's capture strip.
 */
export function clearStaleRecordingSurfaces(): void {
  if (isBusy(useRecordingStore.getState().stage)) return;
  void cancelRecordingResumePrompt().catch(() => undefined);
  const flow = uploadFlowIdle();
  // A flow that is not hydrated cannot tell yet whether an upload is running, so the widget is
  // left as it is.
  if (flow.hydrated && flow.idle)
    publishWidgetSnapshot({ updatedAt: new Date().toISOString(), capture: null });
  void liveActivity
    .end({ uploadId: RECORDING_ACTIVITY_ID, phase: 'failed', detail: 'Stopped', dismissImmediately: true })
    .catch(() => undefined);
  void recordNotification.hide().catch(() => undefined);
}

/**
 * Brings back the unfinished recording of the queue's current owner: continued as paused when saved within two
 * hours (and not yet filed), otherwise filed into the queue as "Recovered lecture". Never rejects.
 */
export async function restoreRecordingSession(): Promise<void> {
  // Starts need hydrated, which is set at the end of this function, so they cannot come before the
  // stored format is known.
  await formatChecked;
  const owner = queueOwner();
  // The account can change during the awaits; the outcome is then kept out of the new owner's
  // state.
  const stillOwned = () => queueOwner() === owner;
  const store = useRecordingStore;
  try {
    const record = await readRecovery(owner);
    if (!record) {
      clearStaleRecordingSurfaces();
      return;
    }
    // A recording whose filing had begun is never continued, so no part of it is filed twice.
    if (
      canContinueRecovered(record.savedAt, Date.now()) &&
      !recordingQueued(record.capturedAt) &&
      (await store.getState().continueRecovered(record))
    )
      return;
    // Reached when the record is too old, when its filing had begun, or when takeOver refused it.
    await salvage(record, owner, stillOwned);
  } catch (failure) {
    if (stillOwned()) store.setState({ stage: 'error', message: RESTORE_FAILED });
    reportCrash(failure);
  } finally {
    // Also set after a failure, so that the screen shows the error instead of staying "not_ready".
    if (stillOwned()) store.setState({ hydrated: true });
  }
}

async function salvage(
  record: RecordingRecovery,
  owner: string | null,
  stillOwned: () => boolean,
): Promise<void> {
  const store = useRecordingStore;
  const withAudio = await partsWithAudio(
    record.segments,
    record.uri !== '' ? { uri: record.uri, startSec: 0 } : null,
  );
  // The open file's start counts only when a segment before it survived; alone, it begins at 0.
  // With a segment at 0, a current file at 200 and 300 seconds in total, the parts last 200 and
  // 100.
  const current =
    withAudio.current && withAudio.segments.length > 0
      ? { uri: withAudio.current.uri, startSec: record.segmentStartSec }
      : withAudio.current;
  let parts = segmentParts(withAudio.segments, current, record.durationSec, record.marks);
  if (parts.length === 0) {
    await clearRecovery(owner);
    clearStaleRecordingSurfaces();
    store.setState({ stage: 'error', message: NOTHING_SAVED, courseBinding: UNSPECIFIED });
    return;
  }
  const held = queuedUris();
  const toDelete: string[] = [];
  // Counted before any join, because filed parts were numbered by this count. Joining now would
  // change the numbers, so it is done only when no part was filed.
  const count = parts.length;
  let numbered = parts.map((part, index) => ({ part, index }));
  let total = count;
  if (parts.some((_, index) => partFiled(record.capturedAt, index, count))) {
    // Filed parts stay as they are; a source whose copy is queued goes, the queue's own files stay.
    numbered = numbered.filter(({ part, index }) => {
      if (!partFiled(record.capturedAt, index, count)) return true;
      if (!held.has(part.uri)) toDelete.push(part.uri);
      return false;
    });
  } else {
    const joined = await joinRecordingParts(parts, Date.now(), null);
    parts = joined.parts;
    total = parts.length;
    numbered = parts.map((part, index) => ({ part, index }));
    toDelete.push(...joined.sources);
  }
  // Nothing has been queued yet and the record is still there, so the recording waits for its
  // owner's next restore.
  if (!stillOwned()) return;
  const stamp = Date.now();
  const course = record.courseBinding ?? UNSPECIFIED;
  for (const { part, index } of numbered) {
    // The queue already owns this file, as when the record names finished copies; queuing it again
    // would file it twice.
    if (held.has(part.uri)) continue;
    const draft: RecordedDraft = {
      kind: 'audio',
      uri: part.uri,
      filename: partFilename('Recovered lecture', index, total, stamp, audioFormat(part.uri).extension),
      mimeType: audioFormat(part.uri).mimeType,
      durationSec: part.durationSec,
      capturedAt: record.capturedAt,
      marks: part.marks,
      captureOrigin: 'recorder',
      ...capturePart(index, total),
    };
    const kept = (await keepCapture(draft, { preserveSource: true })) as RecordedDraft;
    // A source goes only if the queue got a copy elsewhere; with the same path, deleting it would
    // remove the queued file.
    if (kept.uri !== part.uri) toDelete.push(part.uri);
    enqueueRecording(kept, course);
  }
  await storeAndRelease(toDelete);
  await clearRecovery(owner);
  clearStaleRecordingSurfaces();
  // The error stage carries the message here although the recording was kept. The record is gone,
  // so a new start is free.
  if (stillOwned()) store.setState({ stage: 'error', message: SALVAGED, courseBinding: UNSPECIFIED });
}
