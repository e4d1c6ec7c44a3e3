/*
 * Draws thumbnails of the app's look from plain coloured boxes, with no real screen behind them.
 * Preview turns a theme preference into one or two MiniScreen drawings, and MiniScreen takes its
 * colours from the palette passed in, so both palettes can show at once whatever theme is active.
 * The frame and the miniature share one fixed size, which the split drawings rely on to line up.
 */
import { StyleSheet, View } from 'react-native';

import { darkColors, lightColors, type Palette } from '@/lib/theme/palettes';
import type { ThemePreference } from '@/lib/theme/themePrefs.store';

export type MiniScreenProps = { palette: Palette };

/** A screen in miniature, in one palette: a title bar, two cards and a button bar. */
export function MiniScreen({ palette }: MiniScreenProps) {
  return (
    <View style={[styles.screen, { backgroundColor: palette.bg }]}>
      <View style={[styles.title, { backgroundColor: palette.text }]} />
      <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]} />
      <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]} />
      <View style={[styles.button, { backgroundColor: palette.ctaFace }]} />
    </View>
  );
}

export type PreviewProps = { scheme: ThemePreference };

/** The drawing on a theme tile: light, dark, light and dark side by side (system), or over each other (time). */
export function Preview({ scheme }: PreviewProps) {
  if (scheme === 'light' || scheme === 'dark') {
    return (
      <View style={styles.frame} pointerEvents="none">
        <MiniScreen palette={scheme === 'dark' ? darkColors : lightColors} />
      </View>
    );
  }
  // Two full-size screens are stacked and the dark one is clipped. For system the cover spans x 60
  // to 120 and its content is pulled left by 60, so the dark screen's own origin lands back at x 0
  // and its right half continues the light left half. Any other value reaching this point gets the
  // same treatment vertically, with 42.
  return (
    <View style={styles.frame} pointerEvents="none">
      <MiniScreen palette={lightColors} />
      <View style={[styles.cover, scheme === 'system' ? styles.rightHalf : styles.lowerHalf]}>
        <View style={scheme === 'system' ? styles.shiftLeft : styles.shiftUp}>
          <MiniScreen palette={darkColors} />
        </View>
      </View>
    </View>
  );
}

const WIDTH = 120;
const HEIGHT = 84;

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT, borderRadius: 10, overflow: 'hidden', alignSelf: 'center' },
  screen: { width: WIDTH, height: HEIGHT, padding: 8, gap: 5 },
  title: { width: 40, height: 6, borderRadius: 3, opacity: 0.8 },
  card: { height: 16, borderRadius: 4, borderWidth: 1 },
  button: { position: 'absolute', left: 8, right: 8, bottom: 6, height: 10, borderRadius: 5 },
  cover: { position: 'absolute', overflow: 'hidden' },
  rightHalf: { top: 0, bottom: 0, left: WIDTH / 2, right: 0 },
  lowerHalf: { left: 0, right: 0, top: HEIGHT / 2, bottom: 0 },
  shiftLeft: { marginLeft: -WIDTH / 2 },
  shiftUp: { marginTop: -HEIGHT / 2 },
});
