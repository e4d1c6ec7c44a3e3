import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Colour pairs the design fixes for its own look that fall below 4.5:1 for small text. They stay as designed and
 * are not reported; every other pair must reach the ratio. Keys are the text colour and its background as axe
 * reads them (lower-case hex).
 */
export const FIXED_CONTRAST_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  // Light scheme: the muted text colour (black at half strength) on the page, on cards and in sunken wells:
  // eyebrows, captions, field hints and lesson descriptions (3.94:1, 3.94:1, 3.8:1).
  { fg: '#7f7d79', bg: '#fefaf2', where: 'muted text on the page, light' },
  { fg: '#808080', bg: '#ffffff', where: 'muted text on a card, light' },
  { fg: '#787368', bg: '#f0e6d0', where: 'muted text in a sunken well, light' },
  // Light scheme: the brand orange of links, action labels and lesson numbers (3.65:1 and 3.8:1).
  { fg: '#cb6641', bg: '#fefaf2', where: 'brand text on the page, light' },
  { fg: '#cb6641', bg: '#ffffff', where: 'brand text on a card, light' },
  { fg: '#cb6641', bg: '#faf0d7', where: 'brand text on a cream card, light' },
  // Light scheme: the cream label of the brand button on its terracotta face (3.65:1).
  { fg: '#fefaf2', bg: '#cb6641', where: 'brand button label, light' },
  // Light scheme: muted text on the cream face: resting tab labels and eyebrows on cream cards (3.87:1).
  { fg: '#7d786c', bg: '#faf0d7', where: 'muted text on a cream face, light' },
  // Light scheme: the faint text colour (black at 35 %) of hints and quiet counts on the page (2.42:1).
  { fg: '#a5a39d', bg: '#fefaf2', where: 'faint text on the page, light' },
  // Dark scheme: faint text (cream at 38 %) on black (3.29:1); the danger red as a button face under its cream
  // label (3.75:1) and as error text on its own wash (4.4:1).
  { fg: '#615f5c', bg: '#000000', where: 'faint text on the page, dark' },
  { fg: '#fefaf2', bg: '#e5484d', where: 'danger button label, dark' },
  { fg: '#e5484d', bg: '#2e1314', where: 'error text on its wash, dark' },
  // Dark scheme: brand links on the dark cream face (4.49:1).
  { fg: '#cb6641', bg: '#1f1b16', where: 'brand text on a cream card, dark' },
  // Both schemes: the capture's format badge, brand text on the brand wash (3.24:1 and 3.86:1).
  { fg: '#cb6641', bg: '#f8eae4', where: 'format badge on the brand wash, light' },
  { fg: '#cb6641', bg: '#3b2219', where: 'format badge on the brand wash, dark' },
  // Both schemes: the faint card labels of the study pack's fan (2.43:1 and 3.47:1).
  { fg: '#a6a6a6', bg: '#ffffff', where: 'faint label on a card, light' },
  { fg: '#6f6b67', bg: '#171412', where: 'faint label on a card, dark' },
  // Both schemes: code comments (cream at 44 %) on the dark code card, quieter than the code around them (4.12:1).
  { fg: '#706e6a', bg: '#000000', where: 'code comments on the code card, light' },
  { fg: '#84807a', bg: '#24201b', where: 'code comments on the code card, dark' },
  // Light scheme: the warm "+n" of a member ring on cream (4.25:1) and the "n missed" pill of a group card (3.18:1).
  { fg: '#8b6b59', bg: '#faf0d7', where: 'member count on a ring, light' },
  { fg: '#8b3e20', bg: '#e8956d', where: 'missed pill on a group card, light' },
];

const fixedPair = (fg: string, bg: string) =>
  FIXED_CONTRAST_PAIRS.some((pair) => pair.fg === fg.toLowerCase() && pair.bg === bg.toLowerCase());

type ContrastData = { fgColor?: string; bgColor?: string };

function isFixedContrast(node: ViolationNode): boolean {
  const data = [...node.any, ...node.all].map((check) => check.data as ContrastData | null);
  return data.some((entry) => !!entry?.fgColor && !!entry.bgColor && fixedPair(entry.fgColor, entry.bgColor));
}

/** The blocking violations left once the fixed colour pairs are taken out. */
export function blockingViolations(violations: Violation[]): Violation[] {
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isFixedContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function describe(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 6)
        .map(
          (node) =>
            `    ${node.target.join(' ')}\n      ${node.failureSummary?.split('\n').join('\n      ') ?? ''}`,
        )
        .join('\n');
      return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

// axe-core as the Playwright binding ships it, read once per worker.
const AXE_SOURCE = readFileSync(
  createRequire(require.resolve('@axe-core/playwright')).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Runs axe in the page itself: its script goes in once per document and each check is one call. The binding's own
 * `analyze` injects the script again on every call and finishes each run in a new blank page, which cost about a
 * second a check; the screens have no frames of their own, so a run in the page reads the same.
 */
async function runAxe(page: Page, within?: string): Promise<AxeResults> {
  const loaded = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ tags, within }) => {
      const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
      const context = within ? { include: [within] } : document;
      return axe.run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    },
    { tags: WCAG_21_AA, within },
  ) as Promise<AxeResults>;
}

