/*
 * Runs the podcast and voice activity controllers, and their small helpers, against a fake
 * platform that logs start, update and end calls in order. A test hands snapshots to sync, moves a
 * clock it owns, waits for the queued platform calls to finish and compares the log. Several syncs
 * in a row without a wait show how calls queue behind one another. Podcast tests wait with flush,
 * voice tests with the controller's own settled(). Clock times, positions and delays are in
 * seconds.
 */
import {
  createPodcastActivityController,
  isPodcastCommand,
  resolveCue,
  runPodcastCommand,
  type PodcastActivitySession,
} from './podcastLiveActivity';
import {
  createPelkoVoiceActivityController,
  transcriptTail,
  type PelkoVoiceActivityInput,
} from './pelkoVoiceLiveActivity';

type Call = [string, ...unknown[]];

/**
 * Each call is logged before its promise settles, so the log shows what was asked for even when
 * the answer is a refusal. startResult is what start resolves to: 'ok' for a started activity,
 * null for a refused one.
 */
function fakePlatform(startResult: unknown = 'ok') {
  const calls: Call[] = [];
  return {
    calls,
    platform: {
      start: async (id: string, state: unknown) => {
        calls.push(['start', id, state]);
        return startResult;
      },
      update: async (id: string, state: unknown) => {
        calls.push(['update', id, state]);
      },
      end: async (id: string, state: unknown, dismiss: unknown) => {
        calls.push(['end', id, state, dismiss]);
      },
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so calls chained behind an already
 * settled one have been logged by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('podcast commands', () => {
  it.each([
    ['toggle', true],
    ['back15', true],
    ['forward15', true],
    ['Toggle', false],
    ['back30', false],
    ['', false],
    [undefined, false],
    [15, false],
  ])('isPodcastCommand(%p) is %p', (value, expected) => {
    expect(isPodcastCommand(value)).toBe(expected);
  });

  it('runs commands on the transport and answers false without one or when it throws', () => {
    const toggle = jest.fn();
    const skip = jest.fn();
    expect(runPodcastCommand('back15', undefined)).toBe(false);
    expect(runPodcastCommand('back15', { toggle, skip })).toBe(true);
    expect(runPodcastCommand('forward15', { toggle, skip })).toBe(true);
    expect(runPodcastCommand('toggle', { toggle, skip })).toBe(true);
    // An unknown name answers false and reaches neither transport function, which the checks below
    // confirm: two skips and one toggle.
    expect(runPodcastCommand('rewind', { toggle, skip })).toBe(false);
    expect(skip.mock.calls).toEqual([[-15], [15]]);
    expect(toggle).toHaveBeenCalledTimes(1);
    const broken = {
      toggle: () => {
        throw new Error('no player');
      },
      skip,
    };
    expect(runPodcastCommand('toggle', broken)).toBe(false);
  });

  it('resolves the cue playing at a position', () => {
    const cues = [{ startSec: 0 }, { startSec: 5 }, { startSec: 9 }];
    // A cue holds from its own start up to the next one: 4.9 is still the first cue, 5 is already
    // the second, and 20 stays on the last. Before the first start there is no cue, hence null for
    // -1.
    expect([-1, 0, 4.9, 5, 20].map((at) => resolveCue(cues, at))).toEqual([
      null,
      cues[0],
      cues[0],
      cues[1],
      cues[2],
    ]);
  });
});

describe('the podcast card', () => {
  // The padded ' Ama ' here and the blank subtitle in the session below show up in the start
  // content as the trimmed 'Ama' and the fallback 'Podcast'.
  const cues = [
    { id: 'c1', startSec: 0, speakerLabel: ' Ama ', text: 'First line' },
    { id: 'c2', startSec: 10, speakerLabel: 'Kofi', text: 'Second line' },
  ];
  const session = (over: Partial<PodcastActivitySession> = {}): PodcastActivitySession => ({
    phase: 'ready',
    dismissed: false,
    episodeId: 'ep1',
    episode: { title: 'Cells', subtitle: '  ', cues },
    positionSec: 0,
    durationSec: 60,
    playing: true,
    ...over,
  });

  function setup() {
    let clock = 1000;
    const { calls, platform } = fakePlatform();
    const controller = createPodcastActivityController(platform, () => clock);
    return { calls, controller, tick: (sec: number) => (clock += sec) };
  }

  it('starts only once a ready episode plays, with its content', async () => {
    const { calls, controller } = setup();
    controller.sync(session({ playing: false }));
    await flush();
    expect(calls).toEqual([]);
    controller.sync(session());
    await flush();
    expect(calls).toEqual([
      [
        'start',
        'ep1',
        {
          phase: 'playing',
          title: 'Cells',
          subtitle: 'Podcast',
          speaker: 'Ama',
          line: 'First line',
          positionSec: 0,
          durationSec: 60,
          updatedAt: 1000,
        },
      ],
    ]);
  });

  // The expected position is the one last sent plus the seconds passed since. The start sends 0 at
  // clock 1000, so at 1008 the card expects 8, and 9.5 is within the 2 s allowance.
  it('updates on a new line or a drift over 2 s, not while playing steadily', async () => {
    const { calls, controller, tick } = setup();
    controller.sync(session());
    tick(4);
    controller.sync(session({ positionSec: 4 }));
    tick(4);
    controller.sync(session({ positionSec: 9.5 })); // 1.5 s ahead of the timeline: no drift yet
    await flush();
    expect(calls.map(([name]) => name)).toEqual(['start']);
    // At 1009 the drift is still 1.5 s (10.5 against 9), so this update comes from the second cue,
    // which begins at 10.
    tick(1);
    controller.sync(session({ positionSec: 10.5 }));
    await flush();
    expect(calls.map(([name]) => name)).toEqual(['start', 'update']);
    tick(1);
    controller.sync(session({ positionSec: 15 })); // a seek: the line is the same, the timeline moved 3.5 s
    await flush();
    expect(calls.map(([name]) => name)).toEqual(['start', 'update', 'update']);
  });

  it('ends without dismissal in the last half second, at once when dismissed or switched', async () => {
    const { calls, controller } = setup();
    controller.sync(session());
    // 0.4 s of 60 remain, so the episode counts as finished and the end call carries its last
    // content.
    controller.sync(session({ positionSec: 59.6 }));
    await flush();
    expect(calls[1]).toEqual(['end', 'ep1', expect.objectContaining({ phase: 'finished' }), false]);

    controller.sync(session({ episodeId: 'ep2' }));
    // There is no wait between these syncs, yet the start and end of ep2 are both logged, and ep2
    // ends before ep3 starts.
    controller.sync(session({ episodeId: 'ep3' }));
    controller.sync(session({ episodeId: 'ep3', dismissed: true }));
    await flush();
    expect(calls.slice(2)).toEqual([
      ['start', 'ep2', expect.anything()],
      ['end', 'ep2', null, true],
      ['start', 'ep3', expect.anything()],
      ['end', 'ep3', null, true],
    ]);
  });

  it('skips an update overtaken by a newer call, and keeps going after a failed call', async () => {
    const calls: Call[] = [];
    const controller = createPodcastActivityController(
      {
        start: async () => {
          // Logged before the throw, so the failed start still shows in the list.
          calls.push(['start']);
          throw new Error('refused');
        },
        update: async (_id, state) => {
          calls.push(['update', state.line]);
        },
        end: async () => {
          calls.push(['end']);
        },
      },
      () => 0,
    );
    // All three calls are made before the queue moves on. When the update's turn comes, dispose
    // has already asked for the end, so the update is dropped, while the end runs although the
    // start rejected.
    controller.sync(session());
    controller.sync(session({ positionSec: 10 }));
    controller.dispose();
    await flush();
    expect(calls).toEqual([['start'], ['end']]);
  });
});

describe('the voice card', () => {
  // The long cases have 100 characters, so the first 16 fall outside the 84 kept. A space at 10
  // means the tail opens with a short piece of a cut word, which goes, leaving 73; with the first
  // space as far in as 50, the piece stays. In the last case the tail is exactly the 84 z's, with
  // no space to cut at.
  it.each([
    ['short text', 'a  b\n c', 84, 'a b c'],
    [
      'first space at 10 drops the cut word',
      `${'x'.repeat(16)}${'y'.repeat(10)} ${'z'.repeat(73)}`,
      84,
      'z'.repeat(73),
    ],
    [
      'first space at 50 keeps all 84',
      `${'x'.repeat(16)}${'y'.repeat(50)} ${'z'.repeat(33)}`,
      84,
      `${'y'.repeat(50)} ${'z'.repeat(33)}`,
    ],
    ['a space just before the tail', `${'x'.repeat(15)} ${'z'.repeat(84)}`, 84, 'z'.repeat(84)],
  ])('transcriptTail: %s', (_name, text, max, expected) => {
    expect(transcriptTail(text, max)).toBe(expected);
  });

  const input = (over: Partial<PelkoVoiceActivityInput> = {}): PelkoVoiceActivityInput => ({
    enabled: true,
    phase: 'listening',
    transcript: 'What is osmosis',
    waveLevel: 0.3,
    sending: false,
    appActive: true,
    ...over,
  });

  function setup(startResult: unknown = 'ok') {
    let clock = 100;
    let ids = 0;
    const { calls, platform } = fakePlatform(startResult);
    // Numbered ids show which start a call belongs to: v2 in the log means a second activity was
    // attempted.
    const controller = createPelkoVoiceActivityController(
      platform,
      () => `v${++ids}`,
      () => clock,
    );
    return { calls, controller, tick: (sec: number) => (clock += sec) };
  }

  it('dispose after thinking ends with the answered content for 300 s; forced, with none and 0 s', async () => {
    // Each round builds its own controller and id counter, which is why both expect v1.
    for (const force of [false, true]) {
      const { calls, controller } = setup();
      controller.sync(input());
      controller.sync(input({ phase: 'thinking' }));
      controller.dispose(force);
      await controller.settled();
      expect(calls.at(-1)).toEqual(
        force
          ? ['end', 'v1', null, 0]
          : ['end', 'v1', expect.objectContaining({ phase: 'answered', label: 'ANSWER READY' }), 300],
      );
    }
  });

  it('ignores listening after thinking until pausing, sending or an error', async () => {
    const { calls, controller } = setup();
    controller.sync(input());
    controller.sync(input({ phase: 'thinking' }));
    // Still 'listening', now with new text: after 'thinking' this is dropped, so the log below
    // holds two calls and no third.
    controller.sync(input({ transcript: 'something new' }));
    await controller.settled();
    expect(calls.map(([name, , state]) => [name, (state as { phase: string }).phase])).toEqual([
      ['start', 'listening'],
      ['update', 'thinking'],
    ]);
    // The phase in this snapshot is 'listening' as well; the sending flag is what turns it into
    // 'pausing' and gets it through.
    controller.sync(input({ sending: true }));
    await controller.settled();
    expect(calls.at(-1)).toEqual([
      'update',
      'v1',
      expect.objectContaining({ phase: 'pausing', hint: 'About to send' }),
    ]);
  });

  it('an error ends an active card for 30 s and does nothing without one', async () => {
    const { calls, controller } = setup();
    // No activity has started, so there is no card to end, and an error does not start one.
    controller.sync(input({ phase: 'error', errorBody: 'No connection' }));
    await controller.settled();
    expect(calls).toEqual([]);
    controller.sync(input());
    // The blank label falls back to the default text, the run of spaces in the body shrinks to
    // one, and the wave drops from 0.3 to 0.
    controller.sync(input({ phase: 'error', errorLabel: ' ', errorBody: 'No   connection' }));
    await controller.settled();
    expect(calls.at(-1)).toEqual([
      'end',
      'v1',
      expect.objectContaining({ label: "COULDN'T REACH PELKO", text: 'No connection', waveLevel: 0 }),
      30,
    ]);
  });

  it('refreshes the wave only after a second and a move of 0.08; a refused start retries after 5 s', async () => {
    const live = setup();
    live.controller.sync(input({ waveLevel: 0.3 }));
    live.tick(2);
    // 2 s have passed, but the move from 0.3 is just 0.05.
    live.controller.sync(input({ waveLevel: 0.35 }));
    live.tick(0.5);
    // 2.5 s after the start and 0.6 away from 0.3: both conditions hold, so 0.9 is sent.
    live.controller.sync(input({ waveLevel: 0.9 }));
    live.tick(0.6);
    // 0.6 s since that update and a move of about 0.001: neither condition holds.
    live.controller.sync(input({ waveLevel: 0.901234 }));
    await live.controller.settled();
    expect(live.calls.map(([name, , state]) => [name, (state as { waveLevel: number }).waveLevel])).toEqual([
      ['start', 0.3],
      ['update', 0.9],
    ]);

    // A null start counts as refused, here at clock 100. The sync at 103 comes too early to retry
    // and uses up no id.
    const refused = setup(null);
    refused.controller.sync(input());
    await refused.controller.settled();
    refused.tick(3);
    refused.controller.sync(input());
    refused.tick(2);
    // The 5 s are up at 105, but an inactive app starts no activity; the next snapshot, active
    // again at the same moment, does, as v2.
    refused.controller.sync(input({ appActive: false }));
    refused.controller.sync(input());
    await refused.controller.settled();
    expect(refused.calls.map(([name, id]) => [name, id])).toEqual([
      ['start', 'v1'],
      ['start', 'v2'],
    ]);
  });
});
