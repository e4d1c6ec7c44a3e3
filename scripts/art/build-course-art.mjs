// Rasterises the generic course illustration (assets-src/course/network.svg) to assets/course/network.png at twice
// its 466 by 383 design size. Run with `node scripts/art/build-course-art.mjs` after changing the source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = readFileSync(join(root, 'assets-src', 'course', 'network.svg'));

await sharp(source, { density: 144 })
  .resize(932, 766)
  .png({ compressionLevel: 9, palette: true, quality: 95 })
  .toFile(join(root, 'assets', 'course', 'network.png'));
