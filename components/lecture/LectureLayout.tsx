import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** The stack of the lecture pages: no header, sliding in from the right, on the page background. */
export function LectureLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: Colors.bg },
      }}
    />
  );
}
