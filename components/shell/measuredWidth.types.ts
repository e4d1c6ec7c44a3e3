/** The drawn width of a measured label, from what the layout event reports. */
export type MeasuredWidth = (reported: number) => number;
