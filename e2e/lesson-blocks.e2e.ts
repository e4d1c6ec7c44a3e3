import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

async function openLesson(page: Page, backend: DevBackend, seedSession: SeedSession) {
  const { account, lecture } = await studentWithLecture(backend, seedSession, 'kofi@uni.edu.gh');
  const lectureId = lecture.id;
  await page.goto('/kit');
  const section = page.getByTestId('kit-lesson-blocks');
  await section.scrollIntoViewIfNeeded();
  await section.getByLabel('Lecture id').fill(lectureId);
  await section.getByRole('button', { name: 'Draw lesson' }).click();
  return { section, account, lectureId };
}

/** Selects characters of a text with the page's own selection, as a drag or Shift and the arrows would. */
async function select(text: Locator, start: number, end: number) {
  await text.evaluate(
    (node, [from, to]) => {
      // The text node and offset `at` characters in.
      const place = (at: number): [Node, number] => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        let left = at;
        for (let leaf = walker.nextNode(); leaf !== null; leaf = walker.nextNode()) {
          const length = leaf.textContent?.length ?? 0;
          if (left <= length) return [leaf, left];
          left -= length;
        }
        throw new Error(`no character ${at}`);
      };
      const [startNode, startOffset] = place(from);
      const [endNode, endOffset] = place(to);
      document.getSelection()?.setBaseAndExtent(startNode, startOffset, endNode, endOffset);
    },
    [start, end],
  );
}

