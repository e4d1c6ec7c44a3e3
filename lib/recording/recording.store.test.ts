/*
 * Drives the recording store with a fake recorder and checks what reaches the disk, the upload
 * queue, the analytics events and the notification mocks. The files are real ones in a temporary
 * documents folder, so copying, joining and deleting are judged by reading that folder back. A
 * test usually calls ready, which installs a recorder and runs the restore that lets a start
 * through, then moves the fake's clock with runFor and calls store actions. Some of the store's
 * work runs in the background, so until polls for its effect. The store is one module-wide object,
 * which is why ready puts back its first state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { switchUploadAccount, useUploadFlow } from '@/components/upload/uploadFlow.store';
import * as analytics from '@/lib/analytics/analytics';
import { UNSPECIFIED } from '@/lib/upload/courseBinding';
import { setDocumentsDir } from '@/lib/upload/uploadFiles.nodeFs';
import { liveActivity, recordNotification } from '@/modules/upload-service';

import type { RecorderInstance } from './audioRecorder.types';
import {
  NOTHING_SAVED,
  RECOVERED_PAUSED,
  restoreRecordingSession,
  SALVAGED,
  useRecordingStore,
} from './recording.store';
import { RESUME_FAILED } from './pauseResume';
import { recordingFiles } from './recordingFiles';
import { segmentsDir } from './recordingParts';
import * as recovery from './recoveryFile';

// The rest of the module stays real. The replaced calls return promises because the store chains
// catch onto some of them, which would throw on a plain undefined.
jest.mock('@/modules/upload-service', () => ({
  ...jest.requireActual<object>('@/modules/upload-service'),
  liveActivity: {
    start: jest.fn(async () => null),
    update: jest.fn(async () => undefined),
    end: jest.fn(async () => undefined),
  },
  recordNotification: {
    show: jest.fn(async () => undefined),
    update: jest.fn(async () => undefined),
    hide: jest.fn(async () => undefined),
  },
}));

/**
 * This list belongs to the notifications mock and holds what is still scheduled, so a cancelled
 * prompt shows up as an empty list.
 */
const scheduled = (
  Notifications as unknown as { scheduled: { identifier: string; trigger: { seconds?: number } }[] }
).scheduled;

let root: string;
let docs: string;

/** A small ADTS stream whose payload bytes are `fill`. */
function adts(frames: number, fill: number): Buffer {
  // The seven header bytes state the frame length as 27, spread over bytes 3 to 5: (0x80 & 3)
  // gives 0, 0x03 gives 3 × 8 = 24, and 0x7f >> 5 adds 3. That is 7 header bytes and 20 of
  // payload, so changing the payload size means changing the header too.
  const frame = [0xff, 0xf1, 0x50, 0x80, 0x03, 0x7f, 0xfc, ...new Array<number>(20).fill(fill)];
  return Buffer.from(Array.from({ length: frames }, () => frame).flat());
}

/** The recorder's fake: each prepare opens a new file with some audio in it. */
class FakeRecorder implements RecorderInstance {
  uri: string | null = null;
  isRecording = false;
  prepared = false;
  durationMillis = 0;
  /**
   * Counts the prepared files. The number goes into the file name and into the payload, so a test
   * can tell from the bytes which file the audio came from.
   */
  files = 0;
  /**
   * When true, record() returns without starting and without an error, as a microphone that does
   * not come back.
   */
  refuse = false;
  constructor(private readonly extension = '.aac') {}
  async prepareToRecordAsync() {
    // The store recognises this failure by the words "already been prepared" and then treats the
    // recorder as ready, so the wording matters.
    if (this.prepared) throw new Error('The recorder has already been prepared.');
    this.prepared = true;
    this.files += 1;
    // The clock starts again at zero with each file. The store has to add the seconds of earlier
    // files itself.
    this.durationMillis = 0;
    this.uri = join(docs, `rec-${this.files}${this.extension}`);
    writeFileSync(
      this.uri,
      this.extension === '.aac' ? adts(2, this.files) : Buffer.from(`m4a-${this.files}`),
    );
  }
  record() {
    // An unprepared recorder is ignored silently, so a caller learns of the failure from
    // isRecording and not from an exception.
    if (this.prepared && !this.refuse) this.isRecording = true;
  }
  pause() {
    this.isRecording = false;
  }
  /**
   * The path and the file stay after a stop, so the store can still file the audio; clearing
   * prepared lets the next prepare open a new file.
   */
  async stop() {
    this.isRecording = false;
    this.prepared = false;
  }
  getStatus() {
    return {
      canRecord: this.prepared,
      isRecording: this.isRecording,
      durationMillis: this.durationMillis,
      mediaServicesDidReset: false,
    };
  }
}

