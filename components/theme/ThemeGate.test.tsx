import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { setAppearanceOverride } from '@/lib/platform/appearanceOverride';
import { applyColorScheme, Colors } from '@/lib/theme/colors';
import { stampThemeClock } from '@/lib/theme/themeClock.store';
import { THEME_PREFS_DEFAULTS, useThemePrefs } from '@/lib/theme/themePrefs.store';

import { ThemeGate } from './ThemeGate';

jest.mock('@/lib/platform/appearanceOverride', () => ({ setAppearanceOverride: jest.fn() }));

let mockPhoneScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme,
}));

function Probe() {
  return <Text testID="bg">{Colors.bg}</Text>;
}

/** What the probe drew when it mounted. */
const drawn = () => screen.getByTestId('bg').props.children as string;

// Children that hold no subscription are not drawn again by the gate (the remount wrapper does that), so later
// changes are read from the live palette itself.
const background = () => Colors.bg;

/** Store actions return the save's promise; acting on them synchronously keeps the change in this render pass. */
function change(action: () => unknown) {
  act(() => {
    action();
  });
}

/** Brings the app to the foreground the way the platform reports it. */
function becomeActive() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  const last = listeners[listeners.length - 1] as (state: AppStateStatus) => void;
  act(() => last('active'));
}

beforeEach(async () => {
  mockPhoneScheme = 'light';
  applyColorScheme('light');
  // Read back first: a read still running at the first change would overwrite it, as it would at start-up.
  await useThemePrefs.persist.rehydrate();
  useThemePrefs.setState({ ...THEME_PREFS_DEFAULTS });
  jest.useFakeTimers({ now: new Date(2025, 2, 14, 12, 0) });
  stampThemeClock();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('ThemeGate', () => {
  it('draws nothing until the stored choices are read, then opens on them', async () => {
    const reading = useThemePrefs.persist.rehydrate();
    render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    expect(screen.queryByTestId('bg')).toBeNull();
    await act(() => reading);
    expect(drawn()).toBe('#FEFAF2');
  });

  it('follows the phone under "system" and applies the scheme before its children draw', () => {
    mockPhoneScheme = 'dark';
    render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    expect(drawn()).toBe('#000000');
    expect(setAppearanceOverride).toHaveBeenLastCalledWith('unspecified');
  });

  it('sets the appearance override to the resolved scheme for a fixed preference', () => {
    render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    change(() => useThemePrefs.getState().setPreference('light'));
    expect(background()).toBe('#FEFAF2');
    expect(setAppearanceOverride).toHaveBeenLastCalledWith('light');
    change(() => useThemePrefs.getState().setPreference('dark'));
    expect(background()).toBe('#000000');
    expect(setAppearanceOverride).toHaveBeenLastCalledWith('dark');
  });

  it('turns dark at once when time of day is chosen at 20:00, and light only on return after the night', () => {
    render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    jest.setSystemTime(new Date(2025, 2, 14, 20, 0));
    change(() => useThemePrefs.getState().setPreference('time'));
    expect(background()).toBe('#000000');

    // No timer runs: left in the foreground past the night's end, the scheme stays.
    jest.setSystemTime(new Date(2025, 2, 15, 7, 30));
    act(() => {
      jest.advanceTimersByTime(60 * 60 * 1000);
    });
    expect(background()).toBe('#000000');

    becomeActive();
    expect(background()).toBe('#FEFAF2');
  });

  it('resolves again at once when the night hours change', () => {
    useThemePrefs.setState({ preference: 'time' });
    jest.setSystemTime(new Date(2025, 2, 14, 18, 0));
    render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    expect(background()).toBe('#FEFAF2');
    change(() => useThemePrefs.getState().setNightHours({ nightStart: '17:30' }));
    expect(background()).toBe('#000000');
  });

  it('stops listening for the foreground once time of day is left', () => {
    useThemePrefs.setState({ preference: 'time' });
    render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value as {
      remove: jest.Mock;
    };
    change(() => useThemePrefs.getState().setPreference('light'));
    expect(subscription.remove).toHaveBeenCalled();
  });
});
