/*
 * Shows a centred notice whose logo doubles as an unlock control. Each press hands the remembered
 * press times and the current time to pressLogo, which returns the times to keep and whether the
 * press unlocked; an unlock is reported to the parent through onUnlock.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { Screen } from '@/components/chrome/Screen';
import { LogoMark } from '@/components/ui/LogoMark';
import { Text } from '@/components/ui/Text';
import { pressLogo } from '@/lib/shell/pauseRules';
import { TESTING_PAUSE } from '@/lib/shell/testingPause';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

export type TestingPauseScreenProps = { onUnlock: () => void };

const LOGO_SIZE = 190;
/**
 * Widens the touch area on each side, so a logo 190 points wide answers over 214.
 */
const LOGO_SLOP = 12;

/** The testers' pause: the logo, the heading and a line; quick taps on the logo let a tester past. */
export function TestingPauseScreen({ onUnlock }: TestingPauseScreenProps) {
  const dark = useColorSchemeResolved() === 'dark';
  // A ref, because the press times change nothing on screen and need no render.
  const presses = useRef<number[]>([]);

  const press = () => {
    const next = pressLogo(
      presses.current,
      Date.now(),
      TESTING_PAUSE.unlockTaps,
      TESTING_PAUSE.unlockWindowMs,
    );
    // Stored before the unlock is reported, so the next press starts from this result either way.
    presses.current = next.times;
    if (next.unlocked) onUnlock();
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          onPress={press}
          hitSlop={LOGO_SLOP}
          testID="pause-logo"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <LogoMark size={LOGO_SIZE} />
        </Pressable>
        <Text variant="h1" align="center" accessibilityRole="header" style={styles.title}>
          {TESTING_PAUSE.title}
        </Text>
        <Text align="center" color={Colors.textSub}>
          {TESTING_PAUSE.body}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * With flexGrow the content fills the screen and centres when short, yet can grow and scroll when
 * large text makes it taller.
 */
const styles = themedStyles(() => ({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxl,
    paddingBottom: 72,
  },
  title: { marginTop: -Space.md, marginBottom: Space.sm },
}));
