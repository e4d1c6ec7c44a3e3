import { type FitWordSize, MIN_WORD_SCALE } from './fitWords.types';

export { MIN_WORD_SCALE } from './fitWords.types';

// A browser breaks a word that is wider than its line anywhere ("SYMBO" over "L"), so a text whose longest word
// would not fit is drawn smaller instead. The word is measured in the loaded face on a canvas that is never shown.

let measurer: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measurer === undefined) {
    try {
      measurer = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measurer = null;
    }
  }
  return measurer;
}

// Subpixel rounding of the drawn line may take a little more than the canvas measures.
const SAFETY = 1;

export const fitWordSize: FitWordSize = ({ text, fontFamily, fontSize, letterSpacing = 0, width }) => {
  const canvas = context();
  const room = width - SAFETY;
  if (canvas === null || room <= 0) return fontSize;
  canvas.font = `${fontSize}px "${fontFamily}"`;
  let scale = 1;
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const glyphs = canvas.measureText(word).width;
    const spacing = letterSpacing * word.length;
    if (glyphs + spacing > room && glyphs > 0) scale = Math.min(scale, (room - spacing) / glyphs);
  }
  if (scale >= 1) return fontSize;
  return Math.max(fontSize * MIN_WORD_SCALE, Math.floor(fontSize * scale * 4) / 4);
};
