/* The name functions behind a classmate's face: initials, a first name, and the colour a name alone decides. */

function words(name: string | null | undefined): string[] {
  return (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** "?" without a name; one word gives its first two characters, more the first of the first and of the last. */
export function initials(name: string | null | undefined): string {
  const parts = words(name);
  if (parts.length === 0) return '?';
  if (parts.length === 1) return parts[0].slice(0, 2).toUpperCase();
  return (parts[0].charAt(0) + parts[parts.length - 1].charAt(0)).toUpperCase();
}

export function firstName(name: string | null | undefined): string {
  return words(name)[0] ?? '?';
}

/** The first contributor's first name, with "+n" for the others; "" for nobody. */
export function contributorLabel(names: readonly string[]): string {
  if (names.length === 0) return '';
  const first = firstName(names[0]);
  return names.length === 1 ? first : `${first} +${names.length - 1}`;
}

export const AVATAR_TONE_COUNT = 6;

/** The index in the tone table that a name keeps on every screen and device. */
export function avatarToneIndex(name: string | null | undefined): number {
  const text = name ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) % 100000;
  return hash % AVATAR_TONE_COUNT;
}
