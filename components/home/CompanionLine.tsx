import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ChunkySurface, Icon, Text } from '@/components/ui';
import { TEXT_MAX_FONT_SCALE } from '@/components/ui/Text';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { EDGE_MARGIN, RING } from '@/lib/assistant/ringRules';
import { useRingShowing } from '@/lib/assistant/useRingShowing';
import { isScrollable } from '@/lib/home/pageFit';
import type { CompanionItem, CompanionTile as Tile, DeckCardKey } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { Motion } from '@/lib/theme/motion';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

export type CompanionLineProps = {
  vm: CompanionItem;
  focusKey: DeckCardKey;
  /** Called with the line on show, which during a fade may still be the one before. */
  onPress: (line: CompanionItem) => void;
};

/** The row's height: two lines of text at the font scale (held to the kit's cap), never under 48. */
export function companionLineHeight(fontScale: number): number {
  return Math.max(48, Math.ceil(38 * Math.min(TEXT_MAX_FONT_SCALE, fontScale)) + 10);
}

type Shown = { item: CompanionItem; key: DeckCardKey };

/** The home page's side padding, inside which the line stands. */
const PAGE_PADDING = 24;
/** How far the ring at rest reaches past the page's padding from its screen edge. */
const RING_REACH = RING + EDGE_MARGIN - PAGE_PADDING;

/**
 * A fitted home page ends right above the tab bar, where the ring rests, so the line (the page's last row) stops
 * short of the ring's side; a page that scrolls ends below the ring instead.
 */
function useRingClearance(): { marginLeft?: number; marginRight?: number } | null {
  const { height, fontScale } = useWindowDimensions();
  const showing = useRingShowing();
  const side = usePelkoRingStore((state) => state.side);
  if (!showing || isScrollable(height, fontScale)) return null;
  return side === 'left' ? { marginLeft: RING_REACH } : { marginRight: RING_REACH };
}

function CompanionTile({ tile }: { tile: Tile }) {
  return (
    <View style={styles.tileColumn}>
      {tile.kind === 'icon' ? (
        <Icon name={tile.icon} size={18} color={Colors.text} />
      ) : (
        <ChunkySurface
          faceColor={Colors.surface}
          edgeColor={Colors.border}
          edgeHeight={3}
          radius={Radii.sm}
          style={styles.dayTile}
          contentStyle={styles.dayFace}
        >
          <Text variant="label" align="center">
            {tile.label}
          </Text>
        </ChunkySurface>
      )}
    </View>
  );
}

/**
 * The suggestion under the deck for its front card. A new line or front card fades the row out, swaps the content
 * and fades it back in; a change during the fade-out replaces it, so only the newest is swapped in.
 */
export function CompanionLine({ vm, focusKey, onPress }: CompanionLineProps) {
  const { fontScale } = useWindowDimensions();
  const reduceMotion = useReduceMotion() === true;
  const [shown, setShown] = useState<Shown>({ item: vm, key: focusKey });
  const opacity = useSharedValue(1);
  // Each fade-out carries its change's number; only the newest one's end swaps.
  const change = useRef(0);
  const wanted = useRef<Shown>(shown);

  const swap = useCallback((number: number) => {
    if (number === change.current) setShown(wanted.current);
  }, []);

  useEffect(() => {
    if (vm === shown.item && focusKey === shown.key) return;
    change.current += 1;
    const number = change.current;
    wanted.current = { item: vm, key: focusKey };
    opacity.set(
      withTiming(0, { duration: reduceMotion ? 0 : Motion.snap / 2 }, (finished) => {
        if (finished) scheduleOnRN(swap, number);
      }),
    );
  }, [vm, focusKey, shown, opacity, reduceMotion, swap]);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: reduceMotion ? 0 : Motion.snap }));
    // Runs on each swap (and once at mount) only; a change of the setting does not fade the row again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const line = shown.item;
  // A zoomed browser's narrow column lets the line grow to its wrapped words instead of cutting them.
  const reflow = useReflow();
  const lines = reflow ? undefined : 1;
  const clearance = useRingClearance();

  return (
    <View style={[reflow ? styles.reflow : { height: companionLineHeight(fontScale) }, clearance]}>
      <Animated.View style={[reflow ? null : styles.layer, fade]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${line.eyebrow}, ${line.title}`}
          onPress={() => onPress(line)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <CompanionTile tile={line.tile} />
          <View style={styles.copy}>
            <Text variant="caption" color={Colors.textMuted} numberOfLines={lines}>
              {line.eyebrow}
            </Text>
            <Text variant="h3" numberOfLines={lines}>
              {line.title}
            </Text>
          </View>
          <Icon name="chevronRight" size={16} color={Colors.textMuted} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = themedStyles(() => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.md },
  pressed: { opacity: 0.85 },
  tileColumn: { width: 44, alignItems: 'center', justifyContent: 'center' },
  dayTile: { width: 44, height: 40 },
  dayFace: { height: 37, alignItems: 'center', justifyContent: 'center' },
  copy: { flex: 1, minWidth: 0, gap: 1 },
  reflow: { minHeight: 48 },
}));
