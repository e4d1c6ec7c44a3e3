/*
 * Scatters a fixed set of coloured shapes over its parent, as a layer outside the normal layout.
 * Pieces are placed across by a share of the given width and down by plain points, so a wider area
 * spreads them sideways while their heights and sizes stay the same. Nothing moves or is random:
 * the same width gives the same arrangement.
 */
import { View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import type { Palette } from '@/lib/theme/palettes';

type Piece = {
  shape: 'square' | 'dot';
  /**
   * Left edge, not centre, as a share of `width`: 0.75 at a width of 400 starts the piece at 300.
   */
  x: number;
  top: number;
  size: number;
  rotate: number;
  color: keyof Palette;
};

/**
 * The lowest piece ends at 138 + 11 = 149 points, so a shorter parent has pieces reaching past its
 * bottom edge.
 */
const PIECES: readonly Piece[] = [
  { shape: 'square', x: 0.091, top: 26, size: 13, rotate: -18, color: 'pelko' },
  { shape: 'square', x: 0.072, top: 138, size: 11, rotate: 12, color: 'gold' },
  { shape: 'square', x: 0.209, top: 56, size: 14, rotate: -32, color: 'brand' },
  { shape: 'square', x: 0.373, top: 10, size: 12, rotate: 20, color: 'gold' },
  { shape: 'square', x: 0.75, top: 4, size: 10, rotate: -24, color: 'ink' },
  { shape: 'square', x: 0.805, top: 40, size: 14, rotate: 8, color: 'pelko' },
  { shape: 'square', x: 0.823, top: 134, size: 12, rotate: -40, color: 'brand' },
  { shape: 'dot', x: 0.173, top: 108, size: 8, rotate: 0, color: 'brand' },
  { shape: 'dot', x: 0.25, top: 8, size: 7, rotate: 0, color: 'ink' },
  { shape: 'dot', x: 0.682, top: 30, size: 6, rotate: 0, color: 'brand' },
  { shape: 'dot', x: 0.891, top: 88, size: 9, rotate: 0, color: 'gold' },
];

/**
 * Pass the parent's laid-out width: the layer stretches by itself, but the pieces are placed from
 * this number.
 */
export type ConfettiProps = { width: number };

/** Scattered squares and dots over the area it fills; decoration that takes no touches. */
export function Confetti({ width }: ConfettiProps) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      {PIECES.map((piece, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            left: piece.x * width,
            top: piece.top,
            width: piece.size,
            height: piece.size,
            borderRadius: piece.shape === 'dot' ? piece.size / 2 : 2,
            backgroundColor: Colors[piece.color],
            transform: [{ rotate: `${piece.rotate}deg` }],
          }}
        />
      ))}
    </View>
  );
}
