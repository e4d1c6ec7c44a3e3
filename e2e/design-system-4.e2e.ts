/*
 * Checks the mascot, ember, loader and study sections of the kit gallery by what the browser
 * really does: the files it requests, computed styles, element boxes, canvas pixels and
 * screenshots. Each test goes through openSection, which loads the page and scrolls to one
 * section. Media emulation and network listeners have to be set up before that call, since the
 * page picks its pictures and starts its requests as it loads. The loader tests also combine
 * inkedPixels and frames, first to know that something is drawn and then to let time pass between
 * two pictures.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

/** Opens the kit gallery with every section laid out, so lazily drawn pieces are on screen. */
async function openSection(page: Page, id: string): Promise<Locator> {
  await page.goto('/kit');
  const section = page.getByTestId(`kit-section-${id}`);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

/** Waits for the browser to draw the given number of frames. */
async function frames(page: Page, count: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the count is
  // handed over as an argument.
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        // Counts down once per frame: with 8, the first callback leaves 7 and the eighth leaves 0
        // and resolves. A count of 0 or less still waits for one frame.
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** How many pixels of the element's canvas carry ink. */
function inkedPixels(canvasHost: Locator): Promise<number> {
  return canvasHost.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // A canvas without a 2D context, or one not sized yet, counts as empty. Reading image data of
    // zero width would throw instead of letting the caller's poll try again.
    if (!context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // The data holds four bytes per pixel, red, green, blue and alpha, so index 3 is the first
    // alpha byte. Any alpha above 0 counts as ink, whatever the colour. These are the canvas's own
    // pixels, which can outnumber the CSS pixels on a dense screen.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked += 1;
    return inked;
  });
}

/**
 * The dot straight after the name keeps the poster's file from matching here. The loose part
 * before the extension leaves room for a hash in the file name.
 */
const ANIMATED_IDLE = /\/idle-live\.[^/]*webp/;
const POSTER = /\/idle-live-poster\.[^/]*png/;

test.describe('the living idle', () => {
  test('shows only its poster under reduced motion and never asks for the animation', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const requested: string[] = [];
    // Listening starts before the page opens, so requests made during the first load are recorded
    // too.
    page.on('request', (request) => requested.push(request.url()));
    const section = await openSection(page, 'mascot');
    const live = section.getByTestId('kit-pelko-live');
    await live.scrollIntoViewIfNeeded();
    await expect(live.getByRole('img', { name: 'Pelko' })).toBeVisible();
    await expect.poll(() => requested.some((url) => POSTER.test(url))).toBe(true);
    // That something was never requested can only be judged once the network has gone quiet;
    // checked earlier, the list might just not have filled yet.
    await page.waitForLoadState('networkidle');
    expect(requested.filter((url) => ANIMATED_IDLE.test(url))).toEqual([]);
    await expect(live.getByTestId('pelko-live-animated')).toHaveCount(0);
    await expectAccessible(page, 'Kit gallery, reduced motion');
  });

  test('loads the animation when motion is allowed and lets it replace the poster', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const loaded: number[] = [];
    page.on('response', (response) => {
      if (ANIMATED_IDLE.test(response.url())) loaded.push(response.status());
    });
    const section = await openSection(page, 'mascot');
    const live = section.getByTestId('kit-pelko-live');
    await live.scrollIntoViewIfNeeded();
    // The list must hold exactly one entry, so a failed response or a second load of the animation
    // breaks the test as well.
    await expect.poll(() => loaded).toEqual([200]);
    await expect(live.getByTestId('pelko-live-animated')).toHaveCSS('opacity', '1');
    // The poster stays in the document and is only faded out, so its opacity is checked and not
    // its absence.
    await expect(live.getByTestId('pelko-live-poster')).toHaveCSS('opacity', '0');
    await expectAccessible(page, 'Kit gallery, living idle');
  });
});

