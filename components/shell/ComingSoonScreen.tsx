import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { Eyebrow, LogoMark, Screen, ScreenHeader, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { usePageTitle } from '@/components/chrome/usePageTitle';

export type ComingSoonScreenProps = {
  /** The feature's name, as the student would call it. */
  title: string;
};

/** The stand-in of a screen whose feature is still being built: a route that exists and says so calmly. */
export function ComingSoonScreen({ title }: ComingSoonScreenProps) {
  usePageTitle(title);
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader leading={router.canGoBack() ? 'back' : 'none'} />
      <View style={styles.column}>
        <LogoMark size={72} />
        <Eyebrow>Coming soon</Eyebrow>
        <Text variant="h1" align="center" accessibilityRole="header">
          {title}
        </Text>
        <Text color={Colors.textSub} align="center">
          This part of Corvel is on its way.
        </Text>
      </View>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
    paddingBottom: Space.huge,
  },
}));
