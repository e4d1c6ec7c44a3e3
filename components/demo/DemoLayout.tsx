import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { preloadDemoScreens } from '@/components/shell/preloadScreens';

import { Colors } from '@/lib/theme/colors';

/** The demo's stack; only the result cannot be swiped away, since it has already marked the demo done. */
export function DemoLayout() {
  useEffect(preloadDemoScreens, []);
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.bg },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="read" />
      <Stack.Screen name="flashcards" />
      <Stack.Screen name="quiz" />
      <Stack.Screen name="pelko" />
      <Stack.Screen name="pelko-chat" />
      <Stack.Screen name="result" options={{ gestureEnabled: false, fullScreenGestureEnabled: false }} />
    </Stack>
  );
}
