import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from '@/components/chrome/Screen';
import { CorvelLoader } from '@/components/loader/CorvelLoader';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { GestureRoot } from './GestureRoot';

export type HoldScreenProps = { label: string };

/** What a closed start-up gate shows once the splash has gone: the loader over a short line. */
export function HoldScreen({ label }: HoldScreenProps) {
  return (
    <GestureRoot style={[StyleSheet.absoluteFill, styles.root]}>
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
    </GestureRoot>
  );
}

const styles = themedStyles(() => ({
  root: { backgroundColor: Colors.bg },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg },
}));
