import { useEffect } from 'react';

import { Button, Card, headingProps, Pelko, Text, TourMedia } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { logEvent } from '@/lib/analytics/analytics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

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
  card: { alignItems: 'center', gap: Space.lg },
  media: { width: '100%' },
}));
