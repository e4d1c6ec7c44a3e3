import { usePathname } from 'expo-router';

import { useHomeDrawn } from '@/lib/shell/homeDrawn';

import { lateModule, useLateModule } from './lateModule';

// The router fetches and runs every layout at every start, the welcome screen's included, and the tab bar animates
// with the animation library: so the tabs layout stays light and the bar comes by a split import (fetched ahead
// when a session is kept). The bar floats over the screens, so nothing moves when it arrives.
const bar = lateModule(() => import('./CustomTabBar'));

export function TabBarSlot() {
  // On the home tab the bar waits for the page's first text, which it would otherwise hold back.
  const homeDrawn = useHomeDrawn();
  const address = usePathname();
  const loaded = useLateModule(bar, homeDrawn || address !== '/');
  return loaded === null ? null : <loaded.CustomTabBar />;
}
