import { avatarToneIndex } from '@/lib/groups/faces';
import { Colors } from '@/lib/theme/colors';
import { themedValue } from '@/lib/theme/themed';

export type AvatarTone = { bg: string; fg: string };

const tones = themedValue<AvatarTone[]>(() => [
  { bg: Colors.ink, fg: Colors.textOnDark },
  { bg: Colors.brand, fg: Colors.textOnDark },
  { bg: Colors.brandDark, fg: Colors.textOnDark },
  { bg: Colors.pelko, fg: Colors.textOnDark },
  { bg: Colors.stat, fg: Colors.textOnDark },
  { bg: Colors.surfaceCream, fg: Colors.text },
]);

/** The colour pair a name alone decides, so a classmate keeps one colour on every screen; it follows the scheme. */
export function avatarTone(name: string | null | undefined): AvatarTone {
  return tones()[avatarToneIndex(name)];
}

export const ownTone = themedValue<AvatarTone>(() => ({ bg: Colors.brand, fg: Colors.textOnDark }));
