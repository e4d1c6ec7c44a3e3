import type { AccessibilityRole } from 'react-native';

/** The role of a picture that acts when tapped (a tour clip that plays again, a lesson figure that opens). */
export type ImageButtonRole = Extract<AccessibilityRole, 'imagebutton' | 'button'>;