/**
 * Taken at import, before a test has changed anything. It holds the actions as well as the fields,
 * and hydrated is still false in it.
 */
const initial = useRecordingStore.getState();
// The storage mock's setItem is itself a mock, so a spy on it replaces its implementation until put back.
const storageWrite = (AsyncStorage.setItem as jest.Mock).getMockImplementation()!;
/**
 * Reads the state afresh at each call, because every change replaces the state object and a kept
 * reference goes stale.
 */
const store = () => useRecordingStore.getState();
let events: [string, Record<string, unknown>][];

/**
 * The recorder goes in before the restore. The restore sets hydrated, without which begin returns
 * quietly and startSession answers "not_ready"; it also reads the recovery file again, so what the
 * store remembered from an earlier test is replaced.
 */
async function ready(recorder: RecorderInstance = new FakeRecorder()): Promise<void> {
  useRecordingStore.setState({ ...initial, recorder });
  await restoreRecordingSession();
}

/** Runs the recorder for whole seconds, polling as the host does. */
function runFor(recorder: FakeRecorder, seconds: number): void {
  // The store gets whole seconds while the clock moves in tenths, so it sees the same second about
  // ten times in a row and must act on it once. A run of 12.3 seconds ends at second 12.
  const end = recorder.durationMillis + seconds * 1000;
  while (recorder.durationMillis < end) {
    recorder.durationMillis += 100;
    store().tick(Math.floor(recorder.durationMillis / 1000), 0.4);
  }
}

const queued = () =>
  useUploadFlow.getState().queue.map((entry) => entry.draft as unknown as Record<string, unknown>);
/**
 * The properties of the logged events with this name, in the order they were logged.
 */
const names = (name: string) => events.filter(([event]) => event === name).map(([, props]) => props);

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'corvel-recorder-'));
  docs = join(root, 'docs');
  mkdirSync(docs, { recursive: true });
  setDocumentsDir(docs);
  await AsyncStorage.clear();
  useUploadFlow.setState({ ownerId: 'nobody', hydrated: false });
  await switchUploadAccount(null);
  // Emptied in place, since the mock keeps adding to this same array.
  scheduled.length = 0;
  events = [];
  jest
    .spyOn(analytics, 'logEvent')
    .mockImplementation((_, name, props = {}) => void events.push([name, props]));
  // Drops the calls counted during setup and in earlier tests, so that toHaveBeenCalledTimes
  // covers the current test alone.
  jest.clearAllMocks();
  jest
    .spyOn(analytics, 'logEvent')
    .mockImplementation((_, name, props = {}) => void events.push([name, props]));
});
afterEach(() => {
  (AsyncStorage.setItem as jest.Mock).mockImplementation(storageWrite);
  jest.restoreAllMocks();
  jest.useRealTimers();
  rmSync(root, { recursive: true, force: true });
});

