/*
 * Checks the icon picker and the reading size stepper through what the user presses and sees. The
 * icon tests pass in a fake native module, which can be told to refuse a change and records the
 * calls it gets. The reading size test uses the real preferences store, both to set a starting
 * point and to read the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appIconLayer, fakeAppIconModule } from '@/modules/app-icon/appIconLayer';
import { THEME_PREFS_DEFAULTS, useThemePrefs } from '@/lib/theme/themePrefs.store';

import { IconChoice } from './IconChoice';
import { ReadingSize } from './ReadingSize';

// The store is shared by the whole module, so a scale set in one test would carry over into the
// next without this reset.
beforeEach(() => useThemePrefs.setState({ ...THEME_PREFS_DEFAULTS }));

/**
 * Supplies zero safe-area insets, since no native side measures them in a test.
 */
function inFrame(element: ReactElement) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      {element}
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('icon choice', () => {
  it('shows the earlier icon and the failure caption when the phone refuses the change', async () => {
    const fake = fakeAppIconModule();
    // Must come before the confirming press, because it applies to the next change asked for.
    fake.failNextChange();
    inFrame(<IconChoice icons={appIconLayer(fake.module)} />);
    const dark = screen.getByRole('radio', { name: 'Dark icon' });
    fireEvent.press(dark);
    fireEvent.press(await screen.findByText('CHANGE ICON'));
    await screen.findByText('Your phone did not change the icon. Try again in a moment.');
    expect(screen.getByRole('radio', { name: 'Cream icon' }).props.accessibilityState.checked).toBe(true);
    // The refused attempt is still recorded, and exactly once: the failure is not retried.
    expect(fake.calls).toEqual(['Dark']);
  });

  it('opens no question for the icon already in use', async () => {
    const fake = fakeAppIconModule();
    inFrame(<IconChoice icons={appIconLayer(fake.module)} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Cream icon' }));
    await waitFor(() => expect(screen.queryByText('CHANGE ICON')).toBeNull());
    expect(fake.calls).toEqual([]);
  });
});

describe('reading size', () => {
  // Here 1.5 is the last stop, 1.3 the one before it and 0.9 the first. The letters are hidden
  // from accessibility, so the queries must include hidden elements to find them.
  it('does nothing past either end', async () => {
    useThemePrefs.setState({ readingScale: 1.5 });
    render(<ReadingSize />);
    fireEvent.press(screen.getByTestId('reading-larger', { includeHiddenElements: true }));
    expect(useThemePrefs.getState().readingScale).toBe(1.5);
    fireEvent.press(screen.getByTestId('reading-smaller', { includeHiddenElements: true }));
    expect(useThemePrefs.getState().readingScale).toBe(1.3);
    // The component is already mounted, so the store change is wrapped in act to let it render at
    // the new index before the next press.
    await act(async () => {
      useThemePrefs.setState({ readingScale: 0.9 });
    });
    fireEvent.press(screen.getByTestId('reading-smaller', { includeHiddenElements: true }));
    expect(useThemePrefs.getState().readingScale).toBe(0.9);
  });
});
