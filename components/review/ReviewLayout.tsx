import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/**
 * The review screens, stacked without headers or a swipe back: they replace one another's route, so leaving a
 * review never walks back through its items.
 */
export function ReviewLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        gestureEnabled: false,
        contentStyle: { backgroundColor: Colors.bg },
      }}
    />
  );
}
