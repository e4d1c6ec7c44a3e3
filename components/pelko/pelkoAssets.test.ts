/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const DIR = join(__dirname, '..', '..', 'assets', 'pelko');

// The files the app requires, by the names screens know them under ("face" is drawn from face-small.png).
const STILLS = [
  'idle.png',
  'face-small.png',
  'headphones.png',
  'thinking.png',
  'phone.png',
  'presenting.png',
  'calendar.png',
  'celebrate.png',
  'sad.png',
  'sleeping.png',
  'proud.png',
  'pointing.png',
  'idle-live-poster.png',
];

describe('Pelko artwork', () => {
  it.each(STILLS)('%s exists and decodes as a square PNG with transparency', async (file) => {
    const path = join(DIR, file);
    expect(existsSync(path)).toBe(true);
    const meta = await sharp(path).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBe(meta.height);
    expect(meta.width).toBeGreaterThanOrEqual(384);
    expect(meta.hasAlpha).toBe(true);
    // Decoding every pixel proves more than a readable header; a drawn figure is not all transparent.
    const { channels } = await sharp(path).stats();
    expect(channels[3].max).toBe(255);
    expect(channels[3].min).toBe(0);
  });

  it('ships the living idle as a looping, square animated WebP whose first frame is the poster', async () => {
    const path = join(DIR, 'idle-live.webp');
    const meta = await sharp(path, { animated: true }).metadata();
    expect(meta.format).toBe('webp');
    expect(meta.pages).toBeGreaterThan(1);
    expect(meta.loop).toBe(0);
    expect(meta.width).toBe(meta.pageHeight);

    // Compared over white: colours under fully transparent pixels carry no meaning.
    const onWhite = { background: '#ffffff' };
    const first = await sharp(path, { page: 0 }).flatten(onWhite).raw().toBuffer();
    const poster = await sharp(join(DIR, 'idle-live-poster.png')).flatten(onWhite).raw().toBuffer();
    expect(poster.length).toBe(first.length);
    let difference = 0;
    for (let i = 0; i < first.length; i += 1) difference += Math.abs(first[i] - poster[i]);
    // The animation is lossy, so the two agree only closely.
    expect(difference / first.length).toBeLessThan(3);
  });

  it('ships a 192-point paper grain tile', async () => {
    const meta = await sharp(join(DIR, 'paper-grain.png')).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBe(meta.height);
    expect((meta.width ?? 0) % 192).toBe(0);
  });
});
