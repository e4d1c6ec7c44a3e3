/*
 * Forwards upload, live activity and recording notification requests to an optional native module,
 * by member name and with positional arguments. The exported operations fill in defaults, then go
 * through one helper that finds the member, awaits it and turns a missing member or a failure into
 * null. Callers therefore need no platform check, but cannot tell a missing module from a failed
 * call. The module found by the first lookup is shared by all operations.
 */
import { requireOptionalNativeModule } from 'expo';

import type { UploadServiceModule } from './uploadService.types';

/** The recorder's live activity key. */
export const RECORDING_ACTIVITY_ID = 'capture-recording';

// Looked up once, at the first call; a failed lookup is not tried again. Without the module (the web, a build
// without it, Jest unless a test registers a fake under the name) every operation does nothing.
let looked = false;
/**
 * Null means either not looked up yet or not found; the flag above tells the two apart.
 */
let native: UploadServiceModule | null = null;

function getNative(): UploadServiceModule | null {
  if (!looked) {
    // Set before the attempt, so a lookup that throws also counts as done.
    looked = true;
    try {
      native = requireOptionalNativeModule<UploadServiceModule>('UploadService');
    } catch {
      native = null;
    }
  }
  return native;
}

// The member is called before the first wait, so native calls arrive in the order of the bridge calls.
async function call(name: string, args: unknown[]): Promise<unknown> {
  // The await below sits inside the try, so a rejected native promise is caught as well as a
  // direct throw.
  try {
    const member = getNative()?.[name];
    if (typeof member !== 'function') return null;
    // An undefined answer becomes null, so callers have one empty value to test for.
    return (await member(...args)) ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps an absent value's place in the positional list as null. Unlike a truthiness test it lets 0
 * and false through: level 0 stays 0, and a missing level becomes null.
 */
const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

export async function startUploadService({ title, body }: { title: string; body: string }): Promise<void> {
  await call('start', [title, body]);
}

export async function updateUploadService(text: string): Promise<void> {
  await call('update', [text]);
}

export async function stopUploadService(): Promise<void> {
  await call('stop', []);
}

export async function cancelBackgroundUpload(uploadId: string): Promise<void> {
  await call('cancelBackgroundUpload', [uploadId]);
}

/**
 * An absent phase becomes 'uploading' and an absent startedAt becomes the current time; the other
 * optional fields go over as null. A given startedAt should be in seconds, to match that default.
 */
export type LiveActivityStartInput = {
  uploadId: string;
  title: string;
  detail: string;
  phase?: string;
  startedAt?: number;
  level?: number;
  isPaused?: boolean;
  marks?: number;
};

/**
 * The fields waveform, waveLevel and elapsedSeconds travel in the recording snapshot alone; the
 * positional call drops them. The fraction is the reverse: the snapshot leaves it out.
 */
export type LiveActivityUpdateInput = {
  uploadId: string;
  phase: string;
  fraction: number;
  title: string;
  detail: string;
  level?: number;
  isPaused?: boolean;
  marks?: number;
  waveform?: number[];
  waveLevel?: number;
  elapsedSeconds?: number;
};

export type LiveActivityEndInput = {
  uploadId: string;
  phase: string;
  detail: string;
  dismissImmediately?: boolean;
};

export const liveActivity = {
  // Passes the native answer back, or null when there is none. The clock's milliseconds are
  // divided into seconds, so 1500 ms goes over as 1.5.
  start: (input: LiveActivityStartInput): Promise<unknown> =>
    call('liveActivityStart', [
      input.uploadId,
      input.title,
      input.detail,
      input.phase ?? 'uploading',
      input.startedAt ?? Date.now() / 1000,
      orNull(input.level),
      orNull(input.isPaused),
      orNull(input.marks),
    ]),
  async update(input: LiveActivityUpdateInput): Promise<void> {
    const snapshot = getNative()?.liveActivityRecordingSnapshot;
    // A snapshot needs all three: the recording phase, a waveform and a module that has the
    // member. An empty waveform array still counts as given. Otherwise the push falls through to
    // the positional call, which keeps modules without the snapshot member updated.
    if (input.phase === 'recording' && input.waveform && typeof snapshot === 'function') {
      // Absent numbers become 0 and an absent pause becomes false here, whereas the positional
      // call sends null for them.
      await call('liveActivityRecordingSnapshot', [
        input.uploadId,
        {
          title: input.title,
          detail: input.detail,
          level: input.level ?? 0,
          waveform: input.waveform,
          waveLevel: input.waveLevel ?? 0,
          elapsedSeconds: input.elapsedSeconds ?? 0,
          isPaused: input.isPaused ?? false,
          marks: input.marks ?? 0,
        },
      ]);
      // Ends here even if the snapshot call failed, so one push makes one native call.
      return;
    }
    await call('liveActivityUpdate', [
      input.uploadId,
      input.phase,
      input.fraction,
      input.title,
      input.detail,
      orNull(input.level),
      orNull(input.isPaused),
      orNull(input.marks),
    ]);
  },
  // Without dismissImmediately the module is told false, so immediate removal has to be asked for.
  async end(input: LiveActivityEndInput): Promise<void> {
    await call('liveActivityEnd', [
      input.uploadId,
      input.phase,
      input.detail,
      input.dismissImmediately ?? false,
    ]);
  },
};

export type RecordNotificationInput = { title: string; body: string; paused: boolean };

/**
 * Show and update take the same three values in the same order and differ in the native member
 * they reach.
 */
export const recordNotification = {
  async show({ title, body, paused }: RecordNotificationInput): Promise<void> {
    await call('startRecordingNotification', [title, body, paused]);
  },
  async update({ title, body, paused }: RecordNotificationInput): Promise<void> {
    await call('updateRecordingNotification', [title, body, paused]);
  },
  async hide(): Promise<void> {
    await call('stopRecordingNotification', []);
  },
};

// The podcast and voice-mode cards. Their controllers (lib/notifications) hold the rules; nothing calls these yet.
// Start answers what the module answered, or null when it is missing or refused; update and end swallow failures.
export function podcastActivityStart(episodeId: string, state: object): Promise<unknown> {
  return call('podcastActivityStart', [episodeId, state]);
}

export async function podcastActivityUpdate(episodeId: string, state: object): Promise<void> {
  await call('podcastActivityUpdate', [episodeId, state]);
}

/**
 * A null state is handed over as it is, with no default put in its place.
 */
export async function podcastActivityEnd(
  episodeId: string,
  state: object | null,
  dismissImmediately: boolean,
): Promise<void> {
  await call('podcastActivityEnd', [episodeId, state, dismissImmediately]);
}

export function pelkoVoiceActivityStart(id: string, state: object): Promise<unknown> {
  return call('pelkoVoiceActivityStart', [id, state]);
}

export async function pelkoVoiceActivityUpdate(id: string, state: object): Promise<void> {
  await call('pelkoVoiceActivityUpdate', [id, state]);
}

/**
 * The last argument is a number of seconds, where the podcast card's end takes a true or false in
 * that position.
 */
export async function pelkoVoiceActivityEnd(
  id: string,
  state: object | null,
  dismissAfterSec: number,
): Promise<void> {
  await call('pelkoVoiceActivityEnd', [id, state, dismissAfterSec]);
}
