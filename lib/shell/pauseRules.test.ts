/*
 * Covers the two pure parts of the pause gate: which face a given state shows, and how logo
 * presses within a time window add up to an unlock. The press list is passed in and handed back,
 * so the tests carry it from call to call themselves.
 */
import { pauseFace, type PauseGateInput, pressLogo } from './pauseRules';

const WINDOW = 3000;

describe('pauseFace', () => {
  const base: PauseGateInput = {
    storageRead: true,
    isAuthenticated: false,
    exempt: null,
    unlocked: false,
    fontsLoaded: true,
  };

  // Each row changes only the fields it names. The last one shows that the hidden taps do not help
  // a signed-in account that was refused.
  it.each<[string, Partial<PauseGateInput>, string]>([
    ['the stored session is still being read', { storageRead: false }, 'checking'],
    ['nobody is signed in', {}, 'pause'],
    ['nobody is signed in, fonts still loading', { fontsLoaded: false }, 'blank'],
    ['nobody is signed in after the hidden taps', { unlocked: true }, 'app'],
    ['a signed-in account awaits its answer', { isAuthenticated: true }, 'checking'],
    ['a signed-in exempt account', { isAuthenticated: true, exempt: true }, 'app'],
    ['a signed-in account that is not exempt', { isAuthenticated: true, exempt: false }, 'pause'],
    [
      'a signed-in account after the hidden taps',
      { isAuthenticated: true, exempt: false, unlocked: true },
      'pause',
    ],
  ])('%s: %s', (_, overrides, face) => {
    expect(pauseFace({ ...base, ...overrides })).toBe(face);
  });
});

describe('the hidden unlock', () => {
  // Feeds each returned list into the next press, and remembers an unlock because the list empties
  // at that moment.
  function press(at: readonly number[]): boolean {
    let times: number[] = [];
    let unlocked = false;
    for (const now of at) {
      const next = pressLogo(times, now, 5, WINDOW);
      times = next.times;
      unlocked = unlocked || next.unlocked;
    }
    return unlocked;
  }

  // The window's edge counts: at 3000 the cutoff is 0, so the press at 0 stays and makes five. At
  // 3200 the cutoff is 200, which drops it and leaves four.
  it.each<[string, number[], boolean]>([
    ['five taps within three seconds', [0, 500, 1000, 1500, 2000], true],
    ['five taps three seconds apart exactly', [0, 750, 1500, 2250, 3000], true],
    ['four taps', [0, 500, 1000, 1500], false],
    ['five taps spread over more than three seconds', [0, 800, 1600, 2400, 3200], false],
    ['an early tap that fell out, then five quick ones', [0, 5000, 5100, 5200, 5300, 5400], true],
  ])('%s unlock: %s', (_, at, unlocked) => {
    expect(press(at)).toBe(unlocked);
  });

  it('starts counting afresh after an unlock', () => {
    let times: number[] = [];
    for (const now of [0, 1, 2, 3]) times = pressLogo(times, now, 5, WINDOW).times;
    const unlock = pressLogo(times, 4, 5, WINDOW);
    expect(unlock).toEqual({ times: [], unlocked: true });
    expect(pressLogo(unlock.times, 5, 5, WINDOW).unlocked).toBe(false);
  });
});
