// Renders the still of each vector welcome hero (its last frame, the picture the slide shows before and without
// motion) to a PNG poster, with the same Lottie renderer the web build uses, in Debian's Chromium. The web build
// shows these posters first and loads the player only when a hero plays.
// Run with `npx tsx scripts/art/build-hero-posters.ts` after changing a hero document; commit the posters with it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

const root = join(__dirname, '..', '..');
const HEROES = ['splash1-hero', 'splash2-hero', 'splash5-hero'];
/** Posters are drawn at twice the document's size, as the raster heroes' posters are. */
const SCALE = 2;

const web = dirname(require.resolve('@lottiefiles/dotlottie-web/package.json'));
const files: Record<string, { body: Buffer; type: string }> = {
  '/dotlottie.js': { body: readFileSync(join(web, 'dist', 'index.js')), type: 'text/javascript' },
  '/player.wasm': {
    body: readFileSync(join(web, 'dist', 'dotlottie-player.wasm')),
    type: 'application/wasm',
  },
  '/': {
    body: Buffer.from('<!doctype html><body style="margin:0;background:transparent"></body>'),
    type: 'text/html',
  },
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: set CHROMIUM_PATH or install it.');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // Everything is answered from disk: the page never reaches the network.
    await page.route('**/*', (route) => {
      const file = files[new URL(route.request().url()).pathname];
      return file ? route.fulfill({ body: file.body, contentType: file.type }) : route.abort();
    });
    await page.goto('http://posters.invalid/');
    for (const name of HEROES) {
      const text = readFileSync(join(root, 'assets', 'animations', `${name}.json`), 'utf8');
      const { w, h } = JSON.parse(text) as { w: number; h: number };
      const dataUrl = await page.evaluate(
        `(async () => {
          const { DotLottie } = await import('/dotlottie.js');
          DotLottie.setWasmUrl('/player.wasm');
          document.body.innerHTML = '';
          const canvas = document.createElement('canvas');
          canvas.width = ${w * SCALE};
          canvas.height = ${h * SCALE};
          canvas.style.width = '${w * SCALE}px';
          canvas.style.height = '${h * SCALE}px';
          document.body.appendChild(canvas);
          const player = new DotLottie({
            canvas,
            data: ${JSON.stringify(text)},
            autoplay: false,
            loop: false,
            renderConfig: { devicePixelRatio: 1, autoResize: false },
          });
          await new Promise((resolve, reject) => {
            player.addEventListener('load', resolve);
            player.addEventListener('loadError', reject);
          });
          player.setFrame(player.totalFrames - 1);
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          return canvas.toDataURL('image/png');
        })()`,
      );
      const png = Buffer.from(String(dataUrl).split(',')[1], 'base64');
      await sharp(png)
        .png({ compressionLevel: 9, palette: true, quality: 95 })
        .toFile(join(root, 'assets', 'animations', `${name}-poster.png`));
      console.log(`posters: wrote ${name}-poster.png`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
