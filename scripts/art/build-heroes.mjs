// Builds the welcome heroes and the feature-tour clips from their sources under assets-src/: the three Lottie
// documents, the two animated raster heroes with their posters, and the five tours in light and dark.
// Run with `node scripts/art/build-heroes.mjs` after changing those sources; commit sources and outputs.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { HERO_DOCUMENTS } from '../../assets-src/heroes/documents.mjs';
import { RASTER_HEROES } from '../../assets-src/heroes/rasters.mjs';
import { TOURS } from '../../assets-src/tours/tours.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Command-line arguments are name fragments, and an output is built when its name contains any of
 * them; with no arguments everything is built. Passing "dark" selects the dark tours, while a
 * tour's plain name selects both schemes, because the dark name contains it.
 */
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.some((part) => name.includes(part));

/**
 * The SVG text is wrapped in a Buffer because sharp would take a plain string as a file path. The
 * pipeline is returned unfinished, so the caller picks the output format.
 */
function raster(svgText, width, height) {
  return sharp(Buffer.from(svgText)).resize(width, height);
}

/**
 * Renders the frames to PNG one at a time, then joins them as the pages of one looping WebP. The
 * delay list needs an entry per frame: 20 frames at 50 ms play for one second.
 */
async function animatedWebp(frames, width, height, frameMs, file, quality) {
  const buffers = [];
  for (const frame of frames) buffers.push(await raster(frame, width, height).png().toBuffer());
  await sharp(buffers, { join: { animated: true } })
    .webp({
      loop: 0,
      delay: buffers.map(() => frameMs),
      quality,
      alphaQuality: 80,
      effort: 6,
      minSize: true,
      mixed: true,
    })
    .toFile(file);
}

async function documents() {
  const out = join(root, 'assets', 'animations');
  mkdirSync(out, { recursive: true });
  for (const [name, build] of Object.entries(HERO_DOCUMENTS)) {
    if (!wanted(name)) continue;
    writeFileSync(join(out, `${name}.json`), `${JSON.stringify(build())}\n`);
  }
}

/**
 * Writes to the folder that documents() creates, even when its own names are all filtered out, so
 * documents() has to run first.
 */
async function rasterHeroes() {
  const out = join(root, 'assets', 'animations');
  for (const hero of RASTER_HEROES) {
    if (!wanted(hero.name)) continue;
    const frames = Array.from({ length: hero.frameCount }, (_, i) => hero.frame(i));
    await raster(hero.poster(), hero.width, hero.height)
      .png({ compressionLevel: 9, palette: true, quality: 95 })
      .toFile(join(out, `${hero.name}-poster.png`));
    await animatedWebp(frames, hero.width, hero.height, hero.frameMs, join(out, `${hero.name}.webp`), 80);
  }
}

async function tours() {
  const out = join(root, 'assets', 'tours');
  mkdirSync(out, { recursive: true });
  for (const tour of TOURS) {
    for (const scheme of ['light', 'dark']) {
      // The light clip keeps the plain name and the dark one gets a suffix, before the filter is
      // applied.
      const name = scheme === 'dark' ? `${tour.name}-dark` : tour.name;
      if (!wanted(name)) continue;
      const frames = Array.from({ length: tour.frameCount }, (_, i) => tour.frame(i, scheme));
      await raster(tour.poster(scheme), tour.width, tour.height)
        .webp({ quality: 86, effort: 6 })
        .toFile(join(out, `${name}-poster.webp`));
      await animatedWebp(frames, tour.width, tour.height, tour.frameMs, join(out, `${name}.webp`), 72);
    }
  }
}

await documents();
await rasterHeroes();
await tours();
console.log('art: wrote the welcome heroes and the tour clips');