test.describe('lesson blocks', () => {
  test('draws every block of a lesson, with the notes, and hands selected text to Pelko', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { section, account } = await openLesson(page, backend, seedSession);

    // Headings and paragraphs are selectable text, read as text and passed by Tab rather than as text boxes; the
    // server's own note blocks never show.
    const paragraph = section.getByText(/: the rate v = d\/t ties the ideas together\.$/).first();
    await expect(paragraph).toBeVisible();
    expect(await paragraph.evaluate((node) => node.closest('textarea, input, [tabindex]'))).toBeNull();
    await expect(section.getByRole('textbox', { name: /ties the ideas together/ })).toHaveCount(0);
    await expect(section.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expect(section.getByText('A note the server must not send')).toHaveCount(0);
    await expect(section.getByText('Speed is distance over time: check the units first.')).toBeVisible();
    await expect(section.getByRole('button', { name: 'Add a note' })).toHaveCount(5);

    // Figures: the cleaned drawing, the diagram and both pictures.
    const figure = section.getByRole('button', { name: 'Distance leads to speed' });
    await expect(figure).toBeVisible();
    expect(await figure.evaluate((node) => node.innerHTML)).not.toMatch(/script|alert/);
    await expect(
      section.getByRole('img', { name: 'Diagram: Distance, Time, Speed; Measured; Worked out' }),
    ).toBeVisible();
    const chart = section.getByRole('button', { name: /^A chart of / });
    await expect(chart).toBeEnabled();
    // Pictures load as they come into view.
    await section.getByRole('button', { name: 'An orbit' }).scrollIntoViewIfNeeded();
    await expect(section.getByRole('button', { name: 'An orbit' })).toBeEnabled();

    // The proxied picture goes out with the session, the public figure without it; the backend serves both.
    await expect.poll(async () => (await backend.requests('/api/media/image')).length).toBeGreaterThan(0);
    const proxied = await backend.requests('/api/media/image');
    expect(proxied.map((request) => request.headers.authorization)).toEqual(
      proxied.map(() => `Bearer ${account.token}`),
    );
    const orbit = '/api/public/figures/orbit.png';
    await expect.poll(async () => (await backend.requests(orbit)).length).toBeGreaterThan(0);
    const publicOnes = await backend.requests(orbit);
    expect(publicOnes.map((request) => request.headers.authorization)).toEqual(
      publicOnes.map(() => undefined),
    );
    await expect(section.getByText('A planet on its orbit.')).toBeVisible();

    // The wide figure opens full screen turned sideways, and closes by its button.
    await figure.click();
    const viewer = page.getByRole('dialog', { name: 'Distance leads to speed' });
    await expect(viewer.getByText('Turn your phone to read it the right way up')).toBeVisible();
    await expectAccessible(page, 'figure viewer', '[role="dialog"]');
    // A double tap zooms in, and another zooms back out.
    const shown = viewer.getByTestId('zoom-figure');
    const zoom = () =>
      shown.evaluate((node) => {
        const matrix = new DOMMatrix(getComputedStyle(node).transform);
        return Math.round(Math.hypot(matrix.a, matrix.b) * 10) / 10;
      });
    await expect.poll(zoom).toBe(1);
    await shown.dblclick();
    await expect.poll(zoom).toBeGreaterThan(1.5);
    await shown.dblclick();
    await expect.poll(zoom).toBe(1);
    await viewer.getByRole('button', { name: 'Close figure' }).click();
    await expect(viewer).toHaveCount(0);

    // The wide table scrolls with its hint.
    await expect(section.getByText('Swipe to see all columns')).toBeVisible();
    await expect(
      section.getByLabel('Scrollable table. Swipe left or right to see all columns.'),
    ).toBeVisible();

    await expectAccessible(page, 'kit: lesson blocks', '[data-testid="kit-lesson-blocks"]');
    await figure.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`lesson-figures-${info.project.name}.png`) });
    await section.getByText('Swipe to see all columns').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`lesson-table-${info.project.name}.png`) });

    // A selection of spaces offers nothing; a word offers the chip, which quotes it before the draft.
    const chip = section.getByRole('button', { name: 'Ask Pelko about the highlighted text' });
    const text = (await paragraph.textContent()) ?? '';
    const space = text.indexOf(' ');
    await select(paragraph, space, space + 1);
    await expect(chip).toHaveCount(0);
    await section.getByLabel('Composer draft').fill('Why?');
    // A press in the text moves the page's Tab starting point there, as a drag that selects does.
    await paragraph.click({ position: { x: 2, y: 2 } });
    await select(paragraph, 0, 8);
    await expect(chip).toBeVisible();
    // The chip is the next Tab stop after the words.
    await page.keyboard.press('Tab');
    await expect(chip).toBeFocused();
    await chip.click();
    await expect(page).toHaveURL(/\/pelko\?mode=composer$/);
    await page.goBack();
    await expect(page.getByTestId('kit-lesson-blocks').getByLabel('Composer draft')).toHaveValue(
      `From my notes:\n“${text.slice(0, 8).trim()}”\n\nWhy?`,
    );
  });

  test('keeps tables at the default size under a large reading size, and shows failed pictures by name', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The figure is answered 404 on purpose.
    consoleGuard.expectError(/status of 404 .*\/api\/public\/figures\//);
    await page.route('**/api/public/figures/**', (route) => route.fulfill({ status: 404, body: '' }));
    await backend.control('POST', '/__test/script', {
      method: 'GET',
      path: '/api/media/image',
      status: 500,
      times: 20,
    });
    const { section } = await openLesson(page, backend, seedSession);
    await expect(section.getByText(/^A chart of /)).toBeVisible();
    // A failed picture gives way to its name (its caption goes with it), however soon the refusal arrives.
    await section.getByText('An orbit').scrollIntoViewIfNeeded();
    await expect(section.getByText('An orbit')).toBeVisible();
    await expect(section.getByText('A planet on its orbit.')).toHaveCount(0);
    await expect(section.getByRole('button', { name: /^A chart of / })).toHaveCount(0);

    await page.getByRole('button', { name: 'Reading size: Largest' }).click();
    const paragraph = section.getByText(/: the rate v = d\/t ties the ideas together\.$/).first();
    await expect(paragraph).toHaveCSS('font-size', '25.5px');
    await expect(section.getByText('Distance travelled', { exact: true })).toHaveCSS('font-size', '14px');
    await expect(section.getByText('Swipe to see all columns')).toBeVisible();
  });
});
