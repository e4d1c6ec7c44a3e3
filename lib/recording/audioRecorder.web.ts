/*
 * Records the microphone through MediaRecorder behind the shared recorder interface. A recorder is
 * prepared, then recorded, paused and stopped; the browser's chunks pass through a serial queue
 * into one web file, and the end of a recording is announced only once that queue has settled.
 * Elapsed time and the `isRecording` flag are kept by hand next to the browser's own state. The
 * hooks hold one recorder per component, poll its status and let go of the microphone on unmount.
 */
import { useEffect, useRef, useState } from 'react';

import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { WEB_FILE_PREFIX, writeWebFile } from '@/lib/upload/uploadFiles.web';

import type {
  AudioRecording,
  RecorderEvent,
  RecorderInstance,
  RecorderOptions,
  RecorderStatus,
} from './audioRecorder.types';
import { appendWebFile } from './recordingFiles.web';
import { openStreamMeter, type StreamMeter } from './streamMeter.web';

// The browser's recorder: MediaRecorder over the microphone's stream, with its own pause and resume. Each data chunk
// (one a second at most apart) is appended to the recording's file in the web file store, so a reload keeps the
// audio. Chromium records MP4 with Opus and never ADTS, so an AAC recorder cannot be created here.

const MIME_TYPES = ['audio/mp4;codecs=opus', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];
const CHUNK_MS = 1000;

/**
 * The list is in order of preference, MP4 before WebM. Undefined leaves the choice to the browser.
 */
function pickMimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function idleStatus(): RecorderStatus {
  return { canRecord: false, isRecording: false, durationMillis: 0, mediaServicesDidReset: false };
}

let newest: WebRecorder | null = null;

class WebRecorder implements RecorderInstance {
  uri: string | null = null;
  isRecording = false;
  private phase: 'idle' | 'prepared' | 'recording' | 'paused' | 'stopped' = 'idle';
  private media: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private level: StreamMeter | null = null;
  /**
   * Holds the finished spans only; `runningSince` marks the start of the open one and is null when
   * nothing runs. After 5 s, a pause and 2 s more, the status reports 5000 + 2000 ms.
   */
  private elapsedMs = 0;
  private runningSince: number | null = null;
  /**
   * Tells a stop that was asked for from one that came from the browser or a lost microphone.
   */
  private stopAsked = false;
  private stopped: Promise<void> = Promise.resolve();
  /**
   * Appends run one after another, so chunks land in the file in the order they arrived.
   */
  private readonly writes = createSerialQueue();

  constructor(
    private readonly options: RecorderOptions,
    private readonly emit: (event: RecorderEvent) => void,
  ) {}

