/*
 * Runs the ring's host inside a real router with stub screens and checks where it shows, where its
 * gestures lead and how far it lifts its area. Tests drive it from two sides: they set the stores
 * the host depends on, and they fire gestures or accessibility taps at the ring. Results are read
 * from the current path, its search parameters and the stores. The stores are module-wide and
 * outlive a test, so the ones that matter are put back before each test or at the end of the one
 * that changed them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { useRecordingStore } from '@/lib/recording/recording.store';

import { PelkoRingHost, useRingAreaLift } from '../PelkoRingHost';
import { RING_HINT, RING_LABEL } from './PelkoRing';

// The runtime's double makes new shared values on every render, which would rebuild the gestures each time.
jest.mock('react-native-reanimated', () => {
  const runtime = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...runtime,
    // The state initializer runs once per mount, so the same shared value object comes back on
    // later renders and the ring's gesture memo holds.
    useSharedValue: (initial: unknown) => useState(() => runtime.useSharedValue(initial))[0],
  };
});

/**
 * Read while the module loads, before a test can change the stores.
 */
const ringInitial = usePelkoRingStore.getState();
const sessionInitial = usePelkoSessionStore.getState();

/**
 * Prints the hook's number as text, since a hook can only be read from inside a component.
 */
function Lift() {
  return <Text testID="lift">{String(useRingAreaLift())}</Text>;
}

const Screen = () => <Text>screen</Text>;

/**
 * As the layout, this stays mounted while the slot swaps screens, so the ring's host lives through
 * navigation.
 */
function Root() {
  return (
    <>
      <Slot />
      <PelkoRingHost />
      <Lift />
    </>
  );
}

/**
 * The keys are route files and the tests pass real URLs: /study/L/read lands on
 * study/[lectureId]/read with L as the lectureId.
 */
function show(initialUrl: string) {
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/upload': Screen,
      '(tabs)/library': Screen,
      'study/[lectureId]/index': Screen,
      'study/[lectureId]/read': Screen,
      'review/[bundleId]/index': Screen,
      'upload/record': Screen,
      'groups/[id]/edit': Screen,
      'settings/support': Screen,
      'pelko/index': Screen,
      'pelko/voice': Screen,
    },
    { initialUrl },
  );
}

/**
 * Queries afresh on each call and gives null when the ring is absent, so hidden states can be
 * asserted.
 */
const ring = () => screen.queryByLabelText(RING_LABEL);

// The router's test harness fakes timers, microtasks included: the ring's calls back from its gestures run here.
function gesture(testId: string, events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => {
    fireGestureHandler(getByGestureTestId(testId), events);
    jest.runAllTicks();
  });
}

beforeEach(() => {
  // The true replaces the whole state, where a plain setState would merge and keep fields added by
  // a test.
  usePelkoRingStore.setState(ringInitial, true);
  // This one merges: only the messages go back, and the session's other fields stay as they are.
  usePelkoSessionStore.setState({ messages: sessionInitial.messages });
  usePelkoScopeStore.setState({ lecture: null, dismissed: false });
  usePelkoComposerStore.getState().clear();
});

