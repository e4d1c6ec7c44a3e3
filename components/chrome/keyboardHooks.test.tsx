/*
 * Drives the keyboard hooks and the immersive-mode hook with emitted keyboard events and a
 * captured app-state listener. The keyboard hooks are checked by the values they return, the
 * immersive one by the list of navigation bar requests it leaves behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, Dimensions, type AppStateStatus } from 'react-native';

import { emitKeyboardEvent, resetKeyboardForTests } from '@/lib/platform/keyboard.web';
import { clearNavigationBarRequests, recordedNavigationBarRequests } from '@/lib/platform/navigationBar.web';

import { useImmersiveApp } from './useImmersiveApp';
import { useKeyboardHeight, useKeyboardUp, useKeyboardVisible } from './useKeyboard';

// The web paths stand in for the phone: tests send the keyboard's events and read the navigation bar's requests.
jest.mock('@/lib/platform/keyboard', () => jest.requireActual('@/lib/platform/keyboard.web'));
// Jest hoists these mocks above the imports, so the hooks load the same web module instances that
// this test emits into and reads from.
jest.mock('@/lib/platform/navigationBar', () => jest.requireActual('@/lib/platform/navigationBar.web'));

/**
 * A keyboard resting on the window's bottom edge: a height of 300 in a 2000-point window puts its
 * top at 1400.
 */
const frame = (height: number, windowHeight = 2000) => ({
  screenX: 0,
  screenY: windowHeight - height,
  width: 400,
  height,
});

// Keyboard state and recorded requests live in the modules and outlast a test, so both are cleared
// before the next one.
beforeEach(() => {
  resetKeyboardForTests();
  clearNavigationBarRequests();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 2000, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('keyboard hooks', () => {
  it('caps the height at 75 % of the window and follows show and hide', () => {
    const { result } = renderHook(
      () => [useKeyboardHeight(), useKeyboardUp(), useKeyboardVisible()] as const,
    );
    expect(result.current).toEqual([0, false, false]);
    // 75 % of 2000 is 1500, so a 1600-point keyboard is reported as 1500.
    act(() => emitKeyboardEvent('keyboardDidShow', { endCoordinates: frame(1600) }));
    expect(result.current).toEqual([1500, true, true]);
    // A frame change alone leaves the height at 1500; it moves on show and hide.
    act(() => emitKeyboardEvent('keyboardDidChangeFrame', { endCoordinates: frame(300) }));
    expect(result.current[0]).toBe(1500);
    act(() => emitKeyboardEvent('keyboardDidHide'));
    expect(result.current).toEqual([0, false, false]);
  });

  it('gives a view mounted under a shown keyboard its height at once, but not visibility', () => {
    // Sent before anything is mounted, so the hooks can learn of this keyboard only from the
    // module's stored state, not from the event.
    emitKeyboardEvent('keyboardDidShow', { endCoordinates: frame(320) });
    const { result } = renderHook(() => [useKeyboardHeight(), useKeyboardVisible()] as const);
    expect(result.current).toEqual([320, false]);
    act(() => emitKeyboardEvent('keyboardDidShow', { endCoordinates: frame(320) }));
    expect(result.current).toEqual([320, true]);
  });
});

describe('useImmersiveApp', () => {
  it('hides the bar again after the keyboard and on return to the app, until turned off', () => {
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the listener the hook registers so the test can play the app's state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener;
      return { remove };
    });
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => useImmersiveApp(enabled), {
      initialProps: { enabled: true },
    });
    expect(recordedNavigationBarRequests()).toEqual(['hidden']);
    act(() => emitKeyboardEvent('keyboardDidHide'));
    act(() => onAppState?.('background'));
    act(() => onAppState?.('active'));
    // One request each comes from mounting, the keyboard hiding and the return to active; going to
    // the background adds none.
    expect(recordedNavigationBarRequests()).toEqual(['hidden', 'hidden', 'hidden']);

    rerender({ enabled: false });
    expect(remove).toHaveBeenCalled();
    // With the hook off, this hide adds nothing: the one new entry is the "visible" sent when it
    // was turned off.
    act(() => emitKeyboardEvent('keyboardDidHide'));
    expect(recordedNavigationBarRequests()).toEqual(['hidden', 'hidden', 'hidden', 'visible']);
  });
});
