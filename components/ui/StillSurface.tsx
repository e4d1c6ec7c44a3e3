import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii } from '@/lib/theme/metrics';
import { chunkyContentPaddingBottom } from '@/lib/ui/chunkyPadding';

export type StillSurfaceProps = {
  children?: ReactNode;
  /** Defaults to `Colors.surface`. */
  faceColor?: string;
  /** Colour of the band below the face; defaults to `Colors.edge`. */
  edgeColor?: string;
  edgeHeight?: number;
  radius?: number;
  /** A 1-unit border around face and edge together. */
  borderColor?: string;
  /** The outer shell: size, margins, flex. */
  style?: StyleProp<ViewStyle>;
  /** The content container: padding, layout. Its bottom padding gains the edge height. */
  contentStyle?: StyleProp<ViewStyle>;
};

/** The shell, face and content styles of a face standing on its edge (`StillSurface`, `ChunkySurface`). */
export function surfaceLayers({
  faceColor,
  edgeColor,
  edgeHeight = EDGE_HEIGHT,
  radius = Radii.lg,
  borderColor,
  style,
  contentStyle,
}: Omit<StillSurfaceProps, 'children'>) {
  return {
    shell: [
      styles.shell,
      { borderRadius: radius, backgroundColor: edgeColor ?? Colors.edge },
      borderColor === undefined ? null : { borderWidth: 1, borderColor },
      style,
    ],
    face: [
      styles.face,
      {
        top: -edgeHeight,
        bottom: edgeHeight,
        borderRadius: radius,
        backgroundColor: faceColor ?? Colors.surface,
      },
    ],
    content: [contentStyle, { paddingBottom: chunkyContentPaddingBottom(contentStyle, edgeHeight) }],
  };
}

/**
 * `ChunkySurface` that never sinks: a flat face standing on a darker edge, drawn without the animation library,
 * for what a screen shows before that library is in (the home tab's status row).
 */
export function StillSurface({ children, ...props }: StillSurfaceProps) {
  const layers = surfaceLayers(props);
  return (
    <View style={layers.shell}>
      <View pointerEvents="none" style={layers.face} />
      <View style={layers.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipping cuts off the face's raised top and leaves the edge band curving up along its bottom corners.
  shell: { overflow: 'hidden' },
  face: { position: 'absolute', left: 0, right: 0 },
});
