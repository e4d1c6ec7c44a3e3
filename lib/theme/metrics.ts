import { CONTENT_MAX_WIDTH } from './gutters';

/** Corner radii. `lg` is the default corner of cards and chunky surfaces; `control` that of pressable controls. */
export const Radii = Object.freeze({ sm: 8, md: 12, control: 17, lg: 20, pill: 999, bar: 36 });

/** Spacing steps. */
export const Space = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, huge: 48 });

/** Elevation presets, each spread into a style by its user. `card` and `float` are kept for the kit's completeness. */
export const Shadows = Object.freeze({
  bar: Object.freeze({ elevation: 12 }),
  sheet: Object.freeze({ elevation: 10 }),
  sheetUp: Object.freeze({ elevation: 12 }),
  card: Object.freeze({ elevation: 3 }),
  float: Object.freeze({ elevation: 8 }),
});

/** Horizontal inset of screen content from the screen's sides. */
export const SCREEN_PADDING = 24;
/** Default depth of the edge drawn under a chunky surface. */
export const EDGE_HEIGHT = 8;
/** Resting height of the upload ticket sheet, as a fraction of the height it may take (it also opens to 1). */
export const TICKET_SHEET_DETENT = 0.82;

export { CONTENT_MAX_WIDTH };
