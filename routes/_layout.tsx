import { Stack } from 'expo-router';
import { View } from 'react-native';

import { AlertHost } from '@/components/platform/AlertHost';

export default function RootLayout() {
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <AlertHost />
    </View>
  );
}