describe('starting a recording', () => {
  // The save at 0 comes from the start, and those at 5 and 10 from the clock; second 12 is no
  // multiple of 5, so it adds none.
  it('writes the recovery file at the start and at each 5 seconds recorded, with every field', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    const saves = jest.spyOn(recovery, 'saveRecordingRecovery');
    await store().begin({ kind: 'unbound' });
    expect(store().stage).toBe('recording');
    runFor(recorder, 12.3);
    await Promise.resolve();
    expect(store().seconds).toBe(12);
    expect(saves.mock.calls.map(([record]) => record.durationSec)).toEqual([0, 5, 10]);
    const [record, owner] = saves.mock.calls[2];
    expect(owner).toBeNull();
    // Compares the full list of keys, so a field added to the record or dropped from it fails
    // here.
    expect(Object.keys(record).sort()).toEqual(
      [
        'uri',
        'title',
        'capturedAt',
        'durationSec',
        'marks',
        'segments',
        'segmentStartSec',
        'savedAt',
        'courseBinding',
      ].sort(),
    );
    expect(record).toMatchObject({
      uri: recorder.uri,
      title: 'Recording lecture',
      segments: [],
      courseBinding: { kind: 'unbound' },
    });
    expect(existsSync(join(docs, 'recording-session.guest.json'))).toBe(true);
  });

  // The slash in the id is encoded as %2F; left as it is, it would point into a subfolder.
  it('keys the recovery file by the encoded user id', async () => {
    await switchUploadAccount('ama/1');
    await ready();
    await store().begin();
    expect(existsSync(join(docs, 'recording-session.user-ama%2F1.json'))).toBe(true);
  });

  // Both texts make the read fail, the second although it is valid JSON. A file that cannot be
  // read blocks a new start just as a good one does, so that nothing overwrites it.
  it.each([
    ['cannot be parsed', '{"uri":'],
    ['holds no capture time', '{"uri":""}'],
  ])('answers "recovery_pending" while the recovery file %s, changing nothing', async (_, text) => {
    writeFileSync(join(docs, 'recording-session.guest.json'), text);
    await ready();
    const before = store();
    expect(store().startSession(UNSPECIFIED)).toBe('recovery_pending');
    // Compares the object itself: a single set, even one with equal values, would have made a new
    // state.
    expect(store()).toBe(before);
  });

  it('answers "not_ready" before the restore, and "busy" while recording', async () => {
    // Skips ready on purpose, because ready would already have run the restore.
    useRecordingStore.setState({ ...initial, recorder: new FakeRecorder() });
    expect(store().startSession(UNSPECIFIED)).toBe('not_ready');
    await restoreRecordingSession();
    // The claim is answered at once while permission and preparation go on in the background,
    // hence the wait before the stage is checked.
    expect(store().startSession(UNSPECIFIED)).toBe('claimed');
    await until(() => store().stage === 'recording');
    expect(store().stage).toBe('recording');
    expect(store().startSession(UNSPECIFIED)).toBe('busy');
  });

  it('switches to M4A once, writing the marker', async () => {
    await ready();
    expect(store().fallBackToM4a('create', 'no AAC here')).toBe(true);
    // The second call finds the format already changed and returns false, which keeps a failing
    // start from falling back again and again.
    expect(store().fallBackToM4a('create', 'again')).toBe(false);
    expect(names('recording_format_fallback')).toEqual([{ stage: 'create', reason: 'no AAC here' }]);
    const marker = join(docs, 'recording-format-m4a');
    // The marker is written without being awaited, so it may appear after the call has returned.
    await until(() => existsSync(marker) && readFileSync(marker, 'utf8') === '1');
  });
});

