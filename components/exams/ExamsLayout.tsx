import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

// The forms and the paper upload rise from the bottom; the rest slide in from the side.
const FROM_BOTTOM = { animation: 'slide_from_bottom' } as const;

/** The exams stack: no router headers (each screen draws its own), on the page background. */
export function ExamsLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.bg },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="new" options={FROM_BOTTOM} />
      <Stack.Screen name="[examId]/edit" options={FROM_BOTTOM} />
      <Stack.Screen name="[examId]/upload" options={FROM_BOTTOM} />
    </Stack>
  );
}
