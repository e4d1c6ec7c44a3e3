/** How voice mode's panel is framed: grown out of the top edge ("island") or as a card below the status bar. */
export type VoiceFrame = 'island' | 'card';

/**
 * The least top inset, in points, that gets the island frame. A phone whose camera cuts into the screen reports a
 * status bar of about 32 points or more; the island's face runs up behind the status bar and around the camera,
 * which reads as one dark shape only when there is a cutout to wrap. A plain 24-point status bar (and the web, with
 * no inset) gets the card below it instead, so the clock and icons never sit on a black face without a reason.
 */
export const ISLAND_MIN_INSET = 32;

/** The panel's frame for a platform and its top safe-area inset. */
export function voiceFrameFor(platform: string, topInset: number): VoiceFrame {
  if (platform !== 'android' && platform !== 'ios') return 'card';
  return Number.isFinite(topInset) && topInset >= ISLAND_MIN_INSET ? 'island' : 'card';
}
