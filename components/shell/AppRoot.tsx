import { ThemeGate } from '@/components/theme/ThemeGate';
import { TESTING_PAUSE } from '@/lib/shell/testingPause';

import { GlobalErrorBoundary } from './GlobalErrorBoundary';
import { PauseGate } from './PauseGate';
import { RootLayout } from './RootLayout';
import { useNavigationKeeper } from './useNavigationKeeper';

/** The root of the route tree: error boundary, theme gate, then the start-up gate (behind the pause when on). */
export function AppRoot() {
  // "Try again" mounts the app afresh on the route it failed on, not on whatever route a new navigator picks.
  const navigation = useNavigationKeeper();
  return (
    <GlobalErrorBoundary onCatch={navigation.save} onRetry={navigation.restore}>
      <ThemeGate>{TESTING_PAUSE.enabled ? <PauseGate /> : <RootLayout />}</ThemeGate>
    </GlobalErrorBoundary>
  );
}
