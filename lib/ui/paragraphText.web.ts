import type { ParagraphText } from './paragraphText.types';

/** A browser draws no line for a paragraph's last line break, so the stretch is drawn as it is. */
export const paragraphText: ParagraphText = (stretch) => stretch;
