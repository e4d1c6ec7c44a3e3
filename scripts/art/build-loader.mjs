// Writes the brand loader's animation documents from their source in assets-src/loader/.
// Run with `node scripts/art/build-loader.mjs`; commit the source and the three documents.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOADER_DOCUMENTS } from '../../assets-src/loader/loader.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'animations');
mkdirSync(out, { recursive: true });
for (const [file, doc] of Object.entries(LOADER_DOCUMENTS)) {
  writeFileSync(join(out, file), `${JSON.stringify(doc)}\n`);
}
console.log('loader: wrote', Object.keys(LOADER_DOCUMENTS).join(', '), 'to', out);
