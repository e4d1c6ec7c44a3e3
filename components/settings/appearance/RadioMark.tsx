import { View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

/** The round mark in a choice tile's corner: a ring, filled with a dot when the tile is the one chosen. */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, selected ? styles.radioOn : null]}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.text },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.text },
}));
