/*
 * Fades a confirmation toast in, holds it and fades it out, driven wholly by the `linked` prop.
 * The effect starts the sequence when `linked` turns true, and the end of the sequence clears the
 * route parameter that the prop stands for. That closes the loop: once the parent passes false,
 * the component renders nothing.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { USE_NATIVE_DRIVER } from '@/components/ui/nativeDriver';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Motion } from '@/lib/theme/motion';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** How long the toast stays before it fades and the parameter is cleared. */
const HOLD_MS = 3600;

/**
 * The home tab's toast after a phone link: shown while the route carries `linked` "1", which it clears once the toast
 * has faded, so a later visit to home shows nothing.
 */
export function LinkedToast({ linked }: { linked: boolean }) {
  const router = useRouter();
  // The lazy initializer creates one animated value and keeps it across renders, so a re-render
  // mid-fade doesn't restart the opacity.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!linked) return;
    // A sequence stopped midway leaves the opacity where it was, so every run is put back to 0
    // first.
    opacity.setValue(0);
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: Motion.standard, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.delay(HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: Motion.standard, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // A stopped animation also calls back, with `finished` false. Without the check, leaving
    // mid-toast would change the route's parameters.
    fade.start(({ finished }) => {
      if (finished) router.setParams({ linked: undefined });
    });
    return () => fade.stop();
  }, [linked, opacity, router]);

  // Stays below the hooks, which must run in the same order whether or not the toast shows.
  if (!linked) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.wrap, { opacity }]}>
      <View accessibilityRole="alert" aria-live="polite" style={styles.toast}>
        <Icon name="check" size={20} color={Colors.textOnDark} />
        <View style={styles.copy}>
          <Text variant="body" color={Colors.textOnDark} style={styles.title}>
            Linked to your computer.
          </Text>
          <Text variant="bodySm" color={Colors.textOnDarkMuted}>
            Recordings land on the web in a minute.
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = themedStyles(() => ({
  wrap: { position: 'absolute', left: Space.lg, right: Space.lg, top: Space.lg, alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    maxWidth: 440,
    width: '100%',
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.lg,
    backgroundColor: Colors.ink,
  },
  copy: { flex: 1, gap: 2 },
  title: { fontFamily: Fonts.bold },
}));
