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

/**
 * The copy never draws smaller than on the narrowest phone (320 points wide). A narrower page is a zoomed browser,
 * where shrinking the copy with the width would undo the zoom: the text would stay as small as ever.
 */
export const MIN_TEXT_SCALE = 320 / DESIGN_FRAME.width;

/** The scale of the slides' words for a horizontal scale `sx`: `sx`, but never below `MIN_TEXT_SCALE`. */
export function textScale(sx: number): number {
  return Math.max(MIN_TEXT_SCALE, sx);
}

/** The smallest a label on the welcome pager draws: "Sign in" and the button's title. */
export const MIN_LABEL_SIZE = 12;

/**
 * A label's font size for its size on the design frame: scaled with the copy, never under `MIN_LABEL_SIZE`. The
 * button's title followed `sx` alone and drew at 7.7 in a zoomed browser's 206-point page.
 */
export function labelSize(designSize: number, sx: number): number {
  return Math.max(MIN_LABEL_SIZE, designSize * textScale(sx));
}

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
  const t = textScale(sx);
  const hero = {
    width: f.heroWidth * s,
    height: f.heroHeight * s,
    top: Math.max(0, f.heroTop * sy - topInset),
  };
  // Copy held above its width scale (a zoomed page) takes more lines, so it moves up to just under the hero
  // to keep clear of the button at the foot of the page.
  const copyTop = Math.max(0, f.copyTop * sy - topInset);
  return {
    sx,
    sy,
    s,
    hero,
    copy: {
      top: t > sx ? Math.min(copyTop, hero.top + hero.height + 24 * sy) : copyTop,
      inset: (width - f.width * sx) / 2 + f.copyInset * sx,
      gap: 10 * sx,
    },
    eyebrow: { fontSize: 20 * t, lineHeight: 26 * t },
    title: { fontSize: 36 * t, lineHeight: 42 * t, letterSpacing: -0.54 * t },
  };
}