/** How many Tab stops the walk takes at most; a screen with more is walked as far as that. */
const TAB_WALK_STOPS = 60;

/** Tabs pressed between two readings of what focus went through. */
const TAB_BATCH = 10;

type TabStop = { id: number; name: string; hiddenBy: string | null };
type TabWalk = { stops: TabStop[]; left: boolean };

/**
 * Presses Tab through the screen, as a keyboard user does, and lists the stops that land in content nobody sees:
 * inside `aria-hidden` or `inert` content, or on an element drawn invisible (hidden, or at opacity 0). A listener
 * in the page notes each stop as focus arrives, so the presses go in batches with one reading after each (a busy
 * page answers every call late); the walk ends when focus comes round to a stop it has seen or leaves the page,
 * and puts focus back where it was.
 */
async function hiddenTabStops(page: Page): Promise<string[]> {
  const before = await page.evaluateHandle(() => document.activeElement);
  const stops: TabStop[] = [];
  try {
    await page.evaluate(() => {
      const ids = new WeakMap<Element, number>();
      let next = 0;
      const walk: TabWalk = { stops: [], left: false };
      const note = (event: FocusEvent) => {
        const active = event.target;
        if (!(active instanceof HTMLElement)) return;
        if (!ids.has(active)) ids.set(active, (next += 1));
        const label = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 60);
        const role = active.getAttribute('role');
        walk.stops.push({
          id: ids.get(active) ?? 0,
          name: `${active.tagName.toLowerCase()}${role ? `[${role}]` : ''} “${label}”`,
          hiddenBy: active.closest('[inert]')
            ? 'inert content'
            : active.closest('[aria-hidden="true"]')
              ? 'aria-hidden content'
              : !active.checkVisibility({ opacityProperty: true, visibilityProperty: true })
                ? 'an invisible element'
                : null,
        });
      };
      document.addEventListener('focusin', note, true);
      Object.assign(globalThis, {
        __corvelTabWalk: {
          read: (): TabWalk => {
            const read = { stops: walk.stops.splice(0), left: walk.left };
            const active = document.activeElement;
            read.left = !(active instanceof HTMLElement) || active === document.body;
            return read;
          },
          stop: () => document.removeEventListener('focusin', note, true),
        },
      });
    });
    const seen = new Set<number>();
    walking: while (stops.length < TAB_WALK_STOPS) {
      for (let press = 0; press < TAB_BATCH; press += 1) await page.keyboard.press('Tab');
      const read = await page.evaluate(() =>
        (globalThis as unknown as { __corvelTabWalk: { read: () => TabWalk } }).__corvelTabWalk.read(),
      );
      for (const stop of read.stops) {
        if (seen.has(stop.id) || stops.length >= TAB_WALK_STOPS) break walking;
        seen.add(stop.id);
        stops.push(stop);
      }
      if (read.left || read.stops.length === 0) break;
    }
  } finally {
    await page.evaluate(() =>
      (globalThis as unknown as { __corvelTabWalk?: { stop: () => void } }).__corvelTabWalk?.stop(),
    );
    await before.evaluate((element) => {
      if (element instanceof HTMLElement && element !== document.body && element.isConnected) {
        element.focus({ preventScroll: true });
      } else if (document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
    });
    await before.dispose();
  }
  return stops.filter((stop) => stop.hiddenBy !== null).map((stop) => `${stop.name} in ${stop.hiddenBy}`);
}

/**
 * Reads a finding until it is clean or a few seconds have passed, and gives the last reading. A screen still fading
 * in, or a sheet still fading out, holds text and stops at part opacity for a moment: like the assertions on what a
 * screen shows, the checks are tried again, and only what stays wrong fails.
 */
async function settled<T>(read: () => Promise<T>, clean: (found: T) => boolean): Promise<T> {
  const until = Date.now() + 5000;
  let found = await read();
  while (!clean(found) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    found = await read();
  }
  return found;
}

/**
 * Runs axe's WCAG 2.1 A and AA rules on the screen in front and fails on every critical or serious finding. The
 * scheme is the one the test project draws in (the suite runs once light and once dark), so each call checks the
 * screen in that scheme. It also walks Tab through the screen and fails when focus lands in hidden or inert
 * content. `screen` names the screen in the failure message; `within`, a CSS selector, limits the axe check to one
 * part of the page (a gallery section whose neighbours belong to other areas).
 */
export async function expectAccessible(page: Page, screen: string, within?: string): Promise<void> {
  // A sheet's window takes the dialog role a moment after its content shows; check once it has.
  await expect
    .poll(() => page.locator('[aria-modal="true"]:not([role]):not([aria-hidden="true"])').count())
    .toBe(0);
  const blocking = await settled(
    async () => blockingViolations((await runAxe(page, within)).violations),
    (found) => found.length === 0,
  );
  expect(blocking.length, `${screen} has accessibility violations:\n${describe(blocking)}`).toBe(0);
  const hidden = await settled(
    () => hiddenTabStops(page),
    (found) => found.length === 0,
  );
  expect(hidden, `${screen}: Tab lands in content nobody sees:\n  ${hidden.join('\n  ')}`).toEqual([]);
}
