/*
 * Builds a frozen object of colour getters that pick a value at the moment of reading. Some
 * members pass on the live `Colors` palette, some choose between two literals by the current
 * scheme, and some are the same in both. Nothing is cached here, so a reader that keeps a value
 * has to read it again after a switch.
 */
import { Colors, getColorScheme } from '@/lib/theme/colors';

/**
 * A function rather than a constant, since a constant would fix the scheme in force when the
 * module loaded.
 */
const dark = () => getColorScheme() === 'dark';
/**
 * Takes both values now and returns a getter that chooses later: `ink` reads '#1A1208' in light
 * and '#F0E8DA' in dark.
 */
const perScheme = (light: string, darkValue: string) => () => (dark() ? darkValue : light);

/**
 * The paper kit's colours. Every member is worked out when it is read, from the scheme or the live palette, so a
 * value read once is that scheme's value; style sheets that must follow a switch are built with `themedStyles`.
 */
export const Kraft = Object.freeze(
  Object.defineProperties({} as KraftColors, {
    sheet: { get: () => (dark() ? Colors.surface : Colors.surfaceSunken), enumerable: true },
    paper: { get: () => (dark() ? Colors.surfaceSunken : Colors.bg), enumerable: true },
    accent: { get: () => Colors.brand, enumerable: true },
    accentEdge: { get: () => Colors.brandDark, enumerable: true },
    voiceEdge: { get: () => Colors.inkEdge, enumerable: true },
    userBubble: { get: () => (dark() ? Colors.bg : Colors.ink), enumerable: true },
    userBubbleEdge: { get: () => Colors.outlineEdge, enumerable: true },
    voiceCardLip: { get: () => (dark() ? '#2E2E2E' : Colors.inkEdge), enumerable: true },
    voiceChipFill: { get: () => '#24201B', enumerable: true },
    sheetBorder: { get: perScheme('#DCC9A4', '#3A3226'), enumerable: true },
    paperBorder: { get: perScheme('#E7D6B4', '#2E2922'), enumerable: true },
    ink: { get: perScheme('#1A1208', '#F0E8DA'), enumerable: true },
    inkSub: { get: perScheme('#6F5C3E', '#C9B8A0'), enumerable: true },
    inkMuted: { get: perScheme('#A8926B', '#A08C6C'), enumerable: true },
    placeholder: { get: perScheme('rgba(111,92,62,0.6)', 'rgba(201,184,160,0.6)'), enumerable: true },
    washi: { get: () => 'rgba(203,102,65,0.35)', enumerable: true },
    ember: { get: () => '#F5A142', enumerable: true },
    emberDashed: { get: () => 'rgba(245,161,66,0.6)', enumerable: true },
    accentDashed: { get: () => 'rgba(203,102,65,0.6)', enumerable: true },
    onVoiceMuted: { get: () => Colors.textOnDarkFaint, enumerable: true },
    onVoiceBorder: { get: () => 'rgba(254,250,242,0.25)', enumerable: true },
  }),
);

/**
 * Kept in step with the descriptors by hand: the `{} as KraftColors` cast means the compiler does
 * not notice a member listed here without a getter, which would read as undefined.
 */
export type KraftColors = {
  readonly sheet: string;
  /**
   * Uses `Colors.surfaceSunken` in dark, the palette entry that `sheet` uses in light, so changing
   * that entry moves both.
   */
  readonly paper: string;
  readonly accent: string;
  readonly accentEdge: string;
  readonly voiceEdge: string;
  readonly userBubble: string;
  readonly userBubbleEdge: string;
  readonly voiceCardLip: string;
  readonly voiceChipFill: string;
  readonly sheetBorder: string;
  readonly paperBorder: string;
  readonly ink: string;
  readonly inkSub: string;
  readonly inkMuted: string;
  /**
   * The `inkSub` colour at 0.6 opacity in both schemes: '#6F5C3E' is 111,92,62 and '#C9B8A0' is
   * 201,184,160. Change the two members together.
   */
  readonly placeholder: string;
  readonly washi: string;
  readonly ember: string;
  /**
   * The `ember` colour at 0.6 opacity, '#F5A142' being 245,161,66.
   */
  readonly emberDashed: string;
  readonly accentDashed: string;
  readonly onVoiceMuted: string;
  readonly onVoiceBorder: string;
};
