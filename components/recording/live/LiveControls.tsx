/*
 * Supplies the status dot and the round buttons of the live recording screen. The parts hold no
 * recording state: the caller passes in labels, flags and press handlers, and the only thing kept
 * here is the animation value of the pulsing dot. The indicator swaps a pulsing dot for a still
 * one, which starts and stops the animation by mounting and unmounting it. The ring and the stop
 * key share one set of props and the same rules for disabled and pressed looks.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import type { IconName } from '@/lib/ui/iconEntry';

/** The live dot: a core with a halo that swells and fades. */
export function PulseDot() {
  const scale = useSharedValue(1);
  // Starts the endless loop on mount, 900 ms each way. The cleanup cancels it when the indicator
  // switches to the still dot.
  useEffect(() => {
    scale.set(withRepeat(withTiming(1.45, { duration: 900, easing: Easing.inOut(Easing.quad) }), -1, true));
    return () => cancelAnimation(scale);
  }, [scale]);
  // Size and fade come from one value: opacity is 0.6 at scale 1 and drops to 0.15 at 1.45, so the
  // halo is faintest when widest.
  const halo = useAnimatedStyle(() => ({ opacity: 1.6 - scale.get(), transform: [{ scale: scale.get() }] }));
  return (
    <View style={styles.dotBox}>
      <Animated.View style={[styles.halo, halo]} />
      <View style={styles.core} />
    </View>
  );
}

/**
 * A still, muted dot with the same 10-point size as the pulsing dot's core.
 */
export function RestDot() {
  return <View style={styles.rest} />;
}

/**
 * The polite live region lets Android's screen reader announce a changed label, such as a switch
 * to paused, without cutting off other speech.
 */
export function LiveIndicator({ live, label }: { live: boolean; label: string }) {
  return (
    <View style={styles.indicator} accessibilityLiveRegion="polite">
      {live ? <PulseDot /> : <RestDot />}
      <Text variant="label" color={Colors.pelko} style={styles.indicatorLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The visible label doubles as the spoken one unless accessibilityLabel is given, which suits
 * captions too short to explain the action.
 */
type ControlProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/**
 * Two bars of 4.5 with a gap of 2.5 make a glyph 11.5 wide and 16 high.
 */
function PauseBars() {
  return (
    <View style={styles.bars}>
      <View style={styles.bar} />
      <View style={styles.bar} />
    </View>
  );
}

/** A round outlined control with a glyph over its caption. */
export function ControlRing({
  label,
  glyph,
  onPress,
  disabled = false,
  accessibilityLabel,
}: ControlProps & { glyph: string }) {
  // 'pause' is drawn by hand; other glyphs are cast to an icon name, so the compiler does not
  // catch a misspelt one. In the style, disabled takes precedence over pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.control, disabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      <View style={styles.ring}>
        {glyph === 'pause' ? (
          <PauseBars />
        ) : (
          <Icon name={glyph as IconName} size={20} color={Colors.textOnDark} />
        )}
      </View>
      <Text variant="caption" color={Colors.textOnDarkMuted}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The large square-stop key that finishes a recording. */
export function StopKey({ label, onPress, disabled = false, accessibilityLabel }: ControlProps) {
  // The scheme picks the colours of the key's face and edge. The radius of 48 is half of the
  // 96-point key, which makes it round.
  const dark = useColorSchemeResolved() === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.control, disabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      <ChunkySurface
        faceColor={dark ? Colors.ctaFace : Colors.bg}
        edgeColor={dark ? Colors.ctaEdge : Colors.edge}
        edgeHeight={6}
        radius={48}
        style={styles.key}
        contentStyle={styles.keyFace}
      >
        <View
          style={[
            styles.square,
            { backgroundColor: getColorScheme() === 'dark' ? Colors.ctaLabel : Colors.ink },
          ]}
        />
      </ChunkySurface>
      <Text variant="caption" color={Colors.textOnDarkMuted}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The halo grows from 18 to about 26 points, beyond its 18-point box. Transforms do not affect
 * layout, so the label beside it stays put while the dot pulses.
 */
const styles = themedStyles(() => ({
  dotBox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: Colors.pelko },
  core: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.pelko },
  rest: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.textOnDarkMuted },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm + 2,
    marginTop: Space.huge,
  },
  indicatorLabel: { letterSpacing: 3 },
  control: { alignItems: 'center', gap: Space.sm + 2 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: Colors.textOnDarkMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { flexDirection: 'row', gap: 2.5 },
  bar: { width: 4.5, height: 16, borderRadius: 1.5, backgroundColor: Colors.textOnDark },
  key: { width: 96, height: 96 },
  keyFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { width: 28, height: 28, borderRadius: 6 },
}));
