import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import { openApp } from './support/hooks';

type Rgb = readonly [number, number, number];
type Box = { x: number; y: number; width: number; height: number };

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The pixels the page shows in a box of CSS pixels, with the box's own coordinates. */
async function pixelsOf(page: Page, box: Box) {
  const png = await page.screenshot({ clip: box });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / box.width;
  const all: { x: number; y: number; rgb: Rgb }[] = [];
  for (let y = 0; y < info.height; y += 1)
    for (let x = 0; x < info.width; x += 1) {
      const at = (y * info.width + x) * 3;
      all.push({ x: x / scale, y: y / scale, rgb: [data[at], data[at + 1], data[at + 2]] });
    }
  return all;
}

function commonest(pixels: { rgb: Rgb }[]): Rgb {
  const counts = new Map<string, { rgb: Rgb; n: number }>();
  for (const { rgb } of pixels) {
    const key = rgb.join(',');
    const seen = counts.get(key) ?? { rgb, n: 0 };
    seen.n += 1;
    counts.set(key, seen);
  }
  return [...counts.values()].sort((a, b) => b.n - a.n)[0].rgb;
}

/**
 * How a button reads as seen: its label against its face, and its shape (face and outline) against the page beside
 * it, each as the strongest contrast found among the pixels drawn.
 */
async function legibility(page: Page, button: Locator, label: Locator) {
  const box = (await button.boundingBox())!;
  const text = (await label.boundingBox())!;
  const beside = await pixelsOf(page, { x: box.x - 6, y: box.y + box.height / 2 - 2, width: 4, height: 4 });
  const pagePixel = commonest(beside);
  const inside = await pixelsOf(page, box);
  const margin = 4;
  const inLabel = (p: { x: number; y: number }) =>
    p.x >= text.x - box.x - margin &&
    p.x <= text.x - box.x + text.width + margin &&
    p.y >= text.y - box.y - margin &&
    p.y <= text.y - box.y + text.height + margin;
  const face = commonest(inside.filter((p) => !inLabel(p)));
  const best = (pixels: { rgb: Rgb }[], against: Rgb) =>
    Math.max(...pixels.map((p) => contrast(p.rgb, against)));
  return {
    label: best(
      inside.filter((p) => inLabel(p)),
      face,
    ),
    shape: best(
      inside.filter((p) => !inLabel(p)),
      pagePixel,
    ),
  };
}

const isDark = (page: Page) => page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);

test.describe('disabled buttons', () => {
  test('a disabled button can be read as there and as off, in both schemes', async ({ page }, info) => {
    await openApp(page, '/sign-in');
    const send = page.getByRole('button', { name: 'Send verification code' });
    await expect(send).toBeDisabled();
    await page.screenshot({ path: info.outputPath(`sign-in-disabled-${info.project.name}.png`) });
    const seen = await legibility(page, send, send.getByText('Send verification code'));
    if (await isDark(page)) {
      // The label as legible as body text on its face, and the button's outline or face clear of the page.
      expect(seen.label).toBeGreaterThanOrEqual(4.5);
      expect(seen.shape).toBeGreaterThanOrEqual(2);
    } else {
      // The light scheme draws the whole button at 40 %, which still leaves its face plain on the page.
      expect(seen.shape).toBeGreaterThanOrEqual(2);
    }
    await page.getByLabel('Email address').fill('ana@uni.edu');
    await page.getByLabel('Password', { exact: true }).fill('pass word 1');
    await expect(send).toBeEnabled();
  });

  test('a disabled ghost button keeps a label one can make out on the dark page', async ({ page }, info) => {
    await page.goto('/kit');
    const ghost = page.getByRole('button', { name: 'Disabled ghost' });
    await ghost.scrollIntoViewIfNeeded();
    await expect(ghost).toBeDisabled();
    await page.screenshot({ path: info.outputPath(`kit-disabled-${info.project.name}.png`) });
    const seen = await legibility(page, ghost, ghost.getByText('Disabled ghost'));
    expect(seen.label).toBeGreaterThanOrEqual((await isDark(page)) ? 3 : 1.5);
  });
});
