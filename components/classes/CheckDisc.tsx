import { View } from 'react-native';

import { Icon } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type CheckDiscProps = {
  size?: number;
  /** "onDark" for a dark surface, where the call-to-action face would not stand out. */
  tone?: 'default' | 'onDark';
};

/** A filled disc with a tick: something done. */
export function CheckDisc({ size = 24, tone = 'default' }: CheckDiscProps) {
  const onDark = tone === 'onDark';
  return (
    <View
      style={[
        styles.disc,
        onDark ? styles.onDark : null,
        { width: size, height: size, borderRadius: size / 2 },
      ]}
    >
      <Icon
        name="check"
        size={Math.round(size * 0.58)}
        color={onDark ? Colors.night : Colors.ctaLabel}
        strokeWidth={3}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  disc: { backgroundColor: Colors.ctaFace, alignItems: 'center', justifyContent: 'center' },
  onDark: { backgroundColor: Colors.textOnDark },
}));
