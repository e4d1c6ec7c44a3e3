import { Stack } from 'expo-router';

/** The upload screens' stack: no headers, and each screen draws its own background over a transparent one. */
export function UploadFlowLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}>
      <Stack.Screen name="record" />
      <Stack.Screen name="class-start" />
      <Stack.Screen name="processing" />
      <Stack.Screen name="ready" />
      <Stack.Screen name="failed" />
      <Stack.Screen name="queue" />
    </Stack>
  );
}
