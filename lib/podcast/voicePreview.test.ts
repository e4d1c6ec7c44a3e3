/*
 * Pins down how a sample's address is resolved and how the controller behaves over a fake player.
 * The harness passes in a factory whose players write make, play, pause and release into one
 * shared log, and it gathers the published states in `seen`, so a case can check order as well as
 * outcome. Cases press play or stop, fire a fake's end or error by hand, then compare state, log
 * and published list. Everything runs synchronously, so no case has to wait.
 */
import {
  createVoicePreviewController,
  type PreviewPlayer,
  resolveVoicePreviewUrl,
  type VoicePreviewState,
  voicePreviewPath,
} from './voicePreview';

describe('the sample address', () => {
  it.each([
    ['no preview address', undefined, 'http://h/', 'http://h/podcast/voices/v1.mp3'],
    ['an empty one', '   ', 'http://h', 'http://h/podcast/voices/v1.mp3'],
    ['a relative path without its slash', ' voices/a.mp3 ', 'http://h//', 'http://h/voices/a.mp3'],
    ['a path with its slash', '/voices/a.mp3', 'http://h', 'http://h/voices/a.mp3'],
    ['an absolute address', ' https://cdn.example/a.mp3', 'http://h', 'https://cdn.example/a.mp3'],
    ['a scheme in capitals', 'HTTP://CDN.example/A.mp3', 'http://h', 'HTTP://CDN.example/A.mp3'],
  ])('%s', (_case, previewUrl, base, expected) => {
    expect(resolveVoicePreviewUrl({ id: 'v1', previewUrl }, base)).toBe(expected);
  });

  it('keeps the voice id as it is in the path', () => {
    expect(voicePreviewPath('heart')).toBe('/podcast/voices/heart.mp3');
  });
});

type Fake = PreviewPlayer & { url: string; log: string[]; end: () => void; error: () => void };

/**
 * Both throw options name the address that fails, so in one test 'u/heart' can break while
 * 'u/adam' still plays.
 */
function harness(options: { throwOnMake?: string; throwOnPlay?: string; sticky?: boolean } = {}) {
  const log: string[] = [];
  const players: Fake[] = [];
  const controller = createVoicePreviewController((url) => {
    // Logged before the throw, so a make that fails still leaves its entry.
    log.push(`make ${url}`);
    if (url === options.throwOnMake) throw new Error('no such sample');
    let ended: (() => void) | null = null;
    let failed: (() => void) | null = null;
    const player: Fake = {
      url,
      log,
      play: () => {
        log.push(`play ${url}`);
        if (url === options.throwOnPlay) throw new Error('refused');
      },
      pause: () => log.push(`pause ${url}`),
      release: () => log.push(`release ${url}`),
      onEnded: (callback) => {
        ended = callback;
        return () => {
          if (!options.sticky) ended = null;
        };
      },
      onError: (callback) => {
        failed = callback;
        return () => {
          if (!options.sticky) failed = null;
        };
      },
      // With `sticky`, a notice still arrives after unregistering, as a slow platform may send it.
      end: () => ended?.(),
      error: () => failed?.(),
    };
    players.push(player);
    return player;
  });
  const seen: VoicePreviewState[] = [];
  // Subscribing does not call the listener, so `seen` starts empty and holds only later publishes.
  controller.subscribe((state) => seen.push(state));
  return { controller, log, players, seen };
}

describe('the preview controller', () => {
  it('frees the first player before making the second, and publishes the switch once', () => {
    const { controller, log, seen } = harness();
    controller.play('heart', 'u/heart');
    // Emptied in place, because the harness's closures keep writing to these same arrays.
    seen.length = 0;
    log.length = 0;
    controller.play('adam', 'u/adam');
    expect(log).toEqual(['pause u/heart', 'release u/heart', 'make u/adam', 'play u/adam']);
    // One entry, not two: dropping the old player publishes nothing by itself.
    expect(seen).toEqual([{ playingId: 'adam', failedId: null }]);
    expect(controller.getCurrentUrl()).toBe('u/adam');
  });

  it('stops the voice that plays when it is pressed again', () => {
    const { controller, seen } = harness();
    controller.play('heart', 'u/heart');
    controller.play('heart', 'u/heart');
    expect(controller.getState()).toEqual({ playingId: null, failedId: null });
    expect(controller.getCurrentUrl()).toBeNull();
    expect(seen.at(-1)).toEqual({ playingId: null, failedId: null });
  });

  it.each([
    ['a factory that throws', { throwOnMake: 'u/heart' }, () => undefined],
    ['a play that throws', { throwOnPlay: 'u/heart' }, () => undefined],
    ['an error while playing', {}, (players: Fake[]) => players[0].error()],
  ])('marks the voice failed after %s, until the next sample starts', (_case, options, after) => {
    const { controller, players } = harness(options);
    controller.play('heart', 'u/heart');
    // In the first two rows the failure already happened inside `play`, so this does nothing; the
    // third row raises it from the running player.
    after(players);
    expect(controller.getState()).toEqual({ playingId: null, failedId: 'heart' });
    // A stop clears only `playingId`; the failed mark goes when another sample's player has been
    // made.
    controller.stop();
    expect(controller.getState().failedId).toBe('heart');
    controller.play('adam', 'u/adam');
    expect(controller.getState()).toEqual({ playingId: 'adam', failedId: null });
  });

  it('goes idle at the end of a sample without marking it', () => {
    const { controller, players } = harness();
    controller.play('heart', 'u/heart');
    players[0].end();
    expect(controller.getState()).toEqual({ playingId: null, failedId: null });
  });

  it('ignores late notices from a sample already dropped', () => {
    // With unregistering made useless, only the controller's own comparison of players can keep
    // the old sample's notices out.
    const { controller, players } = harness({ sticky: true });
    controller.play('heart', 'u/heart');
    controller.play('adam', 'u/adam');
    players[0].end();
    players[0].error();
    expect(controller.getState()).toEqual({ playingId: 'adam', failedId: null });
  });

  it('publishes a stop while idle, and nothing for an empty id or address', () => {
    const { controller, seen, log } = harness();
    controller.stop();
    expect(seen).toEqual([{ playingId: null, failedId: null }]);
    // An empty argument returns before anything is torn down or made, which is why the list stays
    // at one entry and the log stays empty.
    controller.play('', 'u/heart');
    controller.play('heart', '');
    expect(seen).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('hands each subscriber its own copy and stops calling one that left', () => {
    const { controller } = harness();
    const states: VoicePreviewState[] = [];
    const leave = controller.subscribe((state) => states.push(state));
    controller.play('heart', 'u/heart');
    // Changes the delivered object; the controller builds a new one for each listener and each
    // `getState`, so its own state is untouched.
    states[0].playingId = 'changed';
    expect(controller.getState().playingId).toBe('heart');
    leave();
    controller.stop();
    expect(states).toHaveLength(1);
  });
});
