import { requireOptionalNativeModule } from 'expo';

import type { AudioHelperModule, AudioInterruption, StitchResult } from './audioHelper.types';

export type { AudioInterruption, StitchResult } from './audioHelper.types';

// Looked up once, at the first use. Without the module (the web, Jest, a build without it) joining answers nothing,
// and the watchers hear only what the test hooks send through the emitters below.
let looked = false;
let native: AudioHelperModule | null = null;

function getNative(): AudioHelperModule | null {
  if (!looked) {
    looked = true;
    try {
      native = requireOptionalNativeModule<AudioHelperModule>('CorvelAudioHelper');
    } catch {
      native = null;
    }
  }
  return native;
}

function numberList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.filter((item): item is number => Number.isInteger(item) && item >= 0);
  return list.length === value.length ? list : null;
}

/** Joins M4A files into `output`; nothing when the helper cannot. A failing native call raises. */
export async function stitchAudio(inputs: string[], output: string): Promise<StitchResult | null> {
  const member = getNative()?.stitchAudio;
  if (typeof member !== 'function') return null;
  const answer: unknown = await member(inputs, output);
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as Record<string, unknown>;
  const used = numberList(record.used);
  if (used === null) return null;
  const duration = record.durationMs;
  return {
    used,
    durationMs: typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : null,
  };
}

const interruptionListeners = new Set<(event: AudioInterruption) => void>();
const micListeners = new Set<(silenced: boolean) => void>();

function interruptionOf(payload: unknown): AudioInterruption | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { phase, shouldResume } = payload as Record<string, unknown>;
  if (phase !== 'began' && phase !== 'ended') return null;
  return { phase, shouldResume: shouldResume === true };
}

function nativeSubscription(event: 'onInterruption' | 'onMicSilenced', listener: (payload: unknown) => void) {
  const helper = getNative();
  try {
    helper?.startWatching?.();
    return helper?.addListener?.(event, listener) ?? null;
  } catch {
    return null;
  }
}

/** Hears audio interruptions until the returned function is called. */
export function watchInterruptions(listener: (event: AudioInterruption) => void): () => void {
  interruptionListeners.add(listener);
  const subscription = nativeSubscription('onInterruption', (payload) => {
    const event = interruptionOf(payload);
    if (event) listener(event);
  });
  return () => {
    interruptionListeners.delete(listener);
    subscription?.remove();
  };
}

/** Hears the microphone being taken by another app (true) and freed again (false). */
export function watchMic(listener: (silenced: boolean) => void): () => void {
  micListeners.add(listener);
  const subscription = nativeSubscription('onMicSilenced', (payload) => {
    const silenced =
      typeof payload === 'boolean' ? payload : (payload as { silenced?: unknown } | null)?.silenced === true;
    listener(silenced);
  });
  return () => {
    micListeners.delete(listener);
    subscription?.remove();
  };
}

/** Sends an interruption to every watcher, as the helper would; for tests and the web build's test hooks. */
export function emitAudioInterruption(event: AudioInterruption): void {
  for (const listener of [...interruptionListeners]) listener(event);
}

/** Sends a microphone change to every watcher; for tests and the web build's test hooks. */
export function emitMicSilenced(silenced: boolean): void {
  for (const listener of [...micListeners]) listener(silenced);
}
