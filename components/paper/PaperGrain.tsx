import { memo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const GRAIN = require('@/assets/pelko/paper-grain.png');

/** Side of one grain tile, in points. */
export const GRAIN_TILE = 192;

/** How many tile columns and rows cover a box; the last ones may reach past its edges. */
export function grainGrid(width: number, height: number): { columns: number; rows: number } {
  return { columns: Math.ceil(width / GRAIN_TILE), rows: Math.ceil(height / GRAIN_TILE) };
}

/**
 * The paper grain tiled over its parent; touches pass through. Memoised: it takes no props, and a screen that
 * draws again on every streamed token (the chat) would otherwise draw every tile again with it.
 */
export const PaperGrain = memo(function PaperGrain() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const { columns, rows } = grainGrid(size.width, size.height);
  const tiles = Array.from({ length: columns * rows }, (_, k) => k);
  return (
    // Clipped here: tiles reaching past the edges would widen the surface's scroll area, and on the web a focused
    // field then scrolls even a clipped sheet sideways.
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]} onLayout={onLayout}>
      {tiles.map((k) => (
        <Image
          key={k}
          source={GRAIN}
          testID="paper-grain-tile"
          style={[
            styles.tile,
            { left: (k % columns) * GRAIN_TILE, top: Math.floor(k / columns) * GRAIN_TILE },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tile: { position: 'absolute', width: GRAIN_TILE, height: GRAIN_TILE },
});
