// Rasterises the voice panel's wave floor from its vector source.
// Run with `node scripts/art/build-wave-floor.mjs` after changing assets-src/pelko/waveFloor.mjs; commit both.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { waveFloorSvg } from '../../assets-src/pelko/waveFloor.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const svgText = waveFloorSvg();
writeFileSync(join(root, 'assets-src', 'pelko', 'svg', 'wave-floor.svg'), svgText);
await sharp(Buffer.from(svgText))
  .png({ compressionLevel: 9, palette: true, quality: 95 })
  .toFile(join(root, 'assets', 'pelko', 'wave-floor.png'));
console.log('art: wrote the wave floor');