describe('pausing and interruptions', () => {
  it('pauses by itself, asks the student back in 20 s, and resumes on a retry', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    // The fake is stopped first, as the phone would do, and the store is told afterwards.
    recorder.isRecording = false;
    store().onNativePause();
    expect(store()).toMatchObject({ stage: 'paused', autoPaused: true });
    expect(names('recording_interrupted')).toHaveLength(1);
    await until(() => scheduled.length > 0);
    expect(scheduled).toEqual([
      expect.objectContaining({
        identifier: 'recording-resume',
        trigger: expect.objectContaining({ seconds: 20 }),
      }),
    ]);
    expect(await store().tryResume()).toBe(true);
    expect(store()).toMatchObject({ stage: 'recording', autoPaused: false });
    expect(names('recording_resumed')).toEqual([{ automatic: true }]);
    // The prompt is cancelled in the background, so the empty list is awaited before it is
    // checked.
    await until(() => scheduled.length === 0);
    expect(scheduled).toEqual([]);
  });

  it('pauses the native recorder again when it runs during a student pause', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    await store().togglePause();
    // Stands for the system starting the recorder on its own while the student still wants it
    // paused.
    recorder.isRecording = true;
    await store().onNativeResume();
    expect(recorder.isRecording).toBe(false);
    expect(store().stage).toBe('paused');
    expect(names('recording_native_resume_undone')).toEqual([{ manualPause: true }]);
  });

  it('pauses once for two quick taps', async () => {
    await ready();
    await store().begin();
    // Both taps are made before the first has finished. If the second were taken as a resume, the
    // lecture would go on recording after the student paused it.
    await Promise.all([store().togglePause(), store().togglePause()]);
    expect(store().stage).toBe('paused');
    expect(names('recording_resumed')).toEqual([]);
  });

  it('tells the student when the microphone does not come back', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    await store().togglePause();
    // The open file is still there, so the failure is logged with betweenSegments false.
    recorder.refuse = true;
    await store().togglePause();
    expect(store()).toMatchObject({ stage: 'paused', message: RESUME_FAILED });
    expect(names('recording_resume_failed')[0]).toMatchObject({ reason: 'refused', betweenSegments: false });
  });

  it('closes the ended file as a segment and carries the clock on in the next file', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 754);
    // Kept now, because captureUri becomes null once the file is closed.
    const ended = store().captureUri!;
    const saves = jest.spyOn(recovery, 'saveRecordingRecovery');
    const removed = jest.spyOn(recordingFiles, 'remove');
    await store().onSegmentEnded('finished');
    const [segment] = store().segments;
    // The name is the capture time as 17 digits, year down to milliseconds, then the segment's
    // index. The replace escapes characters of the folder path that have a meaning in a regular
    // expression.
    expect(segment.uri).toMatch(
      new RegExp(`^${segmentsDir().replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\d{17}-0\\.aac$`),
    );
    expect(segment.startSec).toBe(0);
    expect(readFileSync(segment.uri)).toEqual(adts(2, 1));
    expect(existsSync(ended)).toBe(false);
    // The ended file goes only once the recovery record names its copy.
    const savedFirst = saves.mock.invocationCallOrder.at(-1)!;
    // Jest numbers calls across all mocks with one counter, so a removal with a higher number than
    // the last save came after it. In the other order, a crash between the two would leave a
    // record naming a deleted file.
    const deletedAfter = removed.mock.invocationCallOrder.find((order) => order > savedFirst);
    expect(saves.mock.calls.at(-1)![0].segments).toEqual([segment]);
    expect(deletedAfter).toBeDefined();
    expect(store()).toMatchObject({ stage: 'paused', autoPaused: true, captureUri: null });
    expect(await store().tryResume()).toBe(true);
    runFor(recorder, 3);
    // The new file's clock reads 3 and the file starts at 754, so the lecture stands at 757.
    expect(store().seconds).toBe(757);
    expect(store().segmentStartSec).toBe(754);
  });

  it('keeps a student pause through a file that ends, with no prompt', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    await store().togglePause();
    await store().onSegmentEnded('error');
    expect(store()).toMatchObject({ stage: 'paused', autoPaused: false, captureUri: null });
    // Gives a background prompt time to show up; checked at once, the list would be empty in any
    // case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scheduled).toEqual([]);
  });
});

/** Holds every storage write until `release` is called. */
function holdStorageWrites() {
  const original = storageWrite;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A call is counted before it waits at the gate, so a test can see that a write has begun while
  // nothing is stored yet. One release lets every held write go on.
  const spy = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    await gate;
    await original(key, value);
  });
  return { release, spy };
}

