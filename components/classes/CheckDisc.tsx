import { View } from 'react-native';

import { Icon } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type CheckDiscProps = { size?: number };

/** A filled disc with a tick: something done. */
export function CheckDisc({ size = 24 }: CheckDiscProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Icon name="check" size={Math.round(size * 0.58)} color={Colors.ctaLabel} strokeWidth={3} />
    </View>
  );
}

const styles = themedStyles(() => ({
  disc: { backgroundColor: Colors.ctaFace, alignItems: 'center', justifyContent: 'center' },
}));
