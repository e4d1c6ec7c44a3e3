import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** The sign-in group's stack: each screen draws its own header on the page background and slides in from the right. */
export function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.bg },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="welcome" />
      <Stack.Screen name="continue" />
      <Stack.Screen name="sign-in" />
      <Stack.Screen name="sign-up" />
      <Stack.Screen name="otp" />
      <Stack.Screen name="save-progress" options={{ gestureEnabled: false }} />
      <Stack.Screen name="forgot-password" />
      <Stack.Screen name="reset-password" />
      <Stack.Screen name="oauth-callback" options={{ animation: 'none' }} />
    </Stack>
  );
}
