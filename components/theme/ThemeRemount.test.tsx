/*
 * Renders `ThemeRemount` around a child that counts its own mounts, with a fake navigation object
 * in place of the router's. Tests pick a preference in the real store, which re-renders the
 * component at once, then advance fake time by a frame to let the delayed `resetRoot` run. The
 * mount count shows whether the tree was replaced, and the recorded calls show what state was put
 * back. The store, palette and fake navigation outlive a test, so they are set again before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { applyColorScheme } from '@/lib/theme/colors';
import { THEME_PREFS_DEFAULTS, useThemePrefs, type ThemePreference } from '@/lib/theme/themePrefs.store';

import { ThemeRemount } from './ThemeRemount';

type State = { routes: { name: string; params?: object }[] };

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object. One object serves
 * every render, so the effect that depends on it does not rerun on its account.
 */
const mockNavigation = {
  ready: true,
  state: { routes: [{ name: 'index' }] } as State,
  isReady: () => mockNavigation.ready,
  getRootState: () => mockNavigation.state,
  resetRoot: jest.fn(),
};

jest.mock('expo-router', () => ({ useNavigationContainerRef: () => mockNavigation }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

let mounts = 0;

/** Stands in for the route tree: counts its mounts and holds view state, as typed text would be. */
function Tree() {
  // The initializer runs once per mount: a plain re-render keeps `typed-1`, while a remount shows
  // `typed-2`.
  const [typed] = useState(() => {
    mounts += 1;
    return `typed-${mounts}`;
  });
  return <Text testID="tree">{typed}</Text>;
}

function choose(preference: ThemePreference) {
  act(() => {
    useThemePrefs.getState().setPreference(preference);
  });
}

function nextFrame() {
  // 20 ms is just over one frame at 60 per second, about 16.7 ms.
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

beforeEach(async () => {
  // Rehydration is awaited while timers are still real, and the defaults go in after it so that
  // stored values cannot override them.
  await useThemePrefs.persist.rehydrate();
  useThemePrefs.setState({ ...THEME_PREFS_DEFAULTS });
  applyColorScheme('light');
  jest.useFakeTimers();
  mounts = 0;
  mockNavigation.ready = true;
  mockNavigation.state = { routes: [{ name: 'index' }] };
  mockNavigation.resetRoot.mockClear();
});

afterEach(() => jest.useRealTimers());

function mount() {
  render(
    <ThemeRemount>
      <Tree />
    </ThemeRemount>,
  );
}

describe('ThemeRemount', () => {
  it('mounts the first tree without any navigation reset', () => {
    mount();
    nextFrame();
    expect(mounts).toBe(1);
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
  });

  it('remounts on a scheme change and puts the navigation back on the next frame', () => {
    mount();
    const saved: State = {
      routes: [{ name: 'index' }, { name: 'kit-echo/[word]', params: { word: 'hello' } }],
    };
    // Must be set before the choice, because the root state is read during the render that notices
    // the new scheme.
    mockNavigation.state = saved;
    choose('dark');
    expect(screen.getByTestId('tree').props.children).toBe('typed-2');
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
    nextFrame();
    expect(mockNavigation.resetRoot).toHaveBeenCalledTimes(1);
    expect(mockNavigation.resetRoot).toHaveBeenCalledWith(saved);
  });

  it('remounts nothing when the chosen scheme is the one already shown', () => {
    mount();
    choose('light');
    nextFrame();
    expect(mounts).toBe(1);
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
  });

  it('resets once, to the later state, after two changes before a frame', () => {
    mount();
    mockNavigation.state = { routes: [{ name: 'first' }] };
    choose('dark');
    mockNavigation.state = { routes: [{ name: 'second' }] };
    choose('light');
    nextFrame();
    // One mount at the start, one for dark and one for light. The second change cancels the frame
    // requested by the first, so `first` is never restored.
    expect(mounts).toBe(3);
    expect(mockNavigation.resetRoot).toHaveBeenCalledTimes(1);
    expect(mockNavigation.resetRoot).toHaveBeenCalledWith({ routes: [{ name: 'second' }] });
  });

  it('starts the fresh tree at its first route when the navigation was not ready', () => {
    mount();
    // With nothing saved, the effect returns before requesting a frame, yet the tree is still
    // replaced.
    mockNavigation.ready = false;
    choose('dark');
    nextFrame();
    expect(mounts).toBe(2);
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
  });
});
