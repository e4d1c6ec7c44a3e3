/*
 * Wraps the routes in a root stack with its headers hidden.
 */
import { Stack } from 'expo-router';

export default function BlankRootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
