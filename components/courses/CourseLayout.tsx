import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** The course stack: its own screens slide in from the right, the new and edit forms rise from the bottom. */
export function CourseLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.bg },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="new" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="edit" options={{ animation: 'slide_from_bottom' }} />
    </Stack>
  );
}
