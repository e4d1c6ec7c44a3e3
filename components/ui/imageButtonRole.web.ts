import type { ImageButtonRole } from './imageButtonRole.types';

/**
 * The browser has no image-button role (react-native-web gives "imagebutton" no role at all, so the picture was read
 * as plain text and left out of the button list); there a picture that acts is a button.
 */
export const IMAGE_BUTTON_ROLE: ImageButtonRole = 'button';
