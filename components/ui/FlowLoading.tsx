/*
 * Shows a loader above a centred label while something is awaited; it holds no state and no timer,
 * so the caller decides when it goes.
 */
import { View } from 'react-native';

import { CorvelLoader } from '@/components/loader/CorvelLoader';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Text } from './Text';

export type FlowLoadingProps = { label: string };

/** A full-screen centred wait: the brand loader over a muted label. */
export function FlowLoading({ label }: FlowLoadingProps) {
  return (
    <View style={styles.fill}>
      <CorvelLoader size={104} />
      <Text variant="body" color={Colors.textMuted} align="center">
        {label}
      </Text>
    </View>
  );
}

/**
 * The flex takes the space the parent gives, so the wait fills the screen just when its parent
 * does.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, padding: Space.xl },
}));
