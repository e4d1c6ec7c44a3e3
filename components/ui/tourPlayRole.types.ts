import type { AccessibilityRole } from 'react-native';

/** The role of a tour frame while its clip can be played again by a tap. */
export type TourPlayRole = Extract<AccessibilityRole, 'imagebutton' | 'button'>;
