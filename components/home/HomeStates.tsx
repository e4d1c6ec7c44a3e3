import { useEffect } from 'react';
import { View } from 'react-native';

import { Block, Button, Card, headingProps, Pelko, Text, TourMedia, usePulse } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { logEvent } from '@/lib/analytics/analytics';
import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type HomeSkeletonProps = { bottomInset: number };

/** The home page sketched in pulsing blocks while the dashboard loads. */
export function HomeSkeleton({ bottomInset }: HomeSkeletonProps) {
  const pulse = usePulse();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading your dashboard"
      style={[styles.skeleton, { paddingBottom: bottomInset }]}
    >
      <View style={styles.row}>
        <Block opacity={pulse} style={[styles.pill, styles.grow]} />
        <Block opacity={pulse} style={[styles.pill, styles.plan]} />
      </View>
      <Block opacity={pulse} style={[styles.slab, { height: 92 + EDGE_HEIGHT }]} />
      <Block opacity={pulse} style={[styles.slab, { height: 320 + EDGE_HEIGHT }]} />
    </View>
  );
}

export type HomeEmptyProps = { onUpload: () => void };

/** The home before the first lecture: the welcome tour and the way to upload. */
export function HomeEmpty({ onUpload }: HomeEmptyProps) {
  useEffect(() => {
    logEvent('home', 'tour_shown', { tour: 'welcome' });
  }, []);
  return (
    <Card contentStyle={styles.card}>
      <TourMedia tour="welcome" style={styles.media} />
      <Text variant="h1" align="center" {...headingProps(2)}>
        Add your first lecture
      </Text>
      <Button title="Upload a lecture" size="lg" block onPress={onUpload} />
    </Card>
  );
}

export type HomeErrorProps = {
  /** A calm sentence or the failure itself; either is worded by `friendlyError`. */
  message: unknown;
  onRetry: () => void;
  retrying: boolean;
};

/** The dashboard could not be loaded: a sad Pelko, the reason and "Try again". */
export function HomeError({ message, onRetry, retrying }: HomeErrorProps) {
  return (
    <Card contentStyle={styles.card}>
      <Pelko pose="sad" size={132} />
      <Text variant="h1" align="center" {...headingProps(2)}>
        Could not load your dashboard
      </Text>
      <Text variant="bodySm" align="center" color={Colors.textMuted}>
        {friendlyError(message)}
      </Text>
      <Button title="Try again" size="lg" block loading={retrying} onPress={onRetry} />
    </Card>
  );
}

const styles = themedStyles(() => ({
  skeleton: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.lg, gap: 26 },
  row: { flexDirection: 'row', gap: Space.sm },
  pill: { height: 48, borderRadius: Radii.pill },
  grow: { flex: 1 },
  plan: { width: 86 },
  slab: { borderRadius: Radii.lg + EDGE_HEIGHT },
  card: { alignItems: 'center', gap: Space.lg },
  media: { width: '100%' },
}));
