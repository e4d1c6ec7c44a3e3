/**
 * The faces the start-up gate waits for in the browser. The page declares all eight itself (public/index.html, over
 * the WOFF2 copies in public/fonts/ that scripts/art/build-web-fonts.sh writes) and preloads these three, which the
 * welcome screen draws with, so they arrive beside the bundle; the other five download when a screen first uses
 * them. The keys are the family names `Fonts` refers to.
 */
export const FONT_ASSETS = {
  'Fredoka-SemiBold': '/fonts/Fredoka-SemiBold.woff2',
  'HankenGrotesk-Medium': '/fonts/HankenGrotesk-Medium.woff2',
  'HankenGrotesk-ExtraBold': '/fonts/HankenGrotesk-ExtraBold.woff2',
} as const;
