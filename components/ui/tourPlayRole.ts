import type { TourPlayRole } from './tourPlayRole.types';

/** A screen reader on the phone announces the replayable clip as an image that acts. */
export const TOUR_PLAY_ROLE: TourPlayRole = 'imagebutton';
