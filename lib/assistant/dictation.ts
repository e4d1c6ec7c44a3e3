/*
 * The dictation engine: one take at a time per handle. While the student speaks, the clip recorded so far goes to
 * the dictation service at growing intervals for live partial text; the level feeds the wave and the end-of-speech
 * detector every 100 ms; the stop sends what no partial covered and yields the final text. The clip is deleted when
 * the take ends.
 */
import { ApiError, NetworkError } from '@/lib/api/errors';
import { transcribeClip } from '@/lib/assistant/dictateApi';
import { createSilenceEndpoint } from '@/lib/assistant/silenceEndpoint';
import { dbfsToLevel } from '@/lib/ember/level';
import { useRecordingStore } from '@/lib/recording/recording.store';
import { isLive } from '@/lib/recording/recordingState';
import { type CaptureRecorder, type DictationCapture, dictationCapture } from '@/modules/dictation-capture';

export const DICTATION_UNAVAILABLE = 'DICTATION_UNAVAILABLE';

/** A quiet stretch that has lasted a moment: when it began, and how long it may last before the take ends. */
export type DictationPause = { since: number; holdMs: number };

export type DictationOptions = {
  /** Everything said so far in this take; never empty, and each call replaces the last. */
  onPartial?: (text: string) => void;
  /** The display level, 0..1, every 100 ms. */
  onLevel?: (level: number) => void;
  /** A pause after 250 ms of quiet; null when the voice comes back. */
  onPause?: (pause: DictationPause | null) => void;
  /** The end of speech, or the 30-second cap; at most once per take. The caller decides whether to stop. */
  onSilence?: () => void;
  /** Live partial text stopped for good; the take goes on and the stop still yields a final text. */
  onPartialsDead?: (error: unknown) => void;
  silenceHoldMs?: number;
  /** Ignored: a take never records in the background. */
  background?: boolean;
  language?: string;
  lectureId?: string;
  lectureTitle?: string;
};

export type DictationHandle = {
  /** Ends the take and yields the final text; every call shares the first call's promise. */
  stop(): Promise<string>;
  /** Ends the take without text. */
  cancel(): void;
};

export const FIRST_SNAPSHOT_MS = 700;
export const MAX_SNAPSHOT_BYTES = 3_670_016;
export const METER_MS = 100;
export const CAP_MS = 30_000;
export const MIN_TAIL_BYTES = 1_500;
export const DEFAULT_HOLD_MS = 1_400;
const SPEECH_LEVEL = 0.32;
const SILENCE_LEVEL = 0.22;
const PAUSE_REPORT_MS = 250;
const METER_FLOOR_DB = -60;

/** The wait before the next snapshot: 900 ms for the first 8 s, growing by 900 ms every 8 s up to 4 s. */
export function nextSnapshotDelay(elapsedMs: number): number {
  return Math.min(4000, 900 * (1 + Math.floor(elapsedMs / 8000)));
}

/** True for a missing microphone or a refused permission, which the callers show as "type instead". */
export function isDictationUnavailable(error: unknown): boolean {
  return (
    error instanceof Error && (error.message === DICTATION_UNAVAILABLE || error.message === 'NOT_IMPLEMENTED')
  );
}

// A refusal that retrying would not mend: a 4xx, or the session ended.
function isTerminal(error: unknown): boolean {
  if (error instanceof ApiError) return error.status >= 400 && error.status <= 499;
  return error instanceof Error && (error.message === 'UNAUTHORIZED' || error.message === 'NO_SESSION');
}

function isRetryable(error: unknown): boolean {
  return error instanceof NetworkError || (error instanceof ApiError && error.status >= 500);
}

/** The trimmed partial, a space and the trimmed tail; an empty side leaves the other alone. */
export function joinSpoken(first: string, second: string): string {
  const a = first.trim();
  const b = second.trim();
  return a === '' ? b : b === '' ? a : `${a} ${b}`;
}

