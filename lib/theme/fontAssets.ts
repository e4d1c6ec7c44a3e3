import { Fredoka_400Regular } from '@expo-google-fonts/fredoka/400Regular';
import { Fredoka_500Medium } from '@expo-google-fonts/fredoka/500Medium';
import { Fredoka_600SemiBold } from '@expo-google-fonts/fredoka/600SemiBold';
import { Fredoka_700Bold } from '@expo-google-fonts/fredoka/700Bold';
import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_500Medium } from '@expo-google-fonts/hanken-grotesk/500Medium';
import { HankenGrotesk_600SemiBold } from '@expo-google-fonts/hanken-grotesk/600SemiBold';
import { HankenGrotesk_800ExtraBold } from '@expo-google-fonts/hanken-grotesk/800ExtraBold';

/**
 * The eight faces the app carries, keyed by the family name they are registered under; `Fonts` refers to these
 * names, so the font loader must be handed this map as it is.
 */
export const FONT_ASSETS = {
  'Fredoka-Regular': Fredoka_400Regular,
  'Fredoka-Medium': Fredoka_500Medium,
  'Fredoka-SemiBold': Fredoka_600SemiBold,
  'Fredoka-Bold': Fredoka_700Bold,
  'HankenGrotesk-Regular': HankenGrotesk_400Regular,
  'HankenGrotesk-Medium': HankenGrotesk_500Medium,
  'HankenGrotesk-SemiBold': HankenGrotesk_600SemiBold,
  'HankenGrotesk-ExtraBold': HankenGrotesk_800ExtraBold,
} as const;