test('draws every pose whole in a square box', async ({ page }) => {
  const section = await openSection(page, 'mascot');
  // The web image view is a box with the picture as its background, over a hidden <img> of the same name.
  const poses = section.getByTestId('kit-pelko-poses').locator('div[role="img"][aria-label="Pelko"]');
  await expect(poses).toHaveCount(12);
  // Listing the matches does not wait for them, so the count of 12 above has to hold first, or the
  // loop could pass over fewer poses.
  for (const pose of await poses.all()) {
    const box = await pose.boundingBox();
    expect(box?.width).toBe(96);
    expect(box?.height).toBe(96);
    const fit = await pose.evaluate(
      (node) => getComputedStyle(node.firstElementChild as Element).backgroundSize,
    );
    // With contain the picture is scaled to fit inside the box, so no edge is cut off.
    expect(fit).toBe('contain');
  }
});

test('gives two ember waves on one page their own gradients', async ({ page }) => {
  const section = await openSection(page, 'ember');
  // A fill such as url(#a) finds its gradient by id across the whole document. If two waves shared
  // an id, one of them would be painted with the other's gradient.
  const gradientIds = (testId: string) =>
    section
      .getByTestId(testId)
      .locator('linearGradient, radialGradient')
      .evaluateAll((nodes) => nodes.map((node) => node.id));
  // Takes the id out of each fill: url("#a1") gives a1. A plain colour or a missing fill gives
  // undefined, which fails the checks below.
  const fills = (testId: string) =>
    section
      .getByTestId(testId)
      .locator('path, ellipse')
      .evaluateAll((nodes) =>
        nodes.map((node) => /url\(["']?#([^"')]+)/.exec(node.getAttribute('fill') ?? '')?.[1]),
      );

  const listen = await gradientIds('kit-ember-wave-listen');
  const speak = await gradientIds('kit-ember-wave-speak');
  expect(listen).toHaveLength(18);
  expect(speak).toHaveLength(18);
  expect(listen.filter((id) => speak.includes(id))).toEqual([]);
  // Each wave paints only with its own gradients.
  expect((await fills('kit-ember-wave-listen')).every((id) => id !== undefined && listen.includes(id))).toBe(
    true,
  );
  expect((await fills('kit-ember-wave-speak')).every((id) => id !== undefined && speak.includes(id))).toBe(
    true,
  );
  const everyId = await page
    .locator('linearGradient, radialGradient')
    .evaluateAll((nodes) => nodes.map((n) => n.id));
  // A set drops repeats, so equal sizes mean that no gradient id occurs twice anywhere on the
  // page, other sections included.
  expect(new Set(everyId).size).toBe(everyId.length);
});

test.describe('the brand loader', () => {
  test('is a "Loading" progress bar of the fixed box sizes that takes no touches', async ({ page }) => {
    const section = await openSection(page, 'loader');
    const loaders = section.getByTestId('kit-loader-default').getByRole('progressbar', { name: 'Loading' });
    await expect(loaders).toHaveCount(2);
    // Only width and height are compared; the position in the box is ignored.
    expect(await loaders.nth(0).boundingBox()).toMatchObject({ width: 96, height: 69 });
    expect(await loaders.nth(1).boundingBox()).toMatchObject({ width: 28, height: 20 });
    await expect(loaders.nth(0)).toHaveCSS('pointer-events', 'none');
    await expect(section.getByTestId('corvel-loader-black').first()).toBeVisible();
  });

  test('plays the cream document on the dark scheme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const section = await openSection(page, 'loader');
    const row = section.getByTestId('kit-loader-default');
    await expect(row.getByTestId('corvel-loader-white')).toHaveCount(2);
    await expect(row.getByTestId('corvel-loader-black')).toHaveCount(0);
  });

  test('holds its first frame under reduced motion in the web build', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const section = await openSection(page, 'loader');
    const loader = section.getByTestId('kit-loader-default').getByRole('progressbar').first();
    // An empty canvas would also hold still, so the test waits until the drawing is there before
    // it takes the first picture.
    await expect.poll(() => inkedPixels(loader)).toBeGreaterThan(500);
    const still = await loader.screenshot();
    await frames(page, 40);
    // The two pictures are compared byte for byte, so a single changed pixel in those 40 frames
    // fails the test.
    expect((await loader.screenshot()).equals(still)).toBe(true);
  });

  test('moves when motion is allowed', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const section = await openSection(page, 'loader');
    const loader = section.getByTestId('kit-loader-default').getByRole('progressbar').first();
    await expect.poll(() => inkedPixels(loader)).toBeGreaterThan(500);
    const shots = [await loader.screenshot()];
    // Six more pictures, 8 frames apart, cover 48 frames. One that differs from the first is
    // enough, so a moment that happens to look like the start does no harm.
    for (let i = 0; i < 6; i += 1) {
      await frames(page, 8);
      shots.push(await loader.screenshot());
    }
    expect(shots.some((shot) => !shot.equals(shots[0]))).toBe(true);
  });
});