/** Waits, a few milliseconds at a time, until `condition` holds; fails after two seconds. */
async function until(condition: () => boolean): Promise<void> {
  // Tests the condition before the first wait, so one that already holds costs no time. The limit
  // adds up the requested waits and not the time that really passed.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('The condition never held.');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Afterwards the recorder is on a new file with its clock at zero, and the finished one is listed
 * in segments.
 */
async function closeSegmentAndResume(recorder: FakeRecorder): Promise<void> {
  await store().onSegmentEnded('finished');
  expect(await store().tryResume()).toBe(true);
  void recorder;
}

describe('finishing a recording', () => {
  it('joins AAC segments and the current file into one capture, deleting sources after the queue is stored', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 10);
    store().mark();
    await closeSegmentAndResume(recorder);
    runFor(recorder, 10);
    store().mark();
    await closeSegmentAndResume(recorder);
    runFor(recorder, 5);
    store().mark();
    // Two closed segments and the open file, noted before finish clears them from the store.
    const sources = [...store().segments.map((segment) => segment.uri), store().captureUri!];
    const held = holdStorageWrites();
    const finishing = store().finish();
    await until(() => held.spy.mock.calls.length > 0);
    // The queue is not on disk yet, so a crash at this moment must still find the audio where the
    // recovery record can lead to it.
    expect(sources.every((uri) => existsSync(uri))).toBe(true);
    held.release();
    const record = await finishing;
    expect(record).toMatchObject({ durationSec: 25, marks: [10, 20, 25], queued: true, partial: false });
    const [draft, ...rest] = queued();
    expect(rest).toEqual([]);
    expect(draft).toMatchObject({
      durationSec: 25,
      marks: [10, 20, 25],
      captureOrigin: 'recorder',
      mimeType: 'audio/aac',
    });
    expect(draft.filename).toMatch(/^Lecture-\d+\.aac$/);
    // The payloads 1, 2 and 3 follow in the order of recording, which shows that the join neither
    // drops nor swaps a file.
    expect(readFileSync(draft.uri as string)).toEqual(Buffer.concat([adts(2, 1), adts(2, 2), adts(2, 3)]));
    expect(sources.some((uri) => existsSync(uri))).toBe(false);
    expect(existsSync(join(docs, 'recording-session.guest.json'))).toBe(false);
    expect(store()).toMatchObject({ stage: 'idle', startedAt: null, hydrated: true });
    expect(names('recording_stitched')[0]).toMatchObject({ parts: 3, used: [0, 1, 2], format: '.aac' });
  });

  it('files an AAC and an M4A part as numbered parts', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 5);
    await store().onSegmentEnded('finished');
    const m4a = new FakeRecorder('.m4a');
    // The lecture goes on with a recorder of the other format, so its two files cannot be joined
    // into one stream.
    store().setRecorder(m4a);
    expect(await store().tryResume()).toBe(true);
    runFor(m4a, 4);
    await store().finish();
    expect(queued().map((draft) => draft.filename)).toEqual([
      expect.stringMatching(/^Lecture \(part 1 of 2\)-\d+\.aac$/),
      expect.stringMatching(/^Lecture \(part 2 of 2\)-\d+\.m4a$/),
    ]);
    expect(queued().map((draft) => draft.durationSec)).toEqual([5, 4]);
    expect(names('recording_stitch_unavailable')).toEqual([{ parts: 2 }]);
    // One capture time, two lectures: each title names its part, so the queue never lists two alike.
    const titles = useUploadFlow.getState().queue.map((entry) => entry.title);
    expect(titles).toEqual([
      expect.stringMatching(/^Lecture · \w{3}, \w{3} \d+ · \d+:\d\d [AP]M \(part 1 of 2\)$/),
      expect.stringMatching(/ \(part 2 of 2\)$/),
    ]);
    expect(titles[0].replace('part 1', 'part 2')).toBe(titles[1]);
  });

  it('files an input the join leaves out as its own part, keeping its audio and marks', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 5);
    await closeSegmentAndResume(recorder);
    // Overwrites the second file with text that holds no ADTS frame, so the join has to leave it
    // out.
    writeFileSync(store().captureUri!, 'not a stream');
    runFor(recorder, 5);
    store().mark();
    await closeSegmentAndResume(recorder);
    runFor(recorder, 5);
    store().mark();
    await store().finish();
    // The files start at 0, 5 and 10 seconds. The first and third are joined into 10 seconds, and
    // the mark at 15, five seconds into the third, lands at 5 + 5 = 10. The second stays alone,
    // where the mark at 10 becomes 10 - 5 = 5.
    expect(queued().map((draft) => [draft.filename, draft.durationSec, draft.marks])).toEqual([
      [expect.stringMatching(/^Lecture \(part 1 of 2\)-\d+\.aac$/), 10, [10]],
      [expect.stringMatching(/^Lecture \(part 2 of 2\)-\d+\.aac$/), 5, [5]],
    ]);
    expect(readFileSync(queued()[1].uri as string, 'utf8')).toBe('not a stream');
  });
});

