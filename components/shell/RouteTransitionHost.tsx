/*
 * Passes address changes and route-load changes to one transition object, which calls back to
 * show, fade out or remove the loader. The component itself keeps just a mounted flag and an
 * opacity, and renders nothing while unmounted.
 */
import { usePathname, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CorvelLoader } from '@/components/loader/CorvelLoader';
import { useRouteLoad } from '@/lib/shell/routeLoad.store';
import { createRouteTransition, FADE_IN_MS, FADE_OUT_MS } from '@/lib/shell/routeTransition';
import { Colors } from '@/lib/theme/colors';

const LOADER_SIZE = 132;

/** The full-screen loader that covers a move between areas while the new screen still loads. */
export function RouteTransitionHost() {
  const address = usePathname();
  // Read as plain text: the typed segments know only the routes that exist so far.
  const firstSegment = (useSegments() as readonly string[])[0] ?? '';
  const [mounted, setMounted] = useState(false);
  const opacity = useSharedValue(0);

  // Built once by the lazy initialiser, so it keeps its progress across renders. It sees only the
  // first address here; later ones reach it through routeChanged.
  const [transition] = useState(() =>
    createRouteTransition(
      { address, firstSegment },
      {
        show: () => {
          setMounted(true);
          opacity.set(withTiming(1, { duration: FADE_IN_MS }));
        },
        // Fades without unmounting, because the overlay must stay in the tree for the fade to be
        // seen; remove takes it out afterwards.
        hide: () => opacity.set(withTiming(0, { duration: FADE_OUT_MS })),
        remove: () => setMounted(false),
        // Reads the store when asked, as a value captured here would stay that of the first
        // render.
        active: () => useRouteLoad.getState().active,
      },
    ),
  );

  useEffect(() => {
    const unsubscribe = useRouteLoad.subscribe((state, previous) => {
      // The store reports every change of its state, so only a flip of active is passed on.
      if (state.active !== previous.active) transition.loadChanged(state.active);
    });
    return () => {
      unsubscribe();
      transition.dispose();
    };
  }, [transition]);

  // Also runs after the first render, with the same address the transition was created with.
  useEffect(() => {
    transition.routeChanged(address, firstSegment);
  }, [transition, address, firstSegment]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.overlay, { backgroundColor: Colors.bg }, fade]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="route-transition-loader"
      // Nothing beneath may be pressed while the loader covers it.
      onStartShouldSetResponder={() => true}
    >
      <CorvelLoader size={LOADER_SIZE} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
