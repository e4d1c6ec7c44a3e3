import { avatarToneIndex } from '@/lib/groups/faces';
import { Colors } from '@/lib/theme/colors';
import { themedValue } from '@/lib/theme/themed';

export type AvatarTone = { bg: string; fg: string };

function luminance(hex: string): number | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return null;
  const channel = (offset: number) => {
    const value = parseInt(match[1].slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Initials take whichever of the light and the near-black text reads better on the face: in the dark scheme several
 * faces turn light (lavender, pale orange), where light text would all but vanish.
 */
function legible(bg: string, preferred: string): string {
  const face = luminance(bg);
  const light = luminance(preferred);
  const dark = luminance(Colors.onLight);
  if (face === null || light === null || dark === null) return preferred;
  return contrast(face, light) >= contrast(face, dark) ? preferred : Colors.onLight;
}

const tones = themedValue<AvatarTone[]>(() =>
  [Colors.ink, Colors.brand, Colors.brandDark, Colors.pelko, Colors.stat]
    .map((bg) => ({
      bg,
      fg: legible(bg, Colors.textOnDark),
    }))
    .concat([{ bg: Colors.surfaceCream, fg: Colors.text }]),
);

/** The colour pair a name alone decides, so a classmate keeps one colour on every screen; it follows the scheme. */
export function avatarTone(name: string | null | undefined): AvatarTone {
  return tones()[avatarToneIndex(name)];
}

export const ownTone = themedValue<AvatarTone>(() => ({
  bg: Colors.brand,
  fg: legible(Colors.brand, Colors.textOnDark),
}));
