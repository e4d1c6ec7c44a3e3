import type { LayoutChangeEvent, View } from 'react-native';

/** What a view spreads to have where its right edge falls in its parent reported each time its box changes. */
export type RightEdgeProps = {
  ref?: (node: View | null) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Watches a view's right edge (its x in the parent plus its width), handing it to `onRightEdge`. */
export type UseRightEdge = (onRightEdge: (right: number) => void) => RightEdgeProps;
