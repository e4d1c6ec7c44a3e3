/*
 * Returns the reported width unchanged, so 41.5 stays 41.5.
 */
import type { MeasuredWidth } from './measuredWidth.types';

export const measuredWidth: MeasuredWidth = (reported) => reported;
