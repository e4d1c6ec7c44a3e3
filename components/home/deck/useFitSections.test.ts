/*
 * Checks which optional sections are hidden at a given cap, first through the pure `planFit` and
 * then through the hook fed with fake layout events.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { planFit, useFitSections } from './useFitSections';

/**
 * Hiding order, which differs from the order of importance a reader might assume from the names.
 */
const CLASS_KEYS = ['group-1', 'recent', 'group-0'];
const SECTIONS = { 'group-1': 40, recent: 90, 'group-0': 40 };

function layout(height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } } as LayoutChangeEvent;
}

describe('fitting a Class face of two groups and a recent box', () => {
  // Each hidden section frees its height plus the gap of 8: 400 - 48 = 352 fits 360, and 352 - 98
  // = 254 fits 260. Dropping the last leaves 206, still over 150.
  it.each<[number, string[], number]>([
    [420, [], 420],
    [360, ['group-1'], 360],
    [260, ['group-1', 'recent'], 260],
    // Nothing more can go: the clip grows to the column without its optional sections, never cutting the rest.
    [150, ['group-1', 'recent', 'group-0'], 206],
  ])('at a cap of %s hides %j with a clip of %s', (cap, hidden, maxHeight) => {
    expect(planFit({ natural: 400, hiddenAtNatural: [], sections: SECTIONS }, cap, CLASS_KEYS, 8)).toEqual({
      hidden,
      maxHeight,
    });
  });

  it('passes over a section that never reported, and hides nothing before the column reported', () => {
    // Hiding `recent` leaves 302, still over 300, yet the unmeasured groups are not hidden.
    expect(
      planFit({ natural: 400, hiddenAtNatural: [], sections: { recent: 90 } }, 300, CLASS_KEYS, 8).hidden,
    ).toEqual(['recent']);
    expect(planFit({ natural: null, hiddenAtNatural: [], sections: SECTIONS }, 100, CLASS_KEYS, 8)).toEqual({
      hidden: [],
      maxHeight: 100,
    });
  });

  it('stays put once the column is measured again without the hidden sections', () => {
    const { result } = renderHook(() => useFitSections(260, CLASS_KEYS, 8));
    act(() => {
      for (const [key, height] of Object.entries(SECTIONS)) result.current.onSection(key)(layout(height));
      result.current.onNatural(layout(400));
    });
    expect(CLASS_KEYS.map((key) => result.current.shows(key))).toEqual([false, false, true]);
    // The new height of 254 would fit alone; bringing the sections back would overflow again and
    // make the face flicker.
    act(() => result.current.onNatural(layout(400 - 48 - 98)));
    expect(CLASS_KEYS.map((key) => result.current.shows(key))).toEqual([false, false, true]);
    expect(result.current.maxHeight).toBe(260);
  });
});