  async prepareToRecordAsync(): Promise<void> {
    // A stopped recorder may be prepared again and then gets a new file. The pause actions
    // recognise this error by its wording, so the two texts must change together.
    if (this.phase === 'prepared' || this.phase === 'recording' || this.phase === 'paused')
      throw new Error('The recorder has already been prepared.');
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof MediaRecorder === 'undefined'
    )
      throw new Error('No audio input is available in this browser.');
    this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = pickMimeType();
    const bitRate = typeof this.options.bitRate === 'number' ? this.options.bitRate : 64000;
    const media = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: bitRate,
    });
    const uri = `${WEB_FILE_PREFIX}recording-${Date.now()}-${Math.random().toString(36).slice(2, 8)}${this.options.extension}`;
    // The file exists, empty and typed, before the first chunk is appended to it.
    await writeWebFile(uri, new Blob([], { type: media.mimeType || 'audio/mp4' }));
    media.ondataavailable = (event) => {
      if (event.data.size > 0)
        void this.writes.run(() => appendWebFile(uri, event.data)).catch(() => undefined);
    };
    let settle: () => void = () => undefined;
    // Made anew for each preparation; `stop` waits on it, and the handler below settles it.
    this.stopped = new Promise((resolve) => {
      settle = resolve;
    });
    media.onstop = () => {
      // Closes the open span before waiting for the writes, so the time spent writing does not
      // count as recorded.
      this.hold();
      this.phase = 'stopped';
      const byItself = !this.stopAsked;
      // MediaRecorder sends its last chunk before the stop event, so that append is already queued
      // here and the file is complete when `stop` returns.
      void this.writes.settled().then(() => {
        settle();
        if (byItself) this.emit({ hasError: false, isFinished: true, error: null });
      });
    };
    media.onerror = () => {
      this.emit({ hasError: true, isFinished: false, error: 'The browser recorder failed.' });
    };
    for (const track of stream.getAudioTracks()) {
      track.addEventListener('ended', () => {
        // The state check leaves a recorder alone that has already stopped.
        if (media.state !== 'inactive') media.stop();
      });
    }
    this.stream = stream;
    this.media = media;
    this.uri = uri;
    // Reached only when the microphone opened and the file was written; a failure before this
    // leaves the old phase, so preparing can be tried again.
    this.phase = 'prepared';
    this.elapsedMs = 0;
    this.runningSince = null;
    this.stopAsked = false;
    this.meter(stream);
    newest = this;
  }

  record(): void {
    const media = this.media;
    if (!media) return;
    // The first start and a later resume are different calls in the browser; in any other phase
    // `record` does nothing and the flag stays as it was.
    if (this.phase === 'prepared') media.start(CHUNK_MS);
    else if (this.phase === 'paused') media.resume();
    else return;
    this.phase = 'recording';
    this.isRecording = true;
    this.runningSince = Date.now();
  }

  pause(): void {
    if (this.phase !== 'recording' || !this.media) return;
    this.media.pause();
    this.hold();
    this.phase = 'paused';
  }

  async stop(): Promise<void> {
    const media = this.media;
    // A recorder that stopped by itself is not stopped twice; the call still waits for its writes
    // and then releases the microphone.
    if (media && media.state !== 'inactive') {
      this.stopAsked = true;
      media.stop();
    }
    await this.stopped;
    this.release();
  }

  getStatus(): RecorderStatus {
    const running = this.runningSince !== null ? Date.now() - this.runningSince : 0;
    return {
      canRecord: this.phase === 'prepared' || this.phase === 'recording' || this.phase === 'paused',
      isRecording: this.isRecording,
      durationMillis: this.elapsedMs + Math.max(0, running),
      mediaServicesDidReset: false,
      metering: this.readMetering(),
    };
  }

  /** Ends the microphone's track, as when the device goes away; for browser tests. */
  endTrack(): boolean {
    const tracks = this.stream?.getAudioTracks() ?? [];
    for (const track of tracks) {
      // Stopping a track from code does not fire its ended event, so the event is sent by hand to
      // reach the listener set while preparing.
      track.stop();
      track.dispatchEvent(new Event('ended'));
    }
    return tracks.length > 0;
  }

  /**
   * Can run repeatedly: after the first call the fields are null and nothing is left to stop or
   * close.
   */
  release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.level?.close();
    this.level = null;
  }

  private hold(): void {
    // A clock set back during the span would give a negative length, which counts as 0.
    if (this.runningSince !== null) this.elapsedMs += Math.max(0, Date.now() - this.runningSince);
    this.runningSince = null;
    this.isRecording = false;
  }

  private meter(stream: MediaStream): void {
    if (this.options.isMeteringEnabled !== true) return;
    this.level = openStreamMeter(stream);
  }

  private readMetering(): number | undefined {
    // The meter stays open during a pause, but no level is reported then. Readings keep one
    // decimal: -23.456 becomes -23.5.
    if (!this.level || !this.isRecording) return undefined;
    return Math.round(this.level.read() * 10) / 10;
  }
}

function sameStatus(a: RecorderStatus, b: RecorderStatus): boolean {
  return (
    a.canRecord === b.canRecord &&
    a.isRecording === b.isRecording &&
    a.durationMillis === b.durationMillis &&
    a.mediaServicesDidReset === b.mediaServicesDidReset &&
    a.metering === b.metering
  );
}

export const audioRecording: AudioRecording = {
  // The browser records MP4 or WebM, never ADTS: asking for AAC first would only fail and fall back.
  firstFormat: 'm4a',
  async requestPermission() {
    try {
      // Opened only to bring up the browser's question; the tracks are stopped at once so the
      // microphone does not stay on.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return { granted: true };
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      // Only a refusal is a refusal: a missing device shows when the recorder is prepared.
      return { granted: !(name === 'NotAllowedError' || name === 'SecurityError') };
    }
  },
  setRecordingMode: async () => undefined,
  setIdleMode: async () => undefined,
  useRecorder(options, onEvent) {
    if (options.extension.toLowerCase() === '.aac') throw new Error('This browser cannot record AAC audio.');
    const listener = useRef(onEvent);
    // The recorder is built once, on the first render, so it calls through this ref to reach the
    // latest callback. Later changes to `options` do not reach it.
    listener.current = onEvent;
    const [recorder] = useState(() => new WebRecorder(options, (event) => listener.current(event)));
    useEffect(() => () => recorder.release(), [recorder]);
    return recorder;
  },
  useRecorderState(recorder, intervalMs) {
    const [status, setStatus] = useState<RecorderStatus>(idleStatus);
    useEffect(() => {
      const timer = setInterval(() => {
        const next = recorder.getStatus();
        // Returning the previous object lets React skip the render, so polling a paused recorder
        // costs no updates.
        setStatus((previous) => (sameStatus(previous, next) ? previous : next));
      }, intervalMs);
      return () => clearInterval(timer);
    }, [recorder, intervalMs]);
    return status;
  },
};

/** Ends the newest recorder's microphone track; false when none has one. For browser tests. */
export function endMicrophoneTrack(): boolean {
  return newest?.endTrack() ?? false;
}
