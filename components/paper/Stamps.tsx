/*
 * Holds four small badges that share one style sheet: a dashed text label, an icon tile, an option
 * letter and a step number. The label and the option badge first turn their tone into a set of
 * colours through a helper, then draw with it; the other two take no tone.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';

import { tiltStyle } from './paperPress';

/**
 * The `string & {}` member accepts any string while editors still suggest the three named tones; a
 * plain `string` would absorb them.
 */
export type StampTone = 'muted' | 'accent' | 'ember' | (string & {});

/**
 * Gives the text and border colours. Only `muted` and `accent` are tested, so `ember` arrives at
 * the last return together with every unknown name: `glow` gives ember text and an ember dashed
 * border.
 */
function stampInks(tone: StampTone): { label: string; border: string } {
  if (tone === 'muted') return { label: Kraft.inkMuted, border: Kraft.sheetBorder };
  if (tone === 'accent') return { label: Kraft.accent, border: Kraft.accentDashed };
  return { label: Kraft.ember, border: Kraft.emberDashed };
}

export type StampProps = { label: string; tone?: StampTone; tilt?: number; style?: StyleProp<ViewStyle> };

/** A small dashed stamp label; an unlisted tone is drawn in the ember colours. */
export function Stamp({ label, tone = 'muted', tilt = 0, style }: StampProps) {
  const inks = stampInks(tone);
  return (
    <View style={[styles.stamp, { borderColor: inks.border }, tiltStyle(tilt), style]}>
      <Text
        numberOfLines={1}
        color={inks.label}
        style={[Type.label, { fontSize: 10.5, letterSpacing: 0.63 }]}
      >
        {label}
      </Text>
    </View>
  );
}

export type StampTileProps = { glyph: IconName; size?: number; tint?: string };

/** A square paper tile holding one icon. */
export function StampTile({ glyph, size = 34, tint }: StampTileProps) {
  // The icon takes 0.53 of the side, about 18 points in the default 34-point tile.
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Icon name={glyph} size={0.53 * size} color={tint ?? Kraft.ink} />
    </View>
  );
}

export type OptionTone = 'accent' | 'correct' | 'wrong';

export type OptionStampProps = { letter: string; selected?: boolean; tone?: OptionTone };

/**
 * Maps a tone to its look, with null standing for an option that has neither a tone nor the
 * selection.
 */
function optionLook(tone: OptionTone | null): {
  /**
   * Left out of the null look, where the badge falls back to a transparent background.
   */
  fill?: string;
  border: string;
  dashed: boolean;
  ink: string;
} {
  switch (tone) {
    case 'accent':
      return { fill: Kraft.accent, border: Kraft.accentEdge, dashed: false, ink: Colors.textOnDark };
    case 'correct':
      return {
        fill: Colors.quizCorrectStroke,
        border: Colors.quizCorrectLip,
        dashed: false,
        ink: Colors.textOnDark,
      };
    case 'wrong':
      return {
        fill: Colors.quizWrongStroke,
        border: Colors.quizWrongLip,
        dashed: false,
        ink: Colors.textOnDark,
      };
    // Reached only by null, as the three cases use up `OptionTone`.
    default:
      return { border: Kraft.sheetBorder, dashed: true, ink: Kraft.inkSub };
  }
}

/** The round letter badge of a quiz option; a given tone wins over `selected`. */
export function OptionStamp({ letter, selected = false, tone }: OptionStampProps) {
  // With `selected` and tone `wrong` the look is `wrong`; `selected` alone gives `accent`; neither
  // gives null, the dashed outline.
  const look = optionLook(tone ?? (selected ? 'accent' : null));
  return (
    <View
      style={[
        styles.option,
        {
          backgroundColor: look.fill ?? 'transparent',
          borderColor: look.border,
          borderStyle: look.dashed ? 'dashed' : 'solid',
        },
      ]}
    >
      <Text color={look.ink} style={[Type.label, { fontSize: 13, letterSpacing: 0 }]}>
        {letter}
      </Text>
    </View>
  );
}

/** A round step-number badge. */
export function StepStamp({ n }: { n: number }) {
  return (
    <View style={styles.step}>
      <Text color={Kraft.ink} style={[Type.label, { fontSize: 12, lineHeight: 16, letterSpacing: 0 }]}>
        {String(n)}
      </Text>
    </View>
  );
}

/**
 * `option` and `step` are circles because the radius is half the side: 15 of 30 and 12 of 24.
 */
const styles = themedStyles(() => ({
  stamp: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: KraftRadii.stamp,
    paddingHorizontal: 9,
    paddingVertical: 5,
  },
  tile: {
    backgroundColor: Kraft.sheet,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Kraft.sheet,
    borderWidth: 1.5,
    borderColor: Kraft.sheetBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
