import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/**
 * The settings stack: every page draws its own header; pages slide in from the right, while the edit-profile form,
 * the new-semester form and the sign-out question rise from the bottom.
 */
export function SettingsLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: Colors.bg },
      }}
    >
      <Stack.Screen name="profile" />
      <Stack.Screen name="edit-profile" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="preferences" />
      <Stack.Screen name="appearance" />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="support" />
      <Stack.Screen name="semesters/index" />
      <Stack.Screen name="semesters/[semesterId]" />
      <Stack.Screen name="semesters/new" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="sign-out" options={{ animation: 'slide_from_bottom' }} />
    </Stack>
  );
}
