import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FlowMessage, Pelko, type PelkoPose } from '@/components/ui';
import { themedStyles } from '@/lib/theme/themed';

export type ReviewMessageProps = {
  title: string;
  body?: string | null;
  pose?: PelkoPose;
  /** Drawn full width, at most 340 wide, in the mascot's place. */
  media?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
};

/** A centred full-screen message of a review with up to two actions; a label without its handler draws no button. */
export function ReviewMessage({ media, pose = 'idle', ...message }: ReviewMessageProps) {
  return (
    <FlowMessage
      {...message}
      secondaryBlock
      media={
        media ? (
          <View style={styles.media}>{media}</View>
        ) : (
          <View style={styles.figure}>
            <Pelko pose={pose} size={148} />
          </View>
        )
      }
    />
  );
}

const styles = themedStyles(() => ({
  media: { width: '100%', maxWidth: 340, alignSelf: 'center' },
  figure: { alignItems: 'center' },
}));
