import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** The settings stack: pages slide in from the right, the new-semester form rises from the bottom. */
export function SettingsLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: Colors.bg },
      }}
    >
      <Stack.Screen name="semesters/new" options={{ animation: 'slide_from_bottom' }} />
    </Stack>
  );
}
