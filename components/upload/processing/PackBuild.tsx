/*
 * Draws the three stage cards of an upload as an overlapping fan, plus a separate pill naming the
 * source. The parent passes each stage's state and value; the fan looks them up by card key and
 * holds no progress of its own. A card is a dashed outline while queued, a pulsing solid outline
 * while running, and a raised surface with its figure or a check once done. Only the pulse and the
 * landing bounce are kept inside a card, as shared values driven by changes of state.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';
import { STAGE_CARDS, type StageCard, type StageKey } from '@/lib/upload/processingSteps';

import type { StageValue } from './processingReadout';

/** The height of the fan and of the room the screen keeps for it. */
export const PACK_BUILD_HEIGHT = 194;

export type StageState = 'queued' | 'running' | 'done';

export type PackBuildProps = {
  states: Record<StageKey, StageState>;
  values: Record<StageKey, StageValue>;
  scale?: number;
  style?: StyleProp<ViewStyle>;
};

const CARD_W = 120;
const CARD_H = 150;
const RADIUS = Radii.md + 4;
/**
 * Offsets from a card centred at the top of the fan. Neighbours sit 114 apart but are 120 wide, so
 * they overlap by about 6 before turning. Turned 8 degrees, the finishing card's outline reaches
 * about 83 below its centre at 17 + 75 = 92, so it ends near 175, inside the fan's height of 194.
 * Check that sum when changing a slot or the card size.
 */
const SLOTS: Record<StageKey, { x: number; y: number; rotate: string }> = {
  upload: { x: -114, y: 16, rotate: '8deg' },
  process: { x: 0, y: 0, rotate: '0deg' },
  finishing: { x: 114, y: 17, rotate: '-8deg' },
};

/**
 * The finishing card lies over the process card's right edge, and turned by its slot its top left dips further in:
 * its lines start this much further right, or the process card's border ran through the "F" of "FINISHING UP".
 */
const FINISHING_INSET = 12;

function Outline({ running }: { running: boolean }) {
  // A stroke is drawn half on each side of its path, so the rectangle is drawn in by half the
  // stroke to keep it from being clipped by the Svg. At width 2 it runs from 1 to 119 across and
  // from 1 to 149 down.
  const stroke = running ? 2 : 1.5;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width={CARD_W} height={CARD_H}>
        <Rect
          x={stroke / 2}
          y={stroke / 2}
          width={CARD_W - stroke}
          height={CARD_H - stroke}
          rx={RADIUS}
          fill="none"
          stroke={running ? Colors.pelko : Colors.textOnDark}
          strokeOpacity={running ? 1 : 0.28}
          strokeWidth={stroke}
          strokeDasharray={running ? undefined : '6 5'}
        />
      </Svg>
    </View>
  );
}

