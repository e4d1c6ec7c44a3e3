import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { setAppearanceOverride } from '@/lib/platform/appearanceOverride';
import { applyColorScheme } from '@/lib/theme/colors';
import { stampThemeClock } from '@/lib/theme/themeClock.store';
import { useThemePrefs } from '@/lib/theme/themePrefs.store';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

const subscribeToHydration = (onChange: () => void) => useThemePrefs.persist.onFinishHydration(onChange);
const hasHydrated = () => useThemePrefs.persist.hasHydrated();

/**
 * Keeps the app off the screen until the stored appearance choices are read, so no screen is ever drawn with the
 * defaults in their place, and applies the resolved scheme to `Colors` while it renders: being the outermost
 * reader, every view below it in the same pass reads the palette of the scheme being drawn.
 */
export function ThemeGate({ children }: { children: ReactNode }) {
  const hydrated = useSyncExternalStore(subscribeToHydration, hasHydrated, hasHydrated);
  // The gate opens once and never closes, even if the store were read again later.
  const [open, setOpen] = useState(hydrated);
  if (hydrated && !open) setOpen(true);

  const preference = useThemePrefs((state) => state.preference);
  const nightStart = useThemePrefs((state) => state.nightStart);
  const nightEnd = useThemePrefs((state) => state.nightEnd);
  const scheme = useColorSchemeResolved();
  applyColorScheme(scheme);

  useEffect(() => {
    setAppearanceOverride(preference === 'system' ? 'unspecified' : scheme);
  }, [preference, scheme]);

  useEffect(() => {
    if (preference !== 'time') return;
    // Night hours are resolved afresh only when chosen, when changed and on each return to the foreground.
    stampThemeClock();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') stampThemeClock();
    });
    return () => subscription.remove();
  }, [preference, nightStart, nightEnd]);

  return open ? <>{children}</> : null;
}
