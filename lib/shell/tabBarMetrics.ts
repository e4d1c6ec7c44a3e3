/** Height of the floating tab bar. */
export const TAB_BAR_HEIGHT = 81.6;

/**
 * Least gap between the screen's bottom edge and the floating tab bar: the bar's holder pads its bottom by
 * max(safe-area bottom inset, this), so the bar takes `TAB_BAR_HEIGHT` plus that padding from the bottom edge.
 */
export const TAB_BAR_BOTTOM_INSET = 20;

/** First route segment while one of the four tab screens is shown. */
export const TAB_ROUTE_GROUP = '(tabs)';
