import { Fonts } from '@/lib/theme/fonts';

/** Corner radii of the paper surfaces, in points. */
export const KraftRadii = Object.freeze({
  sheet: 24,
  card: 16,
  thumb: 12,
  keycap: 10,
  stamp: 8,
  bubble: 20,
  bubbleTail: 8,
  chatTail: 6,
  chip: 12,
  askBar: 17,
  panel: 20,
});

/** Shadow of paper cards and paper buttons. */
export const KraftShadow = Object.freeze({
  shadowColor: '#8B3E20',
  shadowOffset: Object.freeze({ width: 0, height: 4 }),
  shadowOpacity: 0.14,
  shadowRadius: 12,
  elevation: 3,
});

/** Shadow of the assistant's paper sheet. */
export const KraftSheetShadow = Object.freeze({
  shadowColor: '#1A1208',
  shadowOffset: Object.freeze({ width: 0, height: 13 }),
  shadowOpacity: 0.22,
  shadowRadius: 28,
  elevation: 14,
});

/** Text styles of the paper kit. */
export const KraftType = Object.freeze({
  body: Object.freeze({ fontFamily: Fonts.hanken, fontSize: 15, lineHeight: 22 }),
  small: Object.freeze({ fontFamily: Fonts.hanken, fontSize: 13, lineHeight: 18 }),
  eyebrow: Object.freeze({
    fontFamily: Fonts.hankenExtrabold,
    fontSize: 10.5,
    lineHeight: 14,
    letterSpacing: 0.6,
  }),
  chip: Object.freeze({ fontFamily: Fonts.hankenSemibold, fontSize: 14, lineHeight: 18 }),
});
