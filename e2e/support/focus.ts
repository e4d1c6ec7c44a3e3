import { expect, type Locator, type Page } from '@playwright/test';

/** The focused element's accessible name as the tests read it: its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });
}

/** Waits until focus is inside `locator` (or on it). */
export async function expectFocusWithin(locator: Locator): Promise<void> {
  await expect.poll(() => locator.evaluate((node) => node.contains(document.activeElement))).toBe(true);
}

/** Waits until `locator` itself holds focus. */
export async function expectFocused(locator: Locator): Promise<void> {
  await expect.poll(() => locator.evaluate((node) => node === document.activeElement)).toBe(true);
}

/** Presses `key` `times` times and fails as soon as focus leaves `container`: a dialog holds its keyboard. */
export async function expectFocusHeld(
  page: Page,
  container: Locator,
  key: string,
  times: number,
): Promise<void> {
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    const inside = await container.evaluate((node) => node.contains(document.activeElement));
    expect(inside, `${key} #${press + 1} left the dialog for “${await focusedName(page)}”`).toBe(true);
  }
}

/** Presses Tab until the focused control's name matches, as a keyboard user moves through a screen. */
export async function tabTo(page: Page, name: string | RegExp, presses = 40): Promise<number> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let press = 1; press <= presses; press += 1) {
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) return press;
  }
  throw new Error(`Tab never reached ${String(name)}; the last stop was “${await focusedName(page)}”.`);
}

/** The number of first-level headings a reader finds on the page (hidden and inert content left out). */
export function visibleH1Count(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).filter(
        (node) => node.closest('[inert], [aria-hidden="true"]') === null,
      ).length,
  );
}

/**
 * Checks that `dialog` is up as a modal dialog that took focus and holds it through `presses` Tabs each way, then
 * closes it with Escape and waits for focus to come back to `opener`.
 */
export async function expectDialogRoundTrip(
  page: Page,
  dialog: Locator,
  opener: Locator,
  { presses = 10, audit }: { presses?: number; audit?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expectFocusWithin(dialog);
  if (audit) await audit(page);
  await expectFocusHeld(page, dialog, 'Tab', presses);
  await expectFocusHeld(page, dialog, 'Shift+Tab', presses);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocused(opener);
}

/**
 * Presses Escape until `dialog` is gone. A modal window listens for Escape from the effect after it becomes the
 * front dialog, a frame or so after it shows: on a loaded machine a key pressed in between goes unheard.
 */
export async function closeWithEscape(page: Page, dialog: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Fails unless `locator`'s drawn box, the browser's target, is at least `size` points each way. */
export async function expectTargetAtLeast(locator: Locator, size: number): Promise<void> {
  const box = await locator.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  expect(
    Math.min(box?.width ?? 0, box?.height ?? 0),
    'the smaller side of the target',
  ).toBeGreaterThanOrEqual(size);
}

/** Focuses `control` and presses Enter on it, as a keyboard user opens what it leads to. */
export async function pressEnter(control: Locator): Promise<void> {
  await control.focus();
  await control.page().keyboard.press('Enter');
}

/** How far the browser's focus ring reaches outside a control's box. */
const RING_REACH = 4;

/**
 * Fails while the focused `control`, with its focus ring, meets the box of the floating chrome over the screen (the
 * tab bar, the assistant's ring): a keyboard user must see where focus is.
 */
export async function expectClearOfChrome(control: Locator): Promise<void> {
  await expectFocused(control);
  await expect
    .poll(() =>
      control.evaluate((node, reach) => {
        const box = node.getBoundingClientRect();
        return Array.from(document.querySelectorAll<HTMLElement>('[data-floating-chrome="true"]'))
          .filter((chrome) => chrome.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          .map((chrome) => chrome.getBoundingClientRect())
          .filter(
            (edge) =>
              edge.width > 0 &&
              edge.left < box.right + reach &&
              edge.right > box.left - reach &&
              edge.top < box.bottom + reach &&
              edge.bottom > box.top - reach,
          )
          .map((edge) => `chrome at ${Math.round(edge.top)}-${Math.round(edge.bottom)}`);
      }, RING_REACH),
    )
    .toEqual([]);
}
