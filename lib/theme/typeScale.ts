/*
 * Holds the app's text styles as one frozen table, built by a small helper from a font face, a
 * size, a line height and optional spacing. Reading text is enlarged by `scaleTextStyle`, which
 * copies an entry before changing it and at scale 1 hands back the entry itself, so callers may
 * hold the shared object.
 */
import { Fonts } from './fonts';

/** One entry of the type scale. No entry sets a weight, colour or transform: the face carries the weight. */
export type TypeStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  /**
   * Not scaled with the reading size: caption keeps -0.24 at 1.5.
   */
  readonly letterSpacing?: number;
};

/**
 * Freezes the entry here because freezing the table does not reach the objects inside it. The
 * spacing key is left out when not given, since an undefined value would still override an earlier
 * style's spacing when the two are merged.
 */
function style(fontFamily: string, fontSize: number, lineHeight: number, letterSpacing?: number): TypeStyle {
  return Object.freeze(
    letterSpacing === undefined
      ? { fontFamily, fontSize, lineHeight }
      : { fontFamily, fontSize, lineHeight, letterSpacing },
  );
}

/** The type scale. Text that names no style is drawn in `body`. */
export const Type = Object.freeze({
  display: style(Fonts.extrabold, 28, 34),
  hero: style(Fonts.extrabold, 44, 50, -1),
  h1: style(Fonts.extrabold, 24, 30),
  h2: style(Fonts.bold, 18, 23),
  cardTitle: style(Fonts.fredoka, 17, 21),
  h3: style(Fonts.bold, 16, 21),
  bodyLg: style(Fonts.regular, 18, 24),
  body: style(Fonts.regular, 15, 21),
  bodySm: style(Fonts.regular, 13, 18),
  caption: style(Fonts.regular, 12, 16, -0.24),
  stat: style(Fonts.bold, 24, 30, -0.48),
  label: style(Fonts.bold, 11, 14, 0.9),
  button: style(Fonts.extrabold, 16, 21),
  chip: style(Fonts.extrabold, 14, 19),
  lessonHero: style(Fonts.fredoka, 45, 54),
  readingTitle: style(Fonts.fredoka, 30, 37, 0.1),
  readingHeading: style(Fonts.fredoka, 22, 28),
  readingBody: style(Fonts.hankenMedium, 17, 26),
  sheetTitle: style(Fonts.fredoka, 32, 39),
  completeTitle: style(Fonts.fredoka, 30, 36, 0.1),
  verdictTitle: style(Fonts.fredoka, 28, 34),
  eyebrowWarm: style(Fonts.hankenExtrabold, 12, 16, 0.4),
  studyEyebrow: style(Fonts.fredoka, 18, 23),
  studyRow: style(Fonts.hankenExtrabold, 14, 19),
  studyMeta: style(Fonts.hankenMedium, 16, 23),
  cardQuestion: style(Fonts.fredoka, 25, 30, 0.1),
  recallPrompt: style(Fonts.fredoka, 20, 27, 0.1),
  quietLink: style(Fonts.hankenSemibold, 15, 20),
});

export type TypeVariant = keyof typeof Type;
