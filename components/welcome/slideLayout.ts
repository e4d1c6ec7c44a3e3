/** The full-screen design frame the welcome slides are drawn on, measured from the top of the screen. */
export const DESIGN_FRAME = Object.freeze({
  width: 440,
  height: 956,
  heroTop: 142,
  heroWidth: 360,
  heroHeight: 300,
  copyTop: 560,
  copyInset: 24,
});

export type SlideLayout = {
  /** Horizontal, vertical and hero scale; never above 1. */
  sx: number;
  sy: number;
  s: number;
  hero: { width: number; height: number; top: number };
  copy: { top: number; inset: number; gap: number };
  eyebrow: { fontSize: number; lineHeight: number };
  title: { fontSize: number; lineHeight: number; letterSpacing: number };
};

/** Lays one slide out on the design frame scaled down to the page; nothing is ever scaled up. */
export function slideLayout(width: number, screenHeight: number, topInset: number): SlideLayout {
  const f = DESIGN_FRAME;
  const sx = Math.min(1, Math.max(0, width) / f.width);
  const sy = Math.min(1, Math.max(0, screenHeight) / f.height);
  const s = Math.min(sx, sy);
  return {
    sx,
    sy,
    s,
    hero: {
      width: f.heroWidth * s,
      height: f.heroHeight * s,
      top: Math.max(0, f.heroTop * sy - topInset),
    },
    copy: {
      top: Math.max(0, f.copyTop * sy - topInset),
      inset: (width - f.width * sx) / 2 + f.copyInset * sx,
      gap: 10 * sx,
    },
    eyebrow: { fontSize: 20 * sx, lineHeight: 26 * sx },
    title: { fontSize: 36 * sx, lineHeight: 42 * sx, letterSpacing: -0.54 * sx },
  };
}
