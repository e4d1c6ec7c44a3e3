import type { ParagraphText } from './paragraphText.types';

/**
 * The phone draws a text's last line break as one more, empty line. A stretch drawn as its own paragraph, stacked on
 * the next, leaves its closing break to the stack, so it lays out as it would inside the one longer text.
 */
export const paragraphText: ParagraphText = (stretch) =>
  stretch.endsWith('\n') ? stretch.slice(0, -1) : stretch;
