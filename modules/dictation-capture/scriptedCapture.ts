import type { CaptureRecorder, ClipContainer, DictationCapture } from './dictationCapture.types';

export type ScriptedCaptureOptions = {
  /** dBFS readings handed out one per meter read; after the list the last one repeats (−60 when empty). */
  levels?: number[];
  /** How fast the clip grows on the clock from the start of recording. */
  bytesPerSecond?: number;
  container?: ClipContainer;
  permission?: boolean;
  /** Preparing the recorder fails with this error. */
  prepareError?: Error;
  now?: () => number;
};

export type ScriptedCapture = DictationCapture & {
  /** Every audio session change, in order: true for recording allowed. */
  sessions: boolean[];
  recorders: ScriptedRecorder[];
  /** Replaces the readings still to come. */
  setLevels(levels: number[]): void;
};

export type ScriptedRecorder = CaptureRecorder & {
  clipExists: boolean;
  released: boolean;
  stopped: boolean;
};

const AAC: ClipContainer = { filename: 'clip.aac', mimeType: 'audio/aac', tailable: true };

/** A capture for tests: levels from a list, and a clip that grows on the (fake) clock while recording. */
export function createScriptedCapture(options: ScriptedCaptureOptions = {}): ScriptedCapture {
  const now = options.now ?? (() => Date.now());
  const bytesPerSecond = options.bytesPerSecond ?? 6000;
  let levels = [...(options.levels ?? [])];
  let lastLevel = -60;
  const sessions: boolean[] = [];
  const recorders: ScriptedRecorder[] = [];

  function createRecorder(): ScriptedRecorder {
    let startedAt: number | null = null;
    let stoppedAt: number | null = null;
    const bytesSoFar = () => {
      if (startedAt === null) return 0;
      const end = stoppedAt ?? now();
      return Math.floor(((end - startedAt) * bytesPerSecond) / 1000);
    };
    const recorder: ScriptedRecorder = {
      container: options.container ?? AAC,
      clipExists: false,
      released: false,
      stopped: false,
      async prepare() {
        if (options.prepareError) throw options.prepareError;
        recorder.clipExists = true;
      },
      start() {
        startedAt = now();
      },
      async stop() {
        stoppedAt = stoppedAt ?? now();
        recorder.stopped = true;
      },
      metering() {
        const next = levels.shift();
        if (next !== undefined) lastLevel = next;
        return lastLevel;
      },
      async size() {
        return recorder.clipExists ? bytesSoFar() : null;
      },
      async read(offset) {
        if (!recorder.clipExists) return null;
        const size = bytesSoFar();
        const bytes = new Uint8Array(Math.max(0, size - offset));
        for (let index = 0; index < bytes.length; index += 1) bytes[index] = (offset + index) % 251;
        return bytes;
      },
      async remove() {
        recorder.clipExists = false;
      },
      release() {
        recorder.released = true;
      },
    };
    recorders.push(recorder);
    return recorder;
  }

  return {
    sessions,
    recorders,
    setLevels(next) {
      levels = [...next];
    },
    requestPermission: async () => options.permission ?? true,
    setSession: async (recording) => {
      sessions.push(recording);
    },
    createRecorder,
  };
}
