import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/**
 * Every groups route slides in from the right without a header; the join picker floats as a faded transparent
 * modal, so its sheet rises over the screen that opened it.
 */
export function GroupsLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: Colors.bg },
      }}
    >
      <Stack.Screen
        name="join"
        options={{
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack>
  );
}
