/*
 * Draws the mascot figure in its poses, at several sizes, animated and large, together with the
 * smaller avatar. One switch decides whether the figures are mounted at all. The two avatars stay
 * mounted in both states and get no prop from the switch, so their hiding and showing depends on
 * the figures being in the tree.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import { PELKO_POSES, type PelkoPose } from '@/components/pelko/pelkoPoses';
import { PelkoAvatar } from '@/components/paper/PelkoAvatar';
import { Text, Toggle } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * Object.keys is typed as string[], hence the cast. Reading the keys means a pose added to
 * PELKO_POSES gets its own cell without an edit here.
 */
const POSES = Object.keys(PELKO_POSES) as PelkoPose[];
/**
 * Each size is drawn twice, first as the face pose with the decor role and then as idle, which
 * makes eight figures in the row.
 */
const SIZES = [26, 40, 64, 96];

function MascotSection() {
  // Content figures on this path hide the chrome avatar below; switching them off lets it show.
  const [figures, setFigures] = useState(true);
  // The figures sit behind a conditional and are not just hidden by a style: switching off
  // unmounts them, and switching on mounts fresh ones. A figure placed outside that branch would
  // stay on screen while the text says there is none.
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <Toggle value={figures} onValueChange={setFigures} accessibilityLabel="Show content figures" />
        <Text variant="bodySm" color={Colors.textSub}>
          {figures
            ? 'Content figures on screen: the avatar steps back'
            : 'No content figure: the avatar shows'}
        </Text>
      </View>
      <View style={styles.row} testID="kit-pelko-avatar">
        <PelkoAvatar size={40} />
        <PelkoAvatar size={56} />
      </View>
      {figures ? (
        <>
          <View style={styles.grid} testID="kit-pelko-poses">
            {POSES.map((pose) => (
              <View key={pose} style={styles.cell}>
                <Pelko pose={pose} size={96} />
                <Text variant="caption" color={Colors.textMuted}>
                  {pose}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.row} testID="kit-pelko-sizes">
            {SIZES.map((size) => (
              <Pelko key={size} pose="face" size={size} role="decor" />
            ))}
            {SIZES.map((size) => (
              <Pelko key={`idle-${size}`} pose="idle" size={size} />
            ))}
          </View>
          <View style={styles.live} testID="kit-pelko-live">
            <Pelko animated size={200} />
            <Text variant="caption" color={Colors.textMuted}>
              living idle
            </Text>
          </View>
          <View testID="kit-pelko-large">
            <Pelko pose="celebrate" size={300} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A cell is 104 wide for a figure of size 96, which leaves 4 on each side when centred. Raise the
 * width along with the figure size in the grid.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  cell: {
    width: 104,
    alignItems: 'center',
    gap: Space.xs,
    paddingVertical: Space.sm,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
  },
  live: { alignItems: 'center', gap: Space.xs },
}));

export const mascotSection: KitSection = { id: 'mascot', title: 'Pelko', Component: MascotSection };
