import { Stack } from 'expo-router';

/** The developer labs and the notification and widget hand-off screens: no headers, fading over what is below. */
export default function SystemLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: 'transparent' },
        animation: 'fade',
      }}
    />
  );
}