function call<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  try {
    callback?.(...args);
  } catch {
    // A caller's callback must not break the take.
  }
}

class Take implements DictationHandle {
  private stopped = false;
  private partialsOff = false;
  private inFlight = false;
  private issued = 0;
  private applied = 0;
  private lastText = '';
  private lastBytes = 0;
  private silenceReported = false;
  private stopping: Promise<string> | null = null;
  private snapshotTimer: ReturnType<typeof setTimeout> | null = null;
  private capTimer: ReturnType<typeof setTimeout> | null = null;
  private meterTimer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private readonly holdMs: number;
  private readonly endpoint;

  constructor(
    private readonly capture: DictationCapture,
    private readonly recorder: CaptureRecorder,
    private readonly options: DictationOptions,
  ) {
    this.holdMs = options.silenceHoldMs ?? DEFAULT_HOLD_MS;
    this.endpoint = createSilenceEndpoint({
      speechLevel: SPEECH_LEVEL,
      silenceLevel: SILENCE_LEVEL,
      holdMs: this.holdMs,
      pauseReportMs: PAUSE_REPORT_MS,
    });
  }

  /** Prepares and starts the recorder; a failure releases everything and rejects. */
  async open(): Promise<void> {
    try {
      await this.recorder.prepare();
      this.recorder.start();
    } catch (error) {
      this.markStopped();
      await this.cleanUp();
      throw error;
    }
    this.startedAt = Date.now();
    this.snapshotTimer = setTimeout(() => void this.snapshot(), FIRST_SNAPSHOT_MS);
    this.capTimer = setTimeout(() => this.cap(), CAP_MS);
    this.meterTimer = setInterval(() => this.meter(), METER_MS);
  }

  stop(): Promise<string> {
    this.stopping ??= this.finish();
    return this.stopping;
  }

  cancel(): void {
    if (this.stopped) return;
    this.markStopped();
    void this.recorder
      .stop()
      .catch(() => undefined)
      .then(() => this.cleanUp());
  }

  private markStopped(): void {
    this.stopped = true;
    if (this.snapshotTimer) clearTimeout(this.snapshotTimer);
    if (this.capTimer) clearTimeout(this.capTimer);
    this.snapshotTimer = null;
    this.capTimer = null;
  }

  private meter(): void {
    if (this.stopped) return;
    let reading: number | null = null;
    try {
      reading = this.recorder.metering();
    } catch {
      reading = null;
    }
    const db = typeof reading === 'number' && Number.isFinite(reading) ? reading : METER_FLOOR_DB;
    call(this.options.onLevel, dbfsToLevel(db));
    if (this.silenceReported) return;
    const level = Math.min(1, Math.max(0, (db - METER_FLOOR_DB) / -METER_FLOOR_DB));
    const event = this.endpoint.feed(level, Date.now());
    if (event.kind === 'pause') call(this.options.onPause, { since: event.since, holdMs: this.holdMs });
    else if (event.kind === 'resume') call(this.options.onPause, null);
    else if (event.kind === 'silence') this.reportSilence();
  }

  private cap(): void {
    this.capTimer = null;
    this.reportSilence();
  }

  private reportSilence(): void {
    if (this.stopped || this.silenceReported) return;
    this.silenceReported = true;
    call(this.options.onSilence);
  }

  private schedule(): void {
    if (this.stopped || this.partialsOff) return;
    this.snapshotTimer = setTimeout(
      () => void this.snapshot(),
      nextSnapshotDelay(Date.now() - this.startedAt),
    );
  }

