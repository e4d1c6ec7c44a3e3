/*
 * Lays out a chosen file as a fixed-height card, with a picture on the left and its words and
 * Replace button on the right. The picture is built from constant shapes, not from the file's
 * contents, so two documents get the same sketch. `kind` picks between that sketch and a
 * sound-wave tile, while the other strings are shown as they arrive. The card keeps no state: a
 * press on Replace goes straight to the caller.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Bar heights in points. Thirteen bars 3 wide with gaps of 2 take 39 + 24 = 63 of the preview's 88
 * points; each further bar needs 5 more.
 */
const WAVE = [14, 26, 40, 22, 54, 66, 34, 48, 72, 30, 44, 20, 12];
/**
 * Line widths in points above the figure; the short last one makes the group look like the end of
 * a paragraph.
 */
const LINES_BEFORE = [70, 70, 70, 44];
const LINES_AFTER = [70, 70, 38];

export type FilePreviewCardProps = {
  /**
   * Compared with 'document' alone; any other value gets the audio tile.
   */
  kind: string;
  filename: string;
  meta: string;
  /**
   * Keep it to a short tag: the badge is fixed at 44 by 22 points and the text has no line limit.
   */
  format: string;
  /**
   * Used by the audio tile only; a document ignores it.
   */
  durationLabel?: string;
  onReplace: () => void;
};

/**
 * Shapes take 53 points, the eight gaps 40, and padding with border 20: 113 of the preview's 124.
 * Another line costs 8 with its gap, so one more fits and two do not.
 */
function DocumentSketch() {
  return (
    <View style={styles.page}>
      <View style={[styles.heading]} />
      {LINES_BEFORE.map((width, index) => (
        <View key={`a${index}`} style={[styles.line, { width }]} />
      ))}
      <View style={styles.figure} />
      {LINES_AFTER.map((width, index) => (
        <View key={`b${index}`} style={[styles.line, { width }]} />
      ))}
    </View>
  );
}

/**
 * A missing or empty label leaves the bars centred alone in the tile.
 */
function AudioTile({ durationLabel }: { durationLabel?: string }) {
  return (
    <View style={styles.tile}>
      <View style={styles.wave}>
        {WAVE.map((height, index) => (
          <View key={index} style={[styles.bar, { height }]} />
        ))}
      </View>
      {durationLabel ? (
        <Text variant="caption" color={Colors.textMuted}>
          {durationLabel}
        </Text>
      ) : null}
    </View>
  );
}

/** The ticket's card of the chosen file: a preview, its format, name and summary, and a way to pick another. */
export function FilePreviewCard({
  kind,
  filename,
  meta,
  format,
  durationLabel,
  onReplace,
}: FilePreviewCardProps) {
  // The preview is hidden from screen readers, so a duration is read out only if `meta` carries it
  // too. A long name is cut in the middle to keep its ending, such as the file extension, in view.
  return (
    <ChunkySurface
      radius={Radii.lg}
      borderColor={Colors.border}
      style={{ height: 156 }}
      contentStyle={styles.row}
    >
      <View
        style={styles.preview}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {kind === 'document' ? <DocumentSketch /> : <AudioTile durationLabel={durationLabel} />}
      </View>
      <View style={styles.side}>
        <View style={styles.badge}>
          <Text variant="label" color={Colors.brand}>
            {format}
          </Text>
        </View>
        <Text variant="h3" numberOfLines={1} ellipsizeMode="middle">
          {filename}
        </Text>
        <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
          {meta}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Replace"
          onPress={onReplace}
          style={styles.replace}
        >
          <Text variant="chip">Replace</Text>
        </Pressable>
      </View>
    </ChunkySurface>
  );
}

/**
 * The preview's 124 and the row's padding of 12 above and below take 148 of the card's 156 points,
 * so a taller preview needs a taller card. The automatic top margin on `replace` holds the button
 * at the bottom of its column.
 */
const styles = themedStyles(() => ({
  row: { flex: 1, flexDirection: 'row' as const, gap: 14, padding: 12 },
  preview: { width: 88, height: 124, flexShrink: 0 },
  page: {
    flex: 1,
    borderRadius: 3,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 9,
    gap: 5,
  },
  heading: { width: 52, height: 6, backgroundColor: Colors.previewHeading, borderRadius: 1 },
  line: { height: 3, backgroundColor: Colors.previewLine, borderRadius: 1 },
  figure: {
    width: 70,
    height: 26,
    backgroundColor: Colors.brandWash,
    borderWidth: 1,
    borderColor: Colors.brandWashBorder,
  },
  tile: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: Colors.surfaceCream,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
  },
  wave: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 2 },
  bar: { width: 3, borderRadius: 1.5, backgroundColor: Colors.pelko },
  side: { flex: 1, gap: 6 },
  badge: {
    width: 44,
    height: 22,
    borderRadius: 6,
    backgroundColor: Colors.brandWash,
    borderWidth: 1,
    borderColor: Colors.brandWashBorder,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  replace: {
    marginTop: 'auto' as const,
    width: 92,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
