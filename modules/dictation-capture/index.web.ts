/*
 * Records microphone takes in the browser and serves their bytes from memory through the shared
 * capture interface. A take runs prepare, start, stop: prepare opens the stream and wires the
 * recorder's events to a chunk list, start begins filling that list, and stop waits for the last
 * chunk before closing the microphone. Size and read work from the same list, so they answer
 * during the take and after it, until remove drops it. The exported function prefers a scripted
 * capture when one is set.
 */
import { openStreamMeter, type StreamMeter } from '@/lib/recording/streamMeter.web';

import { captureOverride } from './captureOverride';
import type { CaptureRecorder, ClipContainer, DictationCapture } from './dictationCapture.types';

export type { CaptureRecorder, ClipContainer, DictationCapture } from './dictationCapture.types';
export { setCaptureOverride } from './captureOverride';

// The browser's capture: getUserMedia with MediaRecorder writing a chunk every timeslice, the chunks kept in memory
// as the growing clip, and an AnalyserNode for the level. Chromium records WebM or MP4 with Opus, never AAC, so the
// clip is never cut into tails: the stop sends it whole.
const TIMESLICE_MS = 250;
/**
 * The order is the preference: the first type the browser accepts wins, so WebM comes before MP4.
 */
const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4;codecs=opus', 'audio/mp4'];
const WEBM: ClipContainer = { filename: 'clip.webm', mimeType: 'audio/webm', tailable: false };
const MP4: ClipContainer = { filename: 'clip.m4a', mimeType: 'audio/mp4', tailable: false };

function pickMimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * Tells a denied or absent microphone from other failures by the error's name.
 */
function refused(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'NotFoundError';
}

class WebCaptureRecorder implements CaptureRecorder {
  container: ClipContainer = WEBM;
  private media: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private level: StreamMeter | null = null;
  private chunks: Blob[] | null = null;
  private stopped: Promise<void> = Promise.resolve();

  async prepare(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined')
      throw new Error('NOT_IMPLEMENTED');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, sampleRate: 16000, echoCancellation: true, noiseSuppression: true },
    });
    const mimeType = pickMimeType();
    const media = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: 48000 });
    // Taken from the type the recorder reports, not the one requested, because with no supported
    // match the browser picks its own.
    this.container = /mp4/i.test(media.mimeType) ? MP4 : WEBM;
    const chunks: Blob[] = [];
    media.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Created before recording starts, so the stop event has its handler in place however early it
    // comes.
    this.stopped = new Promise((resolve) => {
      media.onstop = () => resolve();
    });
    this.stream = stream;
    this.media = media;
    this.chunks = chunks;
    this.level = openStreamMeter(stream);
  }

  start(): void {
    this.media?.start(TIMESLICE_MS);
  }

  async stop(): Promise<void> {
    const media = this.media;
    // An inactive recorder fires no stop event, so waiting on one that was never started would
    // hang.
    if (media && media.state !== 'inactive') {
      media.stop();
      // MediaRecorder delivers its last chunk before the stop event, so the clip is complete after
      // this wait.
      await this.stopped;
    }
    this.closeInput();
  }

  metering(): number | null {
    if (!this.level || this.media?.state !== 'recording') return null;
    return this.level.read();
  }

  async size(): Promise<number | null> {
    return this.chunks ? this.chunks.reduce((total, chunk) => total + chunk.size, 0) : null;
  }

  async read(offset: number): Promise<Uint8Array | null> {
    if (!this.chunks) return null;
    const whole = new Blob(this.chunks, { type: this.container.mimeType });
    // An offset at or past the end gives an empty array, not null: 1000 bytes read from 400 give
    // 600, read from 1000 give none.
    return new Uint8Array(await whole.slice(offset).arrayBuffer());
  }

  async remove(): Promise<void> {
    this.chunks = null;
  }

  release(): void {
    this.closeInput();
    this.media = null;
  }

  /**
   * Clears each field once closed, so release after stop finds nothing left to close.
   */
  private closeInput(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.level?.close();
    this.level = null;
  }
}

const webCapture: DictationCapture = {
  async requestPermission() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      // Any other error, such as a busy device, still answers true; opening the microphone in
      // prepare then raises its own error.
      return !refused(error);
    }
  },
  // The browser has no audio session to set.
  setSession: async () => undefined,
  createRecorder: () => new WebCaptureRecorder(),
};

/** The capture of this platform, or the scripted one a test put in place. */
export function dictationCapture(): DictationCapture {
  return captureOverride() ?? webCapture;
}
