/*
 * Drives the floating ring's store through its own actions and reads the result back with
 * `ring()`. The second group mounts the hook that claims focus and checks that several mounted
 * holders share one counter. The store is a module-level singleton, so each test starts from a
 * snapshot of its first state.
 */
import { renderHook } from '@testing-library/react-native';

import { usePelkoRingStore } from './pelkoRing.store';
import { useRingFocusClaim } from './useRingFocusClaim';

const initial = usePelkoRingStore.getState();
const ring = () => usePelkoRingStore.getState();

// With `true` the snapshot replaces the state instead of merging into it. The snapshot holds the
// actions too, so they survive.
beforeEach(() => usePelkoRingStore.setState(initial, true));

describe('usePelkoRingStore', () => {
  it('starts on the right at its default height, reopening the deck, without hint, claims or lift', () => {
    expect(ring()).toMatchObject({
      visible: true,
      side: 'right',
      y: null,
      surface: 'deck',
      showHint: false,
      focusClaims: 0,
      floorLift: 0,
    });
  });

  it('adds up claims from several holders and never counts below 0', () => {
    // Two begins and three ends: the count goes 2, 1, 0, and the surplus end stays at 0 instead of
    // reaching -1.
    ring().beginFocus();
    ring().beginFocus();
    ring().endFocus();
    expect(ring().focusClaims).toBe(1);
    ring().endFocus();
    ring().endFocus();
    expect(ring().focusClaims).toBe(0);
  });

  it('docks visibly with the hint, which a move clears and a new dock brings back', () => {
    ring().hide();
    ring().dismissHint();
    ring().dock('voice');
    expect(ring()).toMatchObject({ visible: true, surface: 'voice', showHint: true });
    ring().moveTo('left', 320);
    expect(ring()).toMatchObject({ side: 'left', y: 320, showHint: false, surface: 'voice' });
    ring().dock('deck');
    expect(ring()).toMatchObject({ surface: 'deck', showHint: true, side: 'left', y: 320 });
  });

  it('keeps the last floor lift written', () => {
    ring().setFloorLift(64);
    ring().setFloorLift(0);
    expect(ring().floorLift).toBe(0);
  });
});

describe('useRingFocusClaim', () => {
  it('holds one claim while active and gives back only its own', () => {
    const first = renderHook(({ active }: { active: boolean }) => useRingFocusClaim(active), {
      initialProps: { active: true },
    });
    const second = renderHook(({ active }: { active: boolean }) => useRingFocusClaim(active), {
      initialProps: { active: true },
    });
    expect(ring().focusClaims).toBe(2);
    first.rerender({ active: false });
    expect(ring().focusClaims).toBe(1);
    // This holder gave its claim back when it became inactive, so unmounting must not take away
    // the second holder's.
    first.unmount();
    expect(ring().focusClaims).toBe(1);
    second.unmount();
    expect(ring().focusClaims).toBe(0);
  });
});
