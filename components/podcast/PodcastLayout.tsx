import { Stack } from 'expo-router';

/** The podcast screens: a stack without headers (each screen draws its own), sliding in over a clear background. */
export function PodcastLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    />
  );
}
