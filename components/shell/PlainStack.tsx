import { Stack } from 'expo-router';

import { Colors } from '@/lib/theme/colors';

/** A folder's stack of screens without router headers, on the app's background. */
export function PlainStack() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.bg } }} />;
}