  private async snapshot(): Promise<void> {
    this.snapshotTimer = null;
    if (this.stopped || this.partialsOff) return;
    if (this.inFlight || Date.now() - this.startedAt < FIRST_SNAPSHOT_MS) {
      this.schedule();
      return;
    }
    this.inFlight = true;
    this.issued += 1;
    const number = this.issued;
    try {
      const bytes = await this.snapshotBytes();
      if (bytes) {
        const text = await transcribeClip({ ...this.clipContext(), final: false, bytes });
        if (!this.stopped && number > this.applied) {
          this.applied = number;
          this.lastText = text;
          this.lastBytes = bytes.length;
          if (text.trim() !== '') this.endpoint.markSpeech();
          if (text !== '') call(this.options.onPartial, text);
        }
      }
    } catch (error) {
      if (isTerminal(error) && !this.partialsOff) {
        this.partialsOff = true;
        call(this.options.onPartialsDead, error);
      }
    } finally {
      this.inFlight = false;
      this.schedule();
    }
  }

  private async snapshotBytes(): Promise<Uint8Array | null> {
    if (this.stopped) return null;
    const size = await this.recorder.size();
    if (!size || this.stopped) return null;
    if (size > MAX_SNAPSHOT_BYTES) {
      this.partialsOff = true;
      return null;
    }
    const bytes = await this.recorder.read(0);
    return bytes && bytes.length > 0 && !this.stopped ? bytes : null;
  }

  private clipContext() {
    return {
      container: this.recorder.container,
      language: this.options.language,
      lectureId: this.options.lectureId,
      lectureTitle: this.options.lectureTitle,
    };
  }

  private async finish(): Promise<string> {
    this.markStopped();
    try {
      await this.recorder.stop();
      const size = await this.recorder.size();
      if (!size) return this.lastText;
      if (this.lastBytes > 0 && this.lastText !== '') {
        if (size - this.lastBytes < MIN_TAIL_BYTES) return this.lastText;
        // Only a container whose frames can be cut anywhere sends the tail; a tail of any other lacks its header.
        if (this.recorder.container.tailable) {
          try {
            const tail = await this.recorder.read(this.lastBytes);
            if (tail && tail.length > 0) {
              const text = await transcribeClip({ ...this.clipContext(), final: true, bytes: tail });
              return joinSpoken(this.lastText, text);
            }
          } catch {
            // The whole clip is tried next.
          }
        }
      }
      return await this.wholeFinal();
    } finally {
      await this.cleanUp();
    }
  }

  private async wholeFinal(): Promise<string> {
    const whole = await this.recorder.read(0);
    if (!whole || whole.length === 0) return this.lastText;
    const clip = { ...this.clipContext(), final: true, bytes: whole };
    try {
      return await transcribeClip(clip);
    } catch (first) {
      if (!isRetryable(first)) throw first;
      try {
        return await transcribeClip(clip);
      } catch (second) {
        if (this.lastText !== '') return this.lastText;
        throw second;
      }
    }
  }

  private async cleanUp(): Promise<void> {
    if (this.meterTimer) clearInterval(this.meterTimer);
    if (this.capTimer) clearTimeout(this.capTimer);
    this.meterTimer = null;
    this.capTimer = null;
    try {
      await this.recorder.remove();
    } catch {
      // A clip that cannot be deleted is left to the cache.
    }
    try {
      this.recorder.release();
    } catch {
      // Already released.
    }
    void this.capture.setSession(false).catch(() => undefined);
  }
}

/**
 * Opens the microphone and starts a take; resolves once recording runs. Rejects with "DICTATION_UNAVAILABLE" without
 * a microphone permission, and while a lecture recording is live or paused: a take's clean-up turns recording off,
 * which would cut the lecture.
 */
export async function startDictation(options: DictationOptions = {}): Promise<DictationHandle> {
  if (isLive(useRecordingStore.getState().stage)) throw new Error(DICTATION_UNAVAILABLE);
  const capture = dictationCapture();
  if (!(await capture.requestPermission())) throw new Error(DICTATION_UNAVAILABLE);
  if (isLive(useRecordingStore.getState().stage)) throw new Error(DICTATION_UNAVAILABLE);
  await capture.setSession(true);
  let take: Take;
  try {
    take = new Take(capture, capture.createRecorder(), options);
  } catch (error) {
    void capture.setSession(false).catch(() => undefined);
    throw error;
  }
  await take.open();
  return take;
}
