import { Stack } from 'expo-router';

import { inactiveSceneLayout } from '@/components/chrome/InactiveScene';
import { PelkoSurfaceContext, useDeclarePelkoSurface } from '@/lib/pelko/pelkoPresence';
import { Colors } from '@/lib/theme/colors';

const OVER_THE_SCREEN = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * The assistant's routes: the deck and voice mode fade in over the screen they were opened from, which stays in
 * sight; the chat page and the history are cards of their own. Mascot figures on the screen underneath step aside
 * while the ones drawn in here stay.
 */
export function PelkoLayout() {
  useDeclarePelkoSurface();
  return (
    <PelkoSurfaceContext.Provider value>
      <Stack
        screenLayout={inactiveSceneLayout}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.bg } }}
      >
        <Stack.Screen name="index" options={OVER_THE_SCREEN} />
        <Stack.Screen name="voice" options={OVER_THE_SCREEN} />
        <Stack.Screen name="chat" />
        <Stack.Screen name="history" />
      </Stack>
    </PelkoSurfaceContext.Provider>
  );
}
