import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { emitKeyboardEvent, resetKeyboardForTests } from '@/lib/platform/keyboard.web';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { sampleEpisode } from '@/lib/podcast/sampleRecords';

import { StudyDock } from './StudyDock';

// The web path stands in for the phone's keyboard: the test sends its events.
jest.mock('@/lib/platform/keyboard', () => jest.requireActual('@/lib/platform/keyboard.web'));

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

/** The view under the buttons whose layout the dock reads. */
function measured() {
  let node = screen.getByText('CONTINUE').parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('nothing in the dock is measured');
  return node;
}
const layOut = (height: number) =>
  fireEvent(measured(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
// The buttons' column, and the dock's own paddings above and below it (medium, large) besides the reserve.
const BUTTONS = 56;
const ABOVE_RESERVE = 12 + BUTTONS + 16;
const floorLift = () => usePelkoRingStore.getState().floorLift;

beforeEach(() => {
  resetKeyboardForTests();
  act(() => {
    usePelkoRingStore.getState().setFloorLift(0);
    usePodcastSession.getState().clear();
  });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('StudyDock', () => {
  it('stands its buttons a medium space apart', () => {
    renderRouter({ index: DockScreen }, { initialUrl: '/' });
    let column = screen.getByText('CONTINUE').parent;
    while (column && StyleSheet.flatten(column.props.style)?.gap === undefined) column = column.parent;
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ gap: 12 });
  });

  it('lifts the ring by its height above the bottom reserve, and by the keyboard while it is up', () => {
    renderRouter({ index: DockScreen }, { initialUrl: '/' });
    layOut(BUTTONS);
    // The dock's height holds the reserve under its button; the ring keeps clear of the reserve by itself.
    expect(floorLift()).toBe(ABOVE_RESERVE);

    act(() =>
      emitKeyboardEvent('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
      }),
    );
    // With the keyboard up the dock drops the reserve from its padding (a medium space instead) and stands on the
    // keyboard.
    expect(floorLift()).toBe(12 + BUTTONS + 12 - INSET + 300);

    act(() => emitKeyboardEvent('keyboardDidHide'));
    expect(floorLift()).toBe(ABOVE_RESERVE);
  });

  it('keeps the ring above its buttons when the mini player raises the reserve under them', () => {
    renderRouter({ index: DockScreen }, { initialUrl: '/' });
    layOut(BUTTONS);
    expect(floorLift()).toBe(ABOVE_RESERVE);
    // Only the dock's bottom padding grows; in a browser nothing under the buttons reports a new size.
    act(() => usePodcastSession.getState().setEpisode(sampleEpisode({ id: 'ep-1' })));
    expect(floorLift()).toBe(ABOVE_RESERVE);
    act(() => usePodcastSession.getState().dismiss());
    expect(floorLift()).toBe(ABOVE_RESERVE);
  });

  it('gives the ring its floor back when its screen goes', () => {
    renderRouter({ index: DockScreen, other: () => <Text>Other</Text> }, { initialUrl: '/' });
    layOut(BUTTONS);
    expect(floorLift()).toBe(ABOVE_RESERVE);
    act(() => router.push('/other' as Href));
    expect(floorLift()).toBe(0);
  });
});
