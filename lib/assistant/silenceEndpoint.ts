/** What one level reading means for the end of speech. */
export type EndpointEvent =
  { kind: 'idle' } | { kind: 'pause'; since: number } | { kind: 'resume' } | { kind: 'silence' };

export type SilenceEndpointOptions = {
  /** A level at or above this arms the endpoint: speech was heard. */
  speechLevel: number;
  /** Once armed, a level below this is quiet. */
  silenceLevel: number;
  /** Quiet this long after speech is the end of speech. */
  holdMs: number;
  /** Quiet this long is reported once as a pause. */
  pauseReportMs: number;
};

export type SilenceEndpoint = {
  feed(level: number, now: number): EndpointEvent;
  /** Speech was heard some other way (a transcript came back): arms the endpoint. */
  markSpeech(): void;
};

const IDLE: EndpointEvent = { kind: 'idle' };

/**
 * End-of-speech detection over a level in 0..1. Nothing counts until speech has been heard; then levels between the
 * two thresholds still count as voice, so a soft speaker's trailing words do not end the take.
 */
export function createSilenceEndpoint({
  speechLevel,
  silenceLevel,
  holdMs,
  pauseReportMs,
}: SilenceEndpointOptions): SilenceEndpoint {
  let armed = false;
  let quietSince: number | null = null;
  let pauseReported = false;
  let done = false;

  return {
    feed(level, now) {
      if (done) return IDLE;
      if (!armed) {
        if (level >= speechLevel) armed = true;
        return IDLE;
      }
      if (level >= silenceLevel) {
        quietSince = null;
        const resumed = pauseReported;
        pauseReported = false;
        return resumed ? { kind: 'resume' } : IDLE;
      }
      if (quietSince === null) {
        quietSince = now;
        return IDLE;
      }
      if (now - quietSince >= holdMs) {
        done = true;
        return { kind: 'silence' };
      }
      if (now - quietSince >= pauseReportMs && !pauseReported) {
        pauseReported = true;
        return { kind: 'pause', since: quietSince };
      }
      return IDLE;
    },
    markSpeech() {
      armed = true;
    },
  };
}
