/*
 * Draws the upload control, a large pressable disc inside a fixed square stage, with a slowly
 * turning dashed ring and tilted file-kind labels around it. The ring's angle lives in a shared
 * value that an effect animates, so turning it needs no React renders. The disc reports presses to
 * its parent, and the parent's busy flag disables it and changes its text. Two small pieces for
 * use near it, a mascot with a speech bubble and a camera outline, are separate and share no state
 * with the disc.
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
import Svg, { Path } from 'react-native-svg';

import { ChunkySurface, Icon, Pelko, Text } from '@/components/ui';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The ring fills the stage. With a 200-point disc centred in 300, 50 points remain at the left and
 * right, which is where the labels sit.
 */
const STAGE = 300;
const DISC = 200;
/**
 * One full turn takes 14 seconds.
 */
const TURN_MS = 14_000;

/**
 * While busy is true the disc ignores presses and reads "READING…", but its accessible name stays
 * label, with the busy state announced beside it.
 */
export type PaperOrbitProps = { onPress: () => void; busy: boolean; label?: string };

/** The big upload disc, with a dashed ring turning behind it and the file kinds floating around. */
export function PaperOrbit({ onPress, busy, label = 'TAP TO UPLOAD' }: PaperOrbitProps) {
  // The effect compares this strictly with false, so the ring stands still for any other value,
  // not just for true.
  const reduceMotion = useReduceMotion();
  // The ring's angle in degrees.
  const turn = useSharedValue(0);
  useEffect(() => {
    // The turn runs on the animation runtime, so it keeps going while the file is read and sent.
    if (reduceMotion !== false) return undefined;
    // -1 repeats without end, and the final false makes each round start over instead of swinging
    // back. The restart is invisible because 360 degrees looks the same as 0, and linear easing
    // keeps the ring from slowing down at that point.
    turn.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    // Runs on unmount and when the motion setting changes. Without it the endless repeat would go
    // on after the user asked for less motion.
    return () => cancelAnimation(turn);
  }, [reduceMotion, turn]);
  const ring = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));

  return (
    <View style={styles.stage}>
      <Animated.View pointerEvents="none" style={[styles.ring, ring]} />
      <FormatChip label="PDF" rotation={12} position={{ left: 0, top: 26 }} />
      <FormatChip label="TXT" rotation={-10} position={{ right: 0, top: 26 }} />
      <FormatChip label="DOCX" rotation={6} position={{ left: 4, bottom: 26 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [styles.discHit, busy ? styles.busy : pressed ? styles.pressed : null]}
      >
        <ChunkySurface
          radius={DISC / 2}
          edgeHeight={10}
          faceColor={Colors.ctaFace}
          edgeColor={Colors.ctaEdge}
          contentStyle={styles.discFace}
        >
          <Icon name="upload" size={40} color={Colors.ctaLabel} />
          <Text variant="label" color={Colors.ctaLabel} style={styles.discLabel}>
            {busy ? 'READING…' : label}
          </Text>
        </ChunkySurface>
      </Pressable>
    </View>
  );
}

/**
 * rotation is in degrees, clockwise when positive. position gives offsets from the stage's edges,
 * so each label names one horizontal and one vertical side.
 */
type FormatChipProps = {
  label: string;
  rotation: number;
  position: { left?: number; right?: number; top?: number; bottom?: number };
};

/**
 * Decoration only: pointerEvents "none" keeps a label from catching a touch meant for the disc,
 * even where their boxes overlap.
 */
function FormatChip({ label, rotation, position }: FormatChipProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.chipSpot, position, { transform: [{ rotate: `${rotation}deg` }] }]}
    >
      <ChunkySurface
        radius={Radii.md}
        edgeHeight={4}
        faceColor={Colors.surface}
        edgeColor={Colors.edge}
        borderColor={Colors.border}
        contentStyle={styles.chipFace}
      >
        <Text variant="caption">{label}</Text>
      </ChunkySurface>
    </View>
  );
}

export type OrbitAsideProps = { line: string };

/** The mascot beside the orbit, with a speech bubble. */
export function OrbitAside({ line }: OrbitAsideProps) {
  return (
    <View style={styles.aside}>
      <View style={styles.bubble}>
        <Text variant="bodySm">{line}</Text>
      </View>
      <Pelko pose="presenting" size={84} />
    </View>
  );
}

/**
 * Without a color the outline takes the theme's text colour, looked up at render.
 */
export type CameraGlyphProps = { size?: number; color?: string };

/** A stroked camera outline on a 28-unit grid. */
export function CameraGlyph({ size = 28, color }: CameraGlyphProps) {
  // The viewBox stays at 28 units whatever the size, so the stroke scales along with the shape: at
  // size 56 the 2.333 units are drawn about 4.67 points thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path
        d="M6 9H9L11.5 6H16.5L19 9H22A2 2 0 0 1 24 11V20A2 2 0 0 1 22 22H6A2 2 0 0 1 4 20V11A2 2 0 0 1 6 9Z"
        stroke={color ?? Colors.text}
        strokeWidth={2.333}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * discHit is 10 points taller than the disc to make room for the surface's edgeHeight of 10, so
 * change those two together. The aside's negative top margin pulls the mascot up towards the
 * stage.
 */
const styles = themedStyles(() => ({
  stage: { width: STAGE, height: STAGE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: STAGE,
    height: STAGE,
    borderRadius: STAGE / 2,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.border,
  },
  chipSpot: { position: 'absolute' },
  chipFace: {
    minWidth: 52,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  discHit: { width: DISC, height: DISC + 10 },
  discFace: { width: DISC, height: DISC, alignItems: 'center', justifyContent: 'center', gap: Space.sm },
  discLabel: { letterSpacing: 2 },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.9 },
  aside: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    marginTop: -Space.md,
  },
  bubble: {
    maxWidth: 210,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 14,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
}));
