import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';

import { ChunkySurface } from './ChunkySurface';
import { rowStyles as styles } from './rowStyles';

export type RowGroupProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Flattens fragments too, so rows a screen groups in a fragment are separated like any others. */
function flatRows(children: ReactNode): ReactNode[] {
  return Children.toArray(children).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment
      ? flatRows(child.props.children)
      : [child],
  );
}

/**
 * A raised card of rows with hairlines between them. Absent rows (null, false, empty) are dropped first, so a
 * conditional row leaves neither a gap nor a doubled hairline.
 */
export function RowGroup({ children, style }: RowGroupProps) {
  const rows = flatRows(children).filter((child) => child !== '' && child !== null && child !== undefined);
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      edgeColor={Colors.edge}
      borderColor={Colors.border}
      radius={Radii.lg}
      style={style}
    >
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          {row}
        </View>
      ))}
    </ChunkySurface>
  );
}
