import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/components/platform/AlertHost';
// Installs the browser tests' hooks in test builds only; does nothing otherwise.
import '@/lib/testing/testHooks';
import { navigationTheme } from '@/components/theme/navigationTheme';
import { ThemeGate } from '@/components/theme/ThemeGate';
import { ThemeRemount } from '@/components/theme/ThemeRemount';
import { Colors } from '@/lib/theme/colors';
import { FONT_ASSETS } from '@/lib/theme/fontAssets';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

export default function RootLayout() {
  return (
    <ThemeGate>
      <RootView />
    </ThemeGate>
  );
}

function RootView() {
  const scheme = useColorSchemeResolved();
  const [fontsLoaded, fontError] = useFonts(FONT_ASSETS);
  // A face that fails to load falls back to the system font rather than holding the app off the screen.
  const ready = fontsLoaded || fontError !== null;
  return (
    <View style={[styles.root, { backgroundColor: Colors.bg }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {ready ? (
        <ThemeRemount>
          <ThemeProvider value={navigationTheme()}>
            <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.bg } }} />
            <AlertHost />
          </ThemeProvider>
        </ThemeRemount>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
