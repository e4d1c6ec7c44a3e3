/*
 * Checks how lesson text is drawn on the kit page: equations, code colours and the fit to the
 * card. It also records the addresses the page requests, to show that the math typesetter is
 * fetched when equations appear and not on the home page. The order matters, because the home page
 * has to be counted before the kit is opened.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const TYPESETTER_CHUNK = /mathjaxTypesetter-[^/]*\.js$/;

test.describe('lesson text', () => {
  test('typesets display math only when it is shown, fits it to the frame, and colours code', async ({
    page,
  }, info) => {
    // Listening starts before the first navigation, and the list carries on across both pages.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(requested.filter((url) => TYPESETTER_CHUNK.test(url))).toEqual([]);

    await page.goto('/kit');
    const section = page.getByTestId('kit-section-lesson-text');
    await section.scrollIntoViewIfNeeded();
    await expect(
      section.getByText('Speed is v = d/t, so doubling t halves it. The area under x² from 0 to 1 is'),
    ).toBeVisible();
    const equations = section.getByRole('img', { name: /^Equation: / });
    await expect(equations).toHaveCount(3);
    // Three equations share one fetch of the typesetter; waiting for them first means the fetch
    // has already happened.
    expect(requested.filter((url) => TYPESETTER_CHUNK.test(url))).toHaveLength(1);

    // No link and no reference outside the drawing, whatever the source asked for.
    const markup = await section.evaluate((node) => node.innerHTML);
    // The lookahead lets through an href that starts with #, a reference within the drawing, and
    // rejects other quoted ones.
    expect(markup).not.toMatch(/<a\b|href="(?!#)|javascript:/);

    // The long sum is wider than the card even at its smallest: it scrolls sideways; the others fit.
    const scroller = section.getByTestId('math-scroll');
    await expect(scroller).toHaveCount(1);
    const overflow = await scroller.evaluate((node) => node.scrollWidth - node.clientWidth);
    expect(overflow).toBeGreaterThan(0);

    const keyword = section.getByText('def', { exact: true });
    await expect(keyword).toHaveCSS('color', 'rgb(232, 149, 109)');
    await expect(section.getByText('user@lab:~/physics$ ls -la', { exact: true })).toBeVisible();
    await expect(section.getByText('user@lab:~/physics$', { exact: true })).toHaveCSS(
      'color',
      'rgb(242, 144, 45)',
    );

    await expectAccessible(page, 'kit: lesson text', '[data-testid="kit-lesson-text-samples"]');
    await section.screenshot({ path: info.outputPath(`lesson-text-${info.project.name}.png`) });
  });
});
