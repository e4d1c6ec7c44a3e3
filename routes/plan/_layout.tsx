import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** The plan's stack: screens slide in from the right, the block editor rises from the bottom. */
export default function PlanLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: Colors.bg },
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="week" />
      <Stack.Screen name="block/[blockId]" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="settings" />
    </Stack>
  );
}
