/*
 * The timing line of one chat call, for the developer's log. It holds the eight pairs only: never the token, the
 * prompt or the answer, and nothing is sent anywhere.
 */

export type PelkoTransport = 'stream' | 'plain' | 'stream_fallback_plain' | 'stream_json';
export type PelkoOutcome = 'ok' | 'empty' | 'error' | 'aborted';
export type PelkoTurnKind = 'exam_setup' | 'answered' | 'next' | 'my_answer' | 'normal';

/** Times are milliseconds since the call started, on the monotonic clock; null until noted. */
export type PelkoTiming = {
  startedAt: number;
  transport: PelkoTransport;
  ttfbMs: number | null;
  firstTokenMs: number | null;
  streamAttemptMs: number | null;
};

/** The monotonic clock: it never jumps with the wall clock. */
export const monotonicNow = (): number => performance.now();

export function startTiming(transport: PelkoTransport): PelkoTiming {
  return { startedAt: monotonicNow(), transport, ttfbMs: null, firstTokenMs: null, streamAttemptMs: null };
}

export function sinceStart(timing: PelkoTiming): number {
  return monotonicNow() - timing.startedAt;
}

/** Notes the first response headers; later ones (a plain retry after a failed stream) leave it as it is. */
export function noteHeaders(timing: PelkoTiming): void {
  if (timing.ttfbMs === null) timing.ttfbMs = sinceStart(timing);
}

const TURN_PREFIXES: [string, PelkoTurnKind][] = [
  ['[exam_setup]', 'exam_setup'],
  ['[answered]', 'answered'],
  ['[next]', 'next'],
  ['[my answer]', 'my_answer'],
];

/** The kind of turn a prompt is, by its hidden-turn marker. */
export function pelkoTurnKindOf(prompt: string): PelkoTurnKind {
  const text = prompt.trimStart();
  return TURN_PREFIXES.find(([prefix]) => text.startsWith(prefix))?.[1] ?? 'normal';
}

const shown = (ms: number | null) => (ms === null ? 'n/a' : String(Math.round(ms)));

/** The line `logPelkoTiming` writes. */
export function pelkoTimingLine(
  timing: PelkoTiming,
  fields: { mode?: string; prompt: string; outcome: PelkoOutcome },
): string {
  const pairs: [string, string][] = [
    ['mode', fields.mode || 'simple'],
    ['turn', pelkoTurnKindOf(fields.prompt)],
    ['transport', timing.transport],
    ['outcome', fields.outcome],
    ['ttfbMs', shown(timing.ttfbMs)],
    ['firstTokenMs', shown(timing.firstTokenMs)],
    ['streamAttemptMs', shown(timing.streamAttemptMs)],
    ['totalMs', shown(sinceStart(timing))],
  ];
  return `[pelko] client timing ${pairs.map(([name, value]) => `${name}=${value}`).join(' ')}`;
}

/** Writes the timing line to the debug console of development builds; a failure to write is ignored. */
export function logPelkoTiming(
  timing: PelkoTiming,
  fields: { mode?: string; prompt: string; outcome: PelkoOutcome },
): void {
  try {
    if (__DEV__) console.debug(pelkoTimingLine(timing, fields));
  } catch {
    // The log never disturbs the call.
  }
}
