import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CorvelLoader, Screen, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type HoldScreenProps = { label: string };

/** What a closed start-up gate shows once the splash has gone: the loader over a short line. */
export function HoldScreen({ label }: HoldScreenProps) {
  return (
    <GestureHandlerRootView style={[StyleSheet.absoluteFill, styles.root]}>
      <SafeAreaProvider>
        <Screen edges={['top', 'bottom']}>
          <View style={styles.column} accessibilityLiveRegion="polite">
            <CorvelLoader size={96} />
            <Text color={Colors.textSub} align="center">
              {label}
            </Text>
          </View>
        </Screen>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = themedStyles(() => ({
  root: { backgroundColor: Colors.bg },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg },
}));
