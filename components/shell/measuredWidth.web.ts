import type { MeasuredWidth } from './measuredWidth.types';

// The browser's layout events report whole pixels, rounded down; a label laid out a fraction too narrow is cut
// short with an ellipsis, so the pill gets the next whole pixel.
export const measuredWidth: MeasuredWidth = (reported) => Math.floor(reported) + 1;
