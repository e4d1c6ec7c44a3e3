/*
 * Checks that the island frame needs both a phone platform and a finite inset of at least the
 * limit, so the web stays a card even at 60.
 */
import { ISLAND_MIN_INSET, voiceFrameFor } from '@/lib/assistant/voice/voiceFrame';

describe('voiceFrameFor', () => {
  it.each([
    ['a plain status bar', 'android', 24, 'card'],
    ['no inset', 'android', 0, 'card'],
    ['a camera cutout at the limit', 'android', ISLAND_MIN_INSET, 'island'],
    ['a tall cutout', 'android', 48, 'island'],
    ['one point short of the limit', 'android', ISLAND_MIN_INSET - 1, 'card'],
    ['an unreadable inset', 'android', Number.NaN, 'card'],
    ['the web', 'web', 60, 'card'],
  ])('%s gets the %s frame', (_name, platform, inset, frame) => {
    expect(voiceFrameFor(platform, inset)).toBe(frame);
  });
});
