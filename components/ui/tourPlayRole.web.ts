import type { TourPlayRole } from './tourPlayRole.types';

/**
 * The browser has no image-button role (react-native-web gives "imagebutton" no role at all, so the frame was read
 * as plain text and left out of the button list); there the replayable clip is a button.
 */
export const TOUR_PLAY_ROLE: TourPlayRole = 'button';
