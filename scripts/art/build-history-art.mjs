// Rasterises the chat history's four pictures (assets-src/history/*.svg, 320 by 200) at three times their design
// size, as WebP. Run with `node scripts/art/build-history-art.mjs` after changing a source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ART = ['flashcards', 'network', 'calendar', 'curve'];

for (const name of ART) {
  await sharp(readFileSync(join(root, 'assets-src', 'history', `${name}.svg`)), { density: 216 })
    .resize(960, 600)
    .webp({ quality: 82, effort: 6 })
    .toFile(join(root, 'assets', 'history', `${name}.webp`));
}
console.log('art: wrote', ART.length, 'history pictures');