function PackCard({ card, state, value }: { card: StageCard; state: StageState; value: StageValue }) {
  // `pulse` swings between 0 and 1 and drives the opacity, while `land` is the card's scale and
  // rests at 1.
  const pulse = useSharedValue(0);
  const land = useSharedValue(1);
  useEffect(() => {
    if (state === 'running') {
      // Repeats without end and runs backwards every other time, so a full swing out and back
      // takes 2200 ms without a jump.
      pulse.set(withRepeat(withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.quad) }), -1, true));
    } else {
      // The repeat never ends by itself, so it is stopped here before the value eases back to 0.
      cancelAnimation(pulse);
      pulse.set(withTiming(0, { duration: Motion.snap }));
    }
    // The card dips to 0.94 and springs back to full size. This also plays when a card mounts
    // already done.
    if (state === 'done')
      land.set(
        withSequence(
          withTiming(0.94, { duration: 90, easing: Easing.out(Easing.quad) }),
          withSpring(1, Motion.spring),
        ),
      );
  }, [land, pulse, state]);
  const slot = SLOTS[card.key];
  // While running, the opacity moves between 0.62 and 1, for example 0.81 at half pulse; in the
  // other states it is 1 whatever the pulse still holds. The shifts come before the turn so that
  // they follow the fan's own axes; after it, the offsets would be turned along with the card.
  const motion = useAnimatedStyle(() => ({
    opacity: state === 'running' ? 0.62 + 0.38 * pulse.get() : 1,
    transform: [
      { translateX: slot.x },
      { translateY: slot.y },
      { rotate: slot.rotate },
      { scale: land.get() },
    ],
  }));
  const tint = state === 'running' ? Colors.pelko : Colors.textOnDark;
  const inset = card.key === 'finishing' ? styles.clearOfProcess : null;
  // Dims the label, icon and state word of a queued card; the outline has its own opacity.
  const faint = state === 'running' ? 1 : 0.35;
  return (
    <Animated.View style={[styles.card, motion]}>
      {state === 'done' ? (
        <ChunkySurface
          faceColor={Colors.surface}
          edgeColor={Colors.edge}
          edgeHeight={6}
          radius={RADIUS}
          borderColor={Colors.border}
          style={styles.fill}
          contentStyle={[styles.body, inset]}
        >
          <Text variant="caption" color={Colors.textFaint} style={styles.label}>
            {card.label}
          </Text>
          <Icon name={card.icon} size={24} color={Colors.text} />
          <View style={styles.bottom}>
            {value ? (
              <>
                <Text variant="h1">{value.value}</Text>
                <Text variant="caption" color={Colors.textMuted}>
                  {value.unit}
                </Text>
              </>
            ) : (
              <Icon name="check" size={28} strokeWidth={2.6} color={Colors.text} />
            )}
          </View>
        </ChunkySurface>
      ) : (
        <View style={[styles.fill, styles.body, inset]}>
          <Outline running={state === 'running'} />
          <Text variant="caption" color={tint} style={[styles.label, { opacity: faint }]}>
            {card.label}
          </Text>
          <View style={{ opacity: faint }}>
            <Icon name={card.icon} size={24} color={tint} />
          </View>
          <View style={styles.bottom}>
            <Text variant="caption" color={tint} style={{ opacity: faint }}>
              {state}
            </Text>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

/** The fan of the three stage cards (upload, process, finishing up) that fill in as the pack is built. */
export function PackBuild({ states, values, scale = 1, style }: PackBuildProps) {
  // The fan is decoration: touches pass through it, and one property hides it from screen readers
  // on iOS, the other on Android. The scale is a transform, so it changes the drawn size but not
  // the room the layout keeps.
  return (
    <View
      pointerEvents="none"
      style={[styles.fan, scale === 1 ? null : { transform: [{ scale }] }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {STAGE_CARDS.map((card) => (
        <PackCard key={card.key} card={card} state={states[card.key]} value={values[card.key]} />
      ))}
    </View>
  );
}

/**
 * Any kind other than "audio" gets the file icon.
 */
export function SourcePill({
  kind,
  label,
  style,
}: {
  kind: string;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pill, style]}>
      <Icon name={kind === 'audio' ? 'audioLines' : 'file'} size={18} color={Colors.textOnDark} />
      <Text variant="bodySm" color={Colors.textOnDark} numberOfLines={1} style={styles.pillText}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The half-width negative margin centres each card before its slot moves it. In a fan 360 wide the
 * process card starts at 180 - 60 = 120 and the upload card at 6. In the pill, the shrinking text
 * and the width cap make a long label cut off instead of pushing past the parent.
 */
const styles = themedStyles(() => ({
  fan: { height: PACK_BUILD_HEIGHT, width: '100%' },
  card: { position: 'absolute', top: 0, left: '50%', marginLeft: -CARD_W / 2, width: CARD_W, height: CARD_H },
  fill: { width: CARD_W, height: CARD_H },
  body: { padding: 11, gap: 12 },
  clearOfProcess: { paddingLeft: 11 + FINISHING_INSET },
  label: { fontSize: 9, letterSpacing: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end', gap: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 32,
    maxWidth: '100%',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.borderOnDark,
    paddingHorizontal: 12,
    gap: 8,
  },
  pillText: { flexShrink: 1 },
}));
