/*
 * Runs the recording host and the real recording store against a fake recorder and a fake clock.
 * The test can change the recorder's own flag and the polled status separately, which lets it act
 * out a recorder that stops without being asked. Store state, logged events and scheduled
 * notifications are then checked as time moves on. A small table covers the conversion from
 * metering to level.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { switchUploadAccount } from '@/components/upload/uploadFlow.store';
import * as analytics from '@/lib/analytics/analytics';
import type { RecorderInstance, RecorderStatus } from '@/lib/recording/audioRecorder.types';
import { restoreRecordingSession, useRecordingStore } from '@/lib/recording/recording.store';

import { meteringToLevel, RecordingHost } from './RecordingHost';

// The host's recorder is driven by the test: its own flag and the polled state are set by hand.
const fake = {
  recorder: null as (RecorderInstance & { isRecording: boolean }) | null,
  status: {
    canRecord: true,
    isRecording: false,
    durationMillis: 0,
    mediaServicesDidReset: false,
  } as RecorderStatus,
  setStatus: null as ((status: RecorderStatus) => void) | null,
};

// React is required inside the factory because jest hoists the mock above the imports.
jest.mock('@/lib/recording/audioRecorder', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    audioRecording: {
      requestPermission: async () => ({ granted: true }),
      setRecordingMode: async () => undefined,
      setIdleMode: async () => undefined,
      useRecorder: () => {
        // The lazy state keeps one recorder across renders; a new object each time would rerun the
        // host's effects that depend on it.
        const [recorder] = useState(() => {
          const made = {
            uri: 'file:///docs/rec.m4a',
            isRecording: false,
            prepareToRecordAsync: async () => undefined,
            record: () => {
              made.isRecording = true;
            },
            pause: () => {
              made.isRecording = false;
            },
            stop: async () => {
              made.isRecording = false;
            },
            // The recorder's own flag overrides the one in the shared status, so a direct query
            // shows its real state.
            getStatus: () => ({ ...fake.status, isRecording: made.isRecording }),
          };
          fake.recorder = made;
          return made;
        });
        return recorder;
      },
      // Nothing polls here: the status changes only when a test calls the captured setter.
      useRecorderState: () => {
        const [status, setStatus] = useState(fake.status);
        fake.setStatus = setStatus;
        return status;
      },
    },
  };
});
jest.mock('./RecordingIndicator', () => ({ RecordingIndicator: () => null }));

/**
 * The notification mock's own list. It is emptied through its length, so this reference stays
 * valid between tests.
 */
const scheduled = (Notifications as unknown as { scheduled: { identifier: string }[] }).scheduled;
const store = () => useRecordingStore.getState();

/**
 * Moves the clock, then yields 20 microtask turns so that chained awaits in the store settle
 * before the checks.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Changes only the polled flag; the recorder's own flag is left as it is.
 */
function poll(isRecording: boolean): void {
  act(() => fake.setStatus?.({ ...fake.status, isRecording }));
}

describe('the recording host', () => {
  let events: string[];
  beforeEach(async () => {
    // The fake clock also drives Date.now, which the host uses to measure the time since a
    // transition.
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    events = [];
    // Events are kept as the name followed by JSON, with missing props written as {}.
    jest
      .spyOn(analytics, 'logEvent')
      .mockImplementation((_, name, props) => void events.push(`${name} ${JSON.stringify(props ?? {})}`));
    scheduled.length = 0;
    await switchUploadAccount(null);
    await restoreRecordingSession();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('pauses a recorder that stopped by itself only 3 s after the last transition, then resumes it on a retry', async () => {
    render(<RecordingHost />);
    await flush();
    expect(store().recorder).toBe(fake.recorder);
    await act(() => store().begin());
    expect(store().stage).toBe('recording');
    poll(true);
    // The recorder stops on its own one second after the start.
    await flush(1000);
    // Both flags drop, as they would for a recorder that really stopped.
    fake.recorder!.isRecording = false;
    poll(false);
    // Now 1000 + 1999 = 2999 ms after the start, one short of the 3000 ms grace, so the stage must
    // not have changed.
    await flush(1999);
    expect(store().stage).toBe('recording');
    await flush(1);
    expect(store()).toMatchObject({ stage: 'paused', autoPaused: true });
    expect(events).toContain('recording_interrupted {}');
    expect(scheduled.map((notice) => notice.identifier)).toEqual(['recording-resume']);
    // The retry interval starts with the automatic pause, so its first attempt comes 2000 ms
    // later.
    await flush(2000);
    expect(store()).toMatchObject({ stage: 'recording', autoPaused: false });
    expect(events).toContain('recording_resumed {"automatic":true}');
    // Resuming must also take away the notice scheduled at the pause.
    expect(scheduled).toEqual([]);
  });

  // Missing and NaN readings count as silence; values at or beyond either end of the range give
  // exactly 0 or 1.
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-55, 0],
    [-70, 0],
    [-12, 1],
    [0, 1],
  ])('reads a metering of %s dBFS as level %s', (dbfs, level) => {
    expect(meteringToLevel(dbfs)).toBe(level);
  });
});
