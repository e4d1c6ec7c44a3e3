import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/**
 * The onboarding stack: welcome, the seven numbered steps, and the screens after the demo. Each screen draws its own
 * chrome; the screens that run or follow the commit cannot be swiped back to.
 */
export function OnboardingLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.bg },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="about-you" />
      <Stack.Screen name="learning-style" />
      <Stack.Screen name="assessment-style" />
      <Stack.Screen name="semester" />
      <Stack.Screen name="courses" />
      <Stack.Screen name="goals" />
      <Stack.Screen name="recall-time" />
      <Stack.Screen name="setting-up" options={{ gestureEnabled: false }} />
      <Stack.Screen name="all-set" options={{ gestureEnabled: false }} />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="ready" options={{ gestureEnabled: false }} />
    </Stack>
  );
}
