/*
 * Checks the lift that `StudyDock` writes to the shared ring store as its height, the keyboard and
 * its screen's focus change. The dock is rendered inside a real router because it relies on focus,
 * and the tests send layout and keyboard events by hand. After each event they read the store
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { emitKeyboardEvent, resetKeyboardForTests } from '@/lib/platform/keyboard.web';

import { StudyDock } from './StudyDock';

// The web path stands in for the phone's keyboard: the test sends its events.
jest.mock('@/lib/platform/keyboard', () => jest.requireActual('@/lib/platform/keyboard.web'));

/**
 * The bottom safe area given to the dock, which the expected lifts subtract as its reserve.
 */
const INSET = 34;

function DockScreen() {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: INSET }}>
      <StudyDock>
        <Text>CONTINUE</Text>
      </StudyDock>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Starts above the button's text; `fireEvent` climbs from there to the nearest `onLayout` handler,
 * so the dock's own handler gets the event.
 */
const dock = () => screen.getByText('CONTINUE').parent!.parent!;
const layOut = (height: number) =>
  fireEvent(dock(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const floorLift = () => usePelkoRingStore.getState().floorLift;

// The keyboard state and the ring store live outside the component, so values left by one test
// would carry into the next.
beforeEach(() => {
  resetKeyboardForTests();
  act(() => usePelkoRingStore.getState().setFloorLift(0));
  // A fixed window height of 844 agrees with the keyboard event below: a top edge at 544 leaves
  // 300 points.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('StudyDock', () => {
  it('stands its buttons a medium space apart', () => {
    renderRouter({ index: DockScreen }, { initialUrl: '/' });
    let column = screen.getByText('CONTINUE').parent;
    // Climbs to the nearest ancestor with a gap, so the test does not depend on how many views lie
    // between.
    while (column && StyleSheet.flatten(column.props.style)?.gap === undefined) column = column.parent;
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ gap: 12 });
  });

  it('lifts the ring by its height above the bottom reserve, and by the keyboard while it is up', () => {
    renderRouter({ index: DockScreen }, { initialUrl: '/' });
    layOut(140);
    // The dock's height holds the reserve under its button; the ring keeps clear of the reserve by itself.
    expect(floorLift()).toBe(140 - INSET);

    act(() =>
      emitKeyboardEvent('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
      }),
    );
    // With the keyboard up the dock drops the reserve from its padding and stands on the keyboard.
    layOut(140 - INSET - 8);
    // The reserve is subtracted a second time because the lift is always measured from above it:
    // the dock is 98 high, and 98 - 34 + 300 = 364.
    expect(floorLift()).toBe(140 - INSET - 8 - INSET + 300);

    act(() => emitKeyboardEvent('keyboardDidHide'));
    layOut(140);
    expect(floorLift()).toBe(140 - INSET);
  });

  it('gives the ring its floor back when its screen goes', () => {
    renderRouter({ index: DockScreen, other: () => <Text>Other</Text> }, { initialUrl: '/' });
    layOut(120);
    expect(floorLift()).toBe(120 - INSET);
    // Moving to another route ends the dock's focus, and the cleanup of its focus effect takes the
    // lift from 86 to 0.
    act(() => router.push('/other' as Href));
    expect(floorLift()).toBe(0);
  });
});