test.describe('the study kit', () => {
  test('draws each glyph in its own box, the quiz one as a test tube, the section marks at 22 and the message in its own look', async ({
    page,
  }) => {
    const section = await openSection(page, 'study');
    for (const [name, width] of [
      ['search', 24],
      ['quiz', 24],
      ['play', 22.5954],
    ] as const) {
      const box = await section.getByTestId(`kit-glyph-${name}`).locator('svg').boundingBox();
      // The name is compared along with the height only so that a failure says which glyph it was.
      expect([name, box?.height]).toEqual([name, 24]);
      // One decimal digit means a tolerance of 0.05, so 22.5954 accepts 22.6 but not 22.5.
      expect(box?.width).toBeCloseTo(width, 1);
    }
    const tube = section.getByTestId('kit-glyph-quiz');
    await expect(tube.locator('circle')).toHaveCount(0);
    await expect(tube.locator('path')).toHaveCount(1);
    // Under the even-odd rule inner outlines of a single path cut holes in it, so one path can
    // draw the whole tube.
    await expect(tube.locator('path')).toHaveAttribute('fill-rule', 'evenodd');

    // The first section has its glyph, then its icon, both 22 high, before a label in the 18-point study type.
    const first = section.getByTestId('kit-study-sections').locator('> div').first();
    const marks = await first
      .locator('svg')
      .evaluateAll((svgs) => svgs.map((svg) => Math.round(svg.getBoundingClientRect().height)));
    expect(marks).toEqual([22, 22]);
    await expect(first.getByRole('heading', { name: 'Quiz' })).toHaveCSS('font-size', '18px');

    const message = section.getByTestId('kit-flow-message');
    const retry = message.getByRole('button', { name: 'TRY AGAIN' });
    const back = message.getByRole('button', { name: 'Go back' });
    const frame = await message.boundingBox();
    const retryBox = await retry.boundingBox();
    const backBox = await back.boundingBox();
    // The main action stretches between the 24-point sides (inside the frame's 1-point border); the ghost one
    // keeps its own width, centred.
    expect(retryBox!.width).toBeCloseTo(frame!.width - 2 - 48, 0);
    expect(backBox!.width).toBeLessThan(retryBox!.width / 2);
    // The centres may differ by less than half a pixel, which leaves room for fractional layout.
    expect(backBox!.x + backBox!.width / 2).toBeCloseTo(frame!.x + frame!.width / 2, 0);
    const body = message.getByText('Your lesson is safe.', { exact: false });
    expect((await body.boundingBox())!.width).toBeLessThanOrEqual(300);

    await section.scrollIntoViewIfNeeded();
    // Unlike the call above, which leaves an element alone when it is already in view, this one
    // moves the section's top to the top of the window. The screenshot shows only the window, and
    // it is saved to be looked at, not compared.
    await section.evaluate((node) => node.scrollIntoView());
    await page.screenshot({ path: test.info().outputPath('study-kit.png') });
    await message.evaluate((node) => node.scrollIntoView());
    await page.screenshot({ path: test.info().outputPath('study-kit-message.png') });
    await expectAccessible(page, 'Kit gallery, study kit', '[data-testid="kit-section-study"]');
  });
});
