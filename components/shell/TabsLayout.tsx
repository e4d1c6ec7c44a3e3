import { usePathname } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { useEffect, useRef } from 'react';

import { inactiveSceneLayout } from '@/components/chrome/InactiveScene';
import { Icon } from '@/components/ui/Icon';
import { useHomeDrawn } from '@/lib/shell/homeDrawn';
import { TABS } from '@/lib/shell/tabBarLayout';
import { Colors } from '@/lib/theme/colors';

import { preloadTabScreens } from './preloadScreens';
import { TabBarSlot } from './TabBarSlot';
import { usePresence } from './usePresence';

/** The home area: the four tab screens under the floating tab bar, and presence reports on every return. */
export function TabsLayout() {
  usePresence();
  const address = usePathname();
  const homeShown = useRef(address === '/');
  useEffect(() => {
    homeShown.current = address === '/';
  }, [address]);
  // The other tabs are fetched once the first screen is drawn: on the home tab, after its first text.
  const startDrawn = useHomeDrawn() || address !== '/';
  const preloaded = useRef(false);
  useEffect(() => {
    if (!startDrawn || preloaded.current) return;
    preloaded.current = true;
    preloadTabScreens(() => homeShown.current);
  }, [startDrawn]);
  return (
    <Tabs
      tabBar={() => <TabBarSlot />}
      // The tabs behind the front one stay mounted; in the browser they are inert, so neither Tab nor a reader
      // reaches into a scene nobody sees.
      screenLayout={inactiveSceneLayout}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: Colors.bg } }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.route}
          options={{
            title: tab.label,
            // The bar draws its own icons; the navigator still asks every tab for one.
            tabBarIcon: ({ color, size }) => (
              <Icon name={tab.icon} color={typeof color === 'string' ? color : undefined} size={size} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