describe('restoring after the app closed', () => {
  const capturedAt = '2026-12-28T09:00:00.000Z';
  // Leaves a guest's recovery record saved this many milliseconds ago, with the audio file it
  // names, and returns that file's path. The age of savedAt decides between continuing and filing;
  // capturedAt stays fixed.
  function leaveRecord(ago: number, fields: Partial<recovery.RecordingRecovery> = {}) {
    const uri = join(docs, 'left.m4a');
    writeFileSync(uri, 'audio');
    writeFileSync(
      join(docs, 'recording-session.guest.json'),
      JSON.stringify({
        uri,
        title: 'Recording lecture',
        capturedAt,
        durationSec: 300,
        marks: [12],
        segments: [],
        segmentStartSec: 0,
        savedAt: Date.now() - ago,
        courseBinding: { kind: 'unbound' },
        ...fields,
      }),
    );
    return uri;
  }

  it('continues a recording saved 1 h 59 min ago as paused, showing the notification on the first resume only', async () => {
    // One minute under the two-hour limit; the next test lies one minute over it.
    const left = leaveRecord(119 * 60 * 1000);
    const recorder = new FakeRecorder('.m4a');
    await ready(recorder);
    expect(store()).toMatchObject({
      stage: 'paused',
      autoPaused: false,
      message: RECOVERED_PAUSED,
      seconds: 300,
      captureUri: null,
    });
    expect(store().segments).toHaveLength(1);
    // The audio now lives in the segment folder under a new name, so the old file has been
    // removed.
    expect(existsSync(left)).toBe(false);
    expect(recordNotification.show).not.toHaveBeenCalled();
    await store().togglePause();
    expect(store().stage).toBe('recording');
    await store().togglePause();
    await store().togglePause();
    expect(recordNotification.show).toHaveBeenCalledTimes(1);
    expect(liveActivity.start).toHaveBeenCalledTimes(1);
    // The 300 recovered seconds lie before the new file, so it starts at 300.
    expect(store().segmentStartSec).toBe(300);
  });

  it('files a recording saved 2 h 01 min ago as a recovered lecture', async () => {
    leaveRecord(121 * 60 * 1000);
    await ready();
    expect(store()).toMatchObject({ stage: 'error', message: SALVAGED, hydrated: true });
    expect(queued()).toEqual([
      expect.objectContaining({
        filename: expect.stringMatching(/^Recovered lecture-\d+\.m4a$/),
        durationSec: 300,
        marks: [12],
        capturedAt,
      }),
    ]);
    expect(existsSync(join(docs, 'recording-session.guest.json'))).toBe(false);
  });

  it('says so when none of the files is left', async () => {
    // Deletes the audio and leaves the record that names it.
    rmSync(leaveRecord(121 * 60 * 1000));
    await ready();
    expect(store()).toMatchObject({ stage: 'error', message: NOTHING_SAVED });
    expect(queued()).toEqual([]);
    expect(existsSync(join(docs, 'recording-session.guest.json'))).toBe(false);
  });

  it('files only the part a crash left unfiled, and the filed one once', async () => {
    mkdirSync(segmentsDir(), { recursive: true });
    const first = join(segmentsDir(), '20261228090000000-0.aac');
    writeFileSync(first, adts(2, 1));
    const copy = join(docs, 'captures', 'Lecture (part 1 of 2)-1.aac');
    mkdirSync(join(docs, 'captures'), { recursive: true });
    writeFileSync(copy, adts(2, 1));
    // Part 1 is already queued with the same capture time, as when the app closed between filing
    // the two parts. The record below is a minute old, yet it must not be continued, or part 1
    // would be filed twice.
    useUploadFlow.getState().enqueueCapture({
      draft: {
        kind: 'audio',
        uri: copy,
        filename: 'Lecture (part 1 of 2)-1.aac',
        mimeType: 'audio/aac',
        capturedAt,
        captureOrigin: 'recorder',
      },
      course: UNSPECIFIED,
    });
    const second = leaveRecord(60 * 1000, { segments: [{ uri: first, startSec: 0 }], segmentStartSec: 200 });
    await restoreRecordingSession();
    expect(queued().map((draft) => draft.filename)).toEqual([
      'Lecture (part 1 of 2)-1.aac',
      expect.stringMatching(/^Recovered lecture \(part 2 of 2\)-\d+\.m4a$/),
    ]);
    // The second part runs from 200 to 300, which makes 100 seconds. The mark at 12 belongs to
    // part 1, so this one has none.
    expect(queued()[1]).toMatchObject({ durationSec: 100, marks: [], part: { number: 2, count: 2 } });
    expect(useUploadFlow.getState().queue[1].title).toMatch(/ \(part 2 of 2\)$/);
    // Its copy is in the queue, so the segment can go, while the queued copy itself stays.
    expect(existsSync(first)).toBe(false);
    expect(existsSync(second)).toBe(false);
    expect(existsSync(copy)).toBe(true);
    expect(store().message).toBe(SALVAGED);
  });
});

