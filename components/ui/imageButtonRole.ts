import type { ImageButtonRole } from './imageButtonRole.types';

/** A screen reader on the phone announces a picture that acts as an image button. */
export const IMAGE_BUTTON_ROLE: ImageButtonRole = 'imagebutton';
