// Rasterises the app's own vector artwork: Pelko's poses, its living idle and the paper grain.
// Run with `node scripts/art/build-art.mjs` after changing anything under assets-src/; commit sources and outputs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Buffer } from 'node:buffer';

import sharp from 'sharp';

import { grainSvg } from '../../assets-src/paper/grain.mjs';
import { IDLE_FRAME_COUNT, IDLE_FRAME_MS, idleFrame, POSES } from '../../assets-src/pelko/poses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sources = join(root, 'assets-src');
const out = join(root, 'assets', 'pelko');

/** Pose key → output file; "face" keeps its historical file name. */
const FILES = {
  idle: 'idle.png',
  face: 'face-small.png',
  headphones: 'headphones.png',
  thinking: 'thinking.png',
  phone: 'phone.png',
  presenting: 'presenting.png',
  calendar: 'calendar.png',
  celebrate: 'celebrate.png',
  sad: 'sad.png',
  sleeping: 'sleeping.png',
  proud: 'proud.png',
  pointing: 'pointing.png',
};
// Screens draw the figure up to 300 points; 768 pixels keeps it sharp at that size on dense screens.
const POSE_PX = 768;
// The face is drawn at avatar and row sizes only.
const FACE_PX = 384;
const LIVE_PX = 420;
const GRAIN_PX = 384;

function raster(svgText, px) {
  return sharp(Buffer.from(svgText), { density: (72 * px) / 512 }).resize(px, px);
}

async function poses() {
  mkdirSync(join(sources, 'pelko', 'svg'), { recursive: true });
  for (const [pose, file] of Object.entries(FILES)) {
    const svgText = POSES[pose]();
    writeFileSync(join(sources, 'pelko', 'svg', `${pose}.svg`), svgText);
    const px = pose === 'face' ? FACE_PX : POSE_PX;
    await raster(svgText, px)
      .png({ compressionLevel: 9, palette: true, quality: 95 })
      .toFile(join(out, file));
  }
}

async function living() {
  const frames = [];
  for (let i = 0; i < IDLE_FRAME_COUNT; i += 1)
    frames.push(await raster(idleFrame(i), LIVE_PX).png().toBuffer());
  await sharp(frames[0])
    .png({ compressionLevel: 9, palette: true, quality: 95 })
    .toFile(join(out, 'idle-live-poster.png'));
  await sharp(frames, { join: { animated: true } })
    .webp({
      loop: 0,
      delay: frames.map(() => IDLE_FRAME_MS),
      quality: 78,
      alphaQuality: 80,
      effort: 6,
      minSize: true,
      mixed: true,
    })
    .toFile(join(out, 'idle-live.webp'));
}

async function grain() {
  const svgText = grainSvg();
  writeFileSync(join(sources, 'paper', 'paper-grain.svg'), svgText);
  await sharp(Buffer.from(svgText), { density: (72 * GRAIN_PX) / 192 })
    .resize(GRAIN_PX, GRAIN_PX)
    .png({ compressionLevel: 9 })
    .toFile(join(out, 'paper-grain.png'));
}

mkdirSync(out, { recursive: true });
await poses();
await living();
await grain();
console.log('art: wrote', Object.keys(FILES).length, 'poses, the living idle and the paper grain to', out);
