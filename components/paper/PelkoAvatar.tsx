import { View } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import { Kraft } from '@/lib/paper/kraft';
import { themedStyles } from '@/lib/theme/themed';

/** A paper disc with the assistant's face; it counts as chrome, so it steps back for a figure in the content. */
export function PelkoAvatar({ size = 40 }: { size?: number }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Pelko pose="face" size={size - 2} role="chrome" style={styles.face} />
    </View>
  );
}

const styles = themedStyles(() => ({
  disc: {
    backgroundColor: Kraft.paper,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { transform: [{ translateY: 3 }] },
}));
