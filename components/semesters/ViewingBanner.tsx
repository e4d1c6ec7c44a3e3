/*
 * Draws a one-line strip with a calendar icon and the name it is given. It keeps no state and does
 * not itself block editing; it only tells the reader.
 */
import { ChunkySurface, Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ViewingBannerProps = { name: string };

const BANNER_EDGE = 4;

/** Names the past semester being browsed, and that it is read only. */
export function ViewingBanner({ name }: ViewingBannerProps) {
  return (
    <ChunkySurface
      edgeHeight={BANNER_EDGE}
      radius={Radii.md}
      borderColor={Colors.border}
      contentStyle={styles.banner}
    >
      <Icon name="calendar" size={16} color={Colors.textSub} />
      <Text variant="bodySm" color={Colors.textSub} numberOfLines={1} style={styles.text}>
        {`Viewing ${name} · read only`}
      </Text>
    </ChunkySurface>
  );
}

/**
 * The text takes the width the icon leaves over, so a long line is cut short instead of running
 * past the edge.
 */
const styles = themedStyles(() => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  text: { flex: 1 },
}));
