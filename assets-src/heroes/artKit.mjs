// What the welcome heroes and the tour clips share: their fixed colours and the timing helpers of frame-drawn art.

export const INK = '#343434';
export const BLACK = '#000000';
export const CREAM = '#FEFAF2';
export const WHITE = '#FFFFFF';
export const RED = '#FF4D3D';
export const MINT = '#B8F0D8';
export const GOLD = '#F5C842';
export const SKY = '#B8E0F8';
export const ROSE = '#F9C0CB';
export const SUNK = '#F0E6D0';
export const PELKO = '#F2902D';

export const clamp = (x) => Math.min(1, Math.max(0, x));
export const r2 = (n) => Math.round(n * 100) / 100;
/** Eased progress of `frame` through the span [from, to]. */
export function span(frame, from, to) {
  const t = clamp((frame - from) / (to - from));
  return t * t * (3 - 2 * t);
}
