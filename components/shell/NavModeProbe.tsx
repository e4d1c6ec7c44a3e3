import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useImmersiveApp } from '@/components/chrome/useImmersiveApp';
import { captureAndroidNavMode } from '@/lib/ui/navMode';

/**
 * Settles the phone's navigation mode from the first positive bottom inset, and hides the navigation bar for the
 * whole run on a three-button phone. Draws nothing.
 */
export function NavModeProbe() {
  const { bottom } = useSafeAreaInsets();
  const mode = captureAndroidNavMode(bottom);
  useImmersiveApp(mode === 'buttons');
  return null;
}