describe('changing accounts mid-recording', () => {
  it("files the recording into the leaving owner's queue and waits for the next restore", async () => {
    await switchUploadAccount('ama');
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 3);
    await store().suspendForAccountChange();
    expect(store()).toMatchObject({ stage: 'idle', hydrated: false });
    expect(useUploadFlow.getState().ownerId).toBe('ama');
    expect(queued()).toEqual([
      expect.objectContaining({ filename: expect.stringMatching(/^Lecture \(interrupted\)-\d+\.aac$/) }),
    ]);
    // Reads the stored queue and not the one in memory, because only the stored one outlives the
    // switch of accounts.
    const stored = JSON.parse(
      (await AsyncStorage.getItem('corvel.upload-flow.account.user-ama')) ?? '{}',
    ) as { queue: unknown[] };
    expect(stored.queue).toHaveLength(1);
  });

  it('rejects when the queue cannot be written, keeping the recording', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 3);
    // Every write fails, not just the first, so a repeated attempt cannot hide the failure.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    // The rejection tells the caller to stop the account change; resolving would let it go on with
    // the recording unsaved.
    await expect(store().suspendForAccountChange()).rejects.toThrow(
      'Could not preserve the recording before changing accounts.',
    );
    expect(store()).toMatchObject({
      stage: 'error',
      message: 'Could not save the recording before signing out. Try again.',
    });
    expect(existsSync(join(docs, 'recording-session.guest.json'))).toBe(true);
  });
});

describe('the rest of a recording', () => {
  it('asks the student back in 5 s when an interruption ends and the resume fails', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    await store().onInterruption({ phase: 'began', shouldResume: false });
    expect(store()).toMatchObject({ stage: 'paused', autoPaused: true });
    recorder.isRecording = false;
    recorder.refuse = true;
    await store().onInterruption({ phase: 'ended', shouldResume: true });
    await until(() => scheduled.some((notice) => notice.trigger.seconds === 5));
    expect(names('recording_resume_after_interruption_failed')).toEqual([
      { shouldResume: true, appState: expect.any(String) },
    ]);
    // Both prompts use one identifier, so the one for 5 seconds stands in place of the earlier one
    // and the student is asked once.
    expect(scheduled).toEqual([
      expect.objectContaining({
        identifier: 'recording-resume',
        trigger: expect.objectContaining({ seconds: 5 }),
      }),
    ]);
  });

  it('notes a silenced microphone only while live', async () => {
    await ready();
    store().onMicSilenced(true);
    expect(store().micSilenced).toBe(false);
    await store().begin();
    store().onMicSilenced(true);
    expect(store()).toMatchObject({ stage: 'recording', micSilenced: true });
    expect(names('recording_mic_silenced')).toHaveLength(1);
  });

  it('discards every file and the recovery record', async () => {
    const recorder = new FakeRecorder();
    await ready(recorder);
    await store().begin();
    runFor(recorder, 5);
    await closeSegmentAndResume(recorder);
    // Covers both places audio can be in: a closed segment and the file still open.
    const files = [store().segments[0].uri, store().captureUri!];
    await store().discard();
    expect(files.some((uri) => existsSync(uri))).toBe(false);
    expect(existsSync(join(docs, 'recording-session.guest.json'))).toBe(false);
    expect(store()).toMatchObject({ stage: 'idle', startedAt: null });
    expect(queued()).toEqual([]);
  });

  it('leaves "denied" for idle, and keeps "error" while a recovery file waits', async () => {
    // Spreading copies the fields but not the methods of the class. That is enough here, since
    // nothing is recorded.
    await ready({ ...new FakeRecorder() } as unknown as RecorderInstance);
    useRecordingStore.setState({ stage: 'denied' });
    store().abandonStart();
    expect(store().stage).toBe('idle');
    writeFileSync(join(docs, 'recording-session.guest.json'), 'not json');
    await restoreRecordingSession();
    // Leaving for idle would hide the message about a recording that still waits to be restored.
    store().abandonStart();
    expect(store().stage).toBe('error');
  });

  it('finishes nothing unless a recording is live', async () => {
    await ready();
    for (const stage of ['idle', 'requesting', 'error'] as const) {
      useRecordingStore.setState({ stage });
      expect(await store().finish()).toBeNull();
      // The stage must come through unchanged as well, so a refused finish does not show "saving"
      // for a moment and then stay there.
      expect(store().stage).toBe(stage);
    }
  });
});