describe('PelkoRingHost', () => {
  it.each([
    ['/study/L/read', true],
    ['/upload', true],
    ['/study/L', false],
    ['/review/today', false],
    ['/upload/record', false],
    ['/groups/g1/edit', false],
    ['/settings/support', false],
  ])('on %s shows the ring: %s', (url, shown) => {
    show(url);
    expect(ring() !== null).toBe(shown);
  });

  it('stays hidden until every focus claim has ended', () => {
    show('/library');
    // Two claims are open, so the first endFocus must leave the ring hidden. A plain on/off flag
    // in the store would fail here.
    act(() => {
      usePelkoRingStore.getState().beginFocus();
      usePelkoRingStore.getState().beginFocus();
    });
    expect(ring()).toBeNull();
    act(() => usePelkoRingStore.getState().endFocus());
    expect(ring()).toBeNull();
    act(() => usePelkoRingStore.getState().endFocus());
    expect(ring()).not.toBeNull();
  });

  it('taps into the composer for the lecture on a reading screen, or the deck once a thread exists', () => {
    usePelkoScopeStore.getState().enterLecture({ lectureId: 'L', title: 'Osmosis' });
    const view = show('/study/L/read');
    // Dictation is left running on purpose; the tap has to bring it back to idle.
    act(() => usePelkoComposerStore.getState().setDictation('listening'));
    fireEvent(screen.getByLabelText(RING_LABEL), 'accessibilityTap');
    expect(view.getPathname()).toBe('/pelko');
    expect(view.getSearchParams()).toEqual({ mode: 'composer', lectureId: 'L' });
    expect(usePelkoComposerStore.getState().dictation).toBe('idle');

    act(() => router.back());
    // The only message is a hidden one, and it still counts as a thread: the next tap drops the
    // composer mode and keeps the lecture.
    act(() =>
      usePelkoSessionStore.setState({
        messages: [{ id: 'm1', role: 'user', text: '[answered] A', hidden: true } as never],
      }),
    );
    fireEvent(screen.getByLabelText(RING_LABEL), 'accessibilityTap');
    expect(view.getSearchParams()).toEqual({ lectureId: 'L' });
  });

  it('shows the docked hint, reopens voice mode from it elsewhere, and opens voice mode on a hold', () => {
    const view = show('/library');
    act(() => usePelkoRingStore.getState().dock('voice'));
    expect(screen.getByText(RING_HINT)).toBeTruthy();
    gesture('pelko-ring-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(view.getPathname()).toBe('/pelko/voice');
    expect(usePelkoRingStore.getState().showHint).toBe(false);

    act(() => router.back());
    // No END is sent: the hold acts as soon as it becomes active, not when the finger lifts.
    gesture('pelko-ring-hold', [{ state: State.BEGAN }, { state: State.ACTIVE }]);
    expect(view.getPathname()).toBe('/pelko/voice');
  });

  it('stores the side a drag comes to rest on, and a flick up opens the full deck without moving', () => {
    const view = show('/library');
    // The finger ends 400 to the left and 100 up at a modest speed, which counts as a move to the
    // left edge rather than a pull up.
    gesture('pelko-ring-drag', [
      { state: State.BEGAN, absoluteX: 700, absoluteY: 900 },
      { state: State.ACTIVE, absoluteX: 500, absoluteY: 850 },
      { state: State.ACTIVE, absoluteX: 300, absoluteY: 800 },
      { state: State.END, absoluteX: 300, absoluteY: 800, velocityY: -100 },
    ]);
    expect(usePelkoRingStore.getState().side).toBe('left');
    expect(usePelkoRingStore.getState().y).toEqual(expect.any(Number));

    // The second drag goes straight up by 200 at a speed of 2000. Side and y are compared with
    // this snapshot, since a pull up must not store a new place.
    const before = usePelkoRingStore.getState();
    gesture('pelko-ring-drag', [
      { state: State.BEGAN, absoluteX: 700, absoluteY: 900 },
      { state: State.ACTIVE, absoluteX: 700, absoluteY: 800 },
      { state: State.ACTIVE, absoluteX: 700, absoluteY: 700 },
      { state: State.END, absoluteX: 700, absoluteY: 700, velocityY: -2000 },
    ]);
    expect(view.getPathname()).toBe('/pelko');
    expect(view.getSearchParams()).toEqual({ full: '1' });
    expect(usePelkoRingStore.getState()).toMatchObject({ side: before.side, y: before.y });
  });

  it('lifts its area by the mini player and the recording indicator together', () => {
    show('/library');
    expect(screen.getByTestId('lift')).toHaveTextContent('0');
    act(() => {
      useAuthStore.setState({ isAuthenticated: true });
      useRecordingStore.setState({ stage: 'recording' });
      usePodcastSession.setState({ episodeId: 'ep-1', dismissed: false });
    });
    // 144 is the lift with both bars showing at once; neither bar's own share is checked here.
    expect(screen.getByTestId('lift')).toHaveTextContent('144');
    // The shared setup doesn't touch these three stores, so they are reset here to keep them from
    // leaking into a later test.
    act(() => {
      useRecordingStore.setState({ stage: 'idle' });
      usePodcastSession.setState({ episodeId: null });
      useAuthStore.setState({ isAuthenticated: false });
    });
  });
});
