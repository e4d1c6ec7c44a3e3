/*
 * Draws a ticket in layers: a raised surface holding the stub and the words, then a dashed tear
 * line and two round notches laid over the boundary between them. The overlays are placed from the
 * stub's width and the height of the surface's face, so they follow when the tone changes the
 * ticket's size. One wrapper tilts all the layers together.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Shared by the stub's style, the tear line and the notches; changing it moves all three.
 */
const STUB = 92;
const NOTCH = 16;

export type FileTicketProps = {
  filename: string;
  meta: string;
  /**
   * Shown for the 'ready' tone only; the compact form leaves it out.
   */
  format: string;
  tone?: 'ready' | 'failed';
  /**
   * Comes after the tilt, so a `transform` in it replaces the 1.5 degrees instead of adding to
   * them.
   */
  style?: StyleProp<ViewStyle>;
};

/** A file as a ticket with a stub, tilted a little; the failed screen shows its compact form. */
export function FileTicket({ filename, meta, format, tone = 'ready', style }: FileTicketProps) {
  const ready = tone === 'ready';
  const height = ready ? 150 : 90;
  const edge = ready ? 8 : 6;
  // The height without the bottom edge: 150 - 8 = 142 when ready, 90 - 6 = 84 when failed. The
  // tear line and lower notch are measured from it, so the line stops above the edge.
  const face = height - edge;
  // 92 - 8 = 84 puts each circle's middle at 92, the same place as the dashed line (91 + 1).
  const notch = { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, left: STUB - NOTCH / 2 };
  return (
    <View style={[{ transform: [{ rotate: '1.5deg' }] }, style]}>
      <ChunkySurface
        edgeHeight={edge}
        radius={ready ? Radii.lg : Radii.md + 4}
        borderColor={Colors.border}
        style={{ height }}
        contentStyle={styles.row}
      >
        <View style={styles.stub}>
          <Icon name="file" size={ready ? 32 : 28} />
          {ready ? (
            <Text variant="caption" color={Colors.textMuted} style={styles.format}>
              {format}
            </Text>
          ) : null}
        </View>
        <View style={styles.words}>
          <Text variant="h2" numberOfLines={1}>
            {filename}
          </Text>
          <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
            {meta}
          </Text>
        </View>
      </ChunkySurface>
      <View pointerEvents="none" style={[styles.cut, { height: face }]}>
        <Svg width={2} height={face}>
          <Line
            x1={1}
            y1={0}
            x2={1}
            y2={face}
            stroke={Colors.border}
            strokeWidth={1.5}
            strokeDasharray="4 5"
          />
        </Svg>
      </View>
      <View pointerEvents="none" style={[styles.notch, notch, { top: -NOTCH / 2 }]} />
      <View pointerEvents="none" style={[styles.notch, notch, { top: face - NOTCH / 2 }]} />
    </View>
  );
}

/**
 * The notches are filled with the background colour, not cut out, so they look like holes only
 * where the ticket lies on that colour.
 */
const styles = themedStyles(() => ({
  row: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const },
  stub: { width: STUB, alignItems: 'center' as const, gap: 4 },
  format: { letterSpacing: 1.5 },
  words: { flex: 1, gap: 6, paddingHorizontal: 14 },
  cut: { position: 'absolute' as const, top: 0, left: STUB - 1 },
  notch: {
    position: 'absolute' as const,
    backgroundColor: Colors.bg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
}));
