import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from '@/components/chrome/Screen';
import { CorvelLoader, loaderHeight } from '@/components/loader/CorvelLoader';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { GestureRoot } from './GestureRoot';
import { useTrueAfter } from './useTrueAfter';

export type HoldScreenProps = { label: string };

const LOADER_SIZE = 96;
// Most holds (a restored session's onboarding check) end well within this. The loader's animation brings its
// renderer's script and WASM, whose start-up would hold back the screen that follows, so a short hold shows only
// its line, with the loader's room kept.
const LOADER_AFTER_MS = 600;

/** What a closed start-up gate shows once the splash has gone: the line, and the loader over it once the hold lasts. */
export function HoldScreen({ label }: HoldScreenProps) {
  const lasting = useTrueAfter(true, LOADER_AFTER_MS);
  return (
    <GestureRoot style={[StyleSheet.absoluteFill, styles.root]}>
      <SafeAreaProvider>
        <Screen edges={['top', 'bottom']}>
          <View style={styles.column} accessibilityLiveRegion="polite">
            {lasting ? (
              <CorvelLoader size={LOADER_SIZE} />
            ) : (
              <View style={{ width: LOADER_SIZE, height: loaderHeight(LOADER_SIZE) }} />
            )}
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
