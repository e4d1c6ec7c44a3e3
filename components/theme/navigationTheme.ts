import { DarkTheme, DefaultTheme } from 'expo-router';

import { Colors, getColorScheme } from '@/lib/theme/colors';
import { themedValue } from '@/lib/theme/themed';

/** The router's theme, drawn from the live palette so route backgrounds never flash the library's defaults. */
export const navigationTheme = themedValue(() => {
  const base = getColorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: Colors.brand,
      background: Colors.bg,
      card: Colors.bg,
      text: Colors.text,
      border: Colors.border,
      notification: Colors.brand,
    },
  };
});
