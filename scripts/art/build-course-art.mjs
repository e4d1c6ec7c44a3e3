// Rasterises the course illustrations at twice their design size: the generic course art
// (assets-src/course/network.svg, 466 by 383) and the home course cards' two motifs (assets-src/home/*.svg, 266 by
// 188). Run with `node scripts/art/build-course-art.mjs` after changing a source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ART = [
  { source: 'course/network.svg', out: 'course/network.png', width: 932, height: 766 },
  { source: 'home/domain-network.svg', out: 'home/domain-network.png', width: 532, height: 376 },
  { source: 'home/domain-finance.svg', out: 'home/domain-finance.png', width: 532, height: 376 },
];

for (const { source, out, width, height } of ART) {
  await sharp(readFileSync(join(root, 'assets-src', source)), { density: 144 })
    .resize(width, height)
    .png({ compressionLevel: 9, palette: true, quality: 95 })
    .toFile(join(root, 'assets', out));
}
