/*
 * Feeds scripted level readings to a fresh endpoint and compares the sequence of events with the
 * expected one. The clock is passed in with each reading, so exact millisecond limits are tried
 * without timers. Order matters within a row, as each event depends on the arming, the quiet and
 * the pause left behind by earlier readings.
 */
import { createSilenceEndpoint } from '@/lib/assistant/silenceEndpoint';

/**
 * With these limits, 0.25 lies between the thresholds: it cannot arm the endpoint, but it counts
 * as voice once armed.
 */
const options = { speechLevel: 0.32, silenceLevel: 0.22, holdMs: 1400, pauseReportMs: 250 };

// Each row: the readings as [level, clock], the speech marks before a reading's index, and the events in turn.
describe('createSilenceEndpoint', () => {
  it.each<[string, [number, number][], number[], string[]]>([
    [
      'stays idle until speech is heard',
      [
        [0.1, 0],
        [0.25, 100],
        [0.05, 2000],
      ],
      [],
      ['idle', 'idle', 'idle'],
    ],
    [
      'arms on speech and reports idle as it arms',
      [
        [0.5, 0],
        [0.1, 100],
      ],
      [],
      ['idle', 'idle'],
    ],
    [
      'reports a pause once at 250 ms of quiet, then silence at the hold',
      [
        [0.5, 0],
        [0.1, 100],
        [0.1, 300],
        [0.1, 350],
        [0.1, 400],
        [0.1, 1499],
        [0.1, 1500],
        [0.9, 1600],
      ],
      [],
      ['idle', 'idle', 'idle', 'pause:100', 'idle', 'idle', 'silence', 'idle'],
    ],
    [
      'reports the voice coming back after a pause, and counts the next quiet anew',
      [
        [0.5, 0],
        [0.1, 100],
        [0.1, 400],
        [0.3, 500],
        [0.1, 600],
        [0.1, 900],
        [0.1, 2000],
      ],
      [],
      ['idle', 'idle', 'pause:100', 'resume', 'idle', 'pause:600', 'silence'],
    ],
    [
      'counts a level between the thresholds as voice once armed, without a resume before a pause',
      [
        [0.5, 0],
        [0.1, 100],
        [0.25, 200],
        [0.1, 300],
        [0.1, 1699],
        [0.1, 1700],
      ],
      [],
      ['idle', 'idle', 'idle', 'idle', 'pause:300', 'silence'],
    ],
    [
      'arms from a heard transcript when the voice stays soft',
      [
        [0.25, 0],
        [0.1, 100],
        [0.1, 200],
        [0.1, 1600],
      ],
      [1],
      ['idle', 'idle', 'idle', 'silence'],
    ],
  ])('%s', (_name, readings, marks, expected) => {
    const endpoint = createSilenceEndpoint(options);
    const events = readings.map(([level, now], index) => {
      // The mark comes before the reading of the same index, so that reading already meets an
      // armed endpoint. In the soft-voice row, 0.1 at 100 therefore starts the quiet, and 1600 -
      // 100 = 1500 passes the 1400 hold. The hold is tested before the pause, so silence comes
      // with no pause first.
      if (marks.includes(index)) endpoint.markSpeech();
      const event = endpoint.feed(level, now);
      // A pause carries the time the quiet began, not the time it was reported: quiet from 100
      // reported at 350 reads 'pause:100'.
      return event.kind === 'pause' ? `pause:${event.since}` : event.kind;
    });
    expect(events).toEqual(expected);
  });
});
