/** The design tokens in one place: fonts, type scale, metrics, motion and the live palette. */
export { Colors, applyColorScheme, getColorScheme, getSchemeVersion } from './colors';
export { darkColors, lightColors, type ColorScheme, type Palette } from './palettes';
export { themedStyles, themedValue } from './themed';
export { BOLDER_FACE, Fonts, type FontFamily } from './fonts';
export { FONT_ASSETS } from './fontAssets';
export { Type, type TypeStyle, type TypeVariant } from './typeScale';
export {
  CONTENT_MAX_WIDTH,
  EDGE_HEIGHT,
  Radii,
  SCREEN_PADDING,
  Shadows,
  Space,
  TICKET_SHEET_DETENT,
} from './metrics';
export { Motion } from './motion';
