/** One layer of the wave: its depth as a share of the local depth, and its side and hot-point colours. */
export type WaveBand = { readonly frac: number; readonly edge: string; readonly crest: string };

/** The layers of the wave, deepest (painted first) to the thin near-white crest. */
export const BANDS: readonly WaveBand[] = Object.freeze(
  (
    [
      [1, '#3D0800', '#5E1000'],
      [0.88, '#6E1201', '#8E1B02'],
      [0.77, '#982003', '#B92A05'],
      [0.67, '#BC3105', '#DC4109'],
      [0.575, '#D8480A', '#F05F0E'],
      [0.49, '#EC5F0E', '#FF7D15'],
      [0.41, '#F97914', '#FF991F'],
      [0.335, '#FF9526', '#FFB63A'],
      [0.265, '#FFAC38', '#FFCC55'],
      [0.2, '#FFBE4A', '#FFE08A'],
      [0.14, '#FFCF6A', '#FFEEBE'],
      [0.085, '#FFDD90', '#FFF7DC'],
      [0.04, '#FFE9B8', '#FFFDF4'],
      [0.015, '#FFF2D2', '#FFFFFF'],
    ] as const
  ).map(([frac, edge, crest]) => Object.freeze({ frac, edge, crest })),
);

/** First band index whose crest opacity follows the level. */
export const HOT_FROM = 9;

export type GradientStop = { offset: number; color: string; opacity: number };

/** The five horizontal gradient stops of band `index`, brightest at `hot` (0 to 1). */
export function bandStops(index: number, hot: number, intensity: number): GradientStop[] {
  const band = BANDS[index];
  const crestOpacity = index >= HOT_FROM ? 0.35 + 0.65 * intensity : 1;
  return [
    { offset: 0, color: band.edge, opacity: 1 },
    { offset: Math.max(0.001, hot - 0.34), color: band.edge, opacity: 1 },
    // The floors and ceilings keep the offsets in order when the hot point sits at either end.
    { offset: Math.max(0.002, Math.min(0.998, hot)), color: band.crest, opacity: crestOpacity },
    { offset: Math.min(0.999, hot + 0.34), color: band.edge, opacity: 1 },
    { offset: 1, color: band.edge, opacity: 1 },
  ];
}
