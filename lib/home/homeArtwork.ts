/** The decorative artwork keys of the home course cards, in the order the picker relies on. */
export const ARTWORK_KEYS = ['network', 'finance'] as const;
export type ArtworkKey = (typeof ARTWORK_KEYS)[number];

/** A course id to its artwork: a 31-based string hash over UTF-16 code units, kept unsigned 32-bit. */
export function pickArtwork(id: string): ArtworkKey {
  let hash = 0;
  for (let index = 0; index < id.length; index += 1) {
    hash = (Math.imul(hash, 31) + id.charCodeAt(index)) >>> 0;
  }
  return ARTWORK_KEYS[hash % ARTWORK_KEYS.length];
}
