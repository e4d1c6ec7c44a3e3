/*
 * Puts the past-semester page and its course page in one stack without the navigator's header,
 * since both screens draw their own, and slides pages in from the right.
 */
import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** The stack of the read-only past-semester pages. */
export function PastLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: Colors.bg },
      }}
    >
      <Stack.Screen name="[semesterId]/index" />
      <Stack.Screen name="[semesterId]/course/[courseId]" />
    </Stack>
  );
}
