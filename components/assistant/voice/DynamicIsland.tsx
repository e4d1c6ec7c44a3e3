/*
 * Draws Pelko's voice display in one of two shapes, chosen by the mode alone: a small pill with a
 * stamp under it, or a wider panel with the transcript. Head pose, heading, caret and wave floor
 * all follow from the same mode, so they can't disagree. It keeps no state, and a press in either
 * shape goes to the same handler.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Stamp } from '@/components/paper';
import { Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { AmbientMode } from './AmbientPelko';

import { PelkoHead } from './PelkoHead';
import { WaveFloor } from './WaveFloor';

/** The app runs on phones without an island around the camera, so no screen grows Pelko out of one. */
export const usesDynamicIsland = false;

/**
 * `transcript` is shown by the panel only; the pill ignores it. `style` goes to the outermost
 * element of whichever shape is drawn.
 */
export type DynamicIslandProps = {
  mode: AmbientMode;
  transcript?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Pelko grown out of the top of the screen: a listening pill, or a panel that listens or thinks. */
export function DynamicIsland({ mode, transcript = '', onPress, style }: DynamicIslandProps) {
  if (mode === 'hidden') return null;
  // The stamp sits outside the Pressable, so only the pill itself reacts to touch.
  if (mode === 'compact') {
    return (
      <View style={[styles.compactWrap, style]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pelko is listening in the background. Tap to expand."
          onPress={onPress}
          style={styles.pill}
        >
          <PelkoHead size={23} pose="headphones" role="chrome" />
          <WaveFloor height={18} inline />
        </Pressable>
        <Stamp label="LISTENING IN BACKGROUND" tone="ember" />
      </View>
    );
  }
  // With hidden and compact handled above, anything but "thinking" is "expanded" and counts as
  // listening. The caret follows the text inline, so an empty transcript still shows it.
  const thinking = mode === 'thinking';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open Pelko"
      onPress={onPress}
      style={[styles.panel, style]}
    >
      <View style={styles.row}>
        <PelkoHead pose={thinking ? 'thinking' : 'headphones'} role="chrome" />
        <View style={styles.copy}>
          <Text variant="label" color={Kraft.ember}>
            {thinking ? 'THINKING…' : 'LISTENING'}
          </Text>
          <Text style={styles.transcript}>
            {transcript}
            {thinking ? null : <Text style={styles.caret}> |</Text>}
          </Text>
        </View>
      </View>
      {thinking ? null : <WaveFloor height={40} style={styles.floor} />}
    </Pressable>
  );
}

/**
 * The panel's bottom padding of 52 clears the 40 px wave floor, which is positioned absolutely and
 * takes no space of its own, by 12 px. The padding stays while thinking, when the floor is not
 * drawn.
 */
const styles = themedStyles(() => ({
  compactWrap: { alignItems: 'center', gap: Space.sm },
  pill: {
    width: 170,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  panel: {
    width: 260,
    alignSelf: 'center',
    backgroundColor: Colors.ink,
    borderTopLeftRadius: 44,
    borderTopRightRadius: 44,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingTop: Space.xl,
    paddingHorizontal: Space.lg,
    paddingBottom: 52,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: Space.md, alignItems: 'flex-start' },
  copy: { flex: 1, gap: Space.xs },
  transcript: { fontFamily: Fonts.hanken, fontSize: 15, lineHeight: 20, color: Colors.textOnDark },
  caret: { color: Kraft.accent },
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
