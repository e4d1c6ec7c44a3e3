import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { expectTargetAtLeast } from './support/focus';
import { callApi, callHook } from './support/hooks';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

// Browser zoom at 200% on a 390 x 844 phone: the page's CSS viewport halves to 195 x 422 and each CSS pixel takes
// twice the device pixels (a device scale factor of 4 where the suite's phone has 2). That is what the browser's own
// zoom does to a page, so the layout meets the same widths and media queries as under a real zoom.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } as const;

// Wednesday 4 March 2026, 10:00 in the page's zone.
const WEDNESDAY = '2026-03-04T10:00:00';

/**
 * No other deck card lies over the middle of any line of `locator`'s text (a card's tilt turns its box, so the
 * box's corners lie outside the words; a face takes no touches, so the hit is the card's surface beneath it). The
 * floating chrome (the ring, the tab bar) is left out: the page scrolls content clear of it.
 */
function drawnWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    // Centred in the window, clear of the tab bar at its foot.
    node.scrollIntoView({ block: 'center' });
    const card = node.closest('[data-testid^="deck-card-"]');
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
    return (
      lines.length > 0 &&
      lines.every((line) => {
        const top = document
          .elementsFromPoint(line.left + line.width / 2, line.top + line.height / 2)
          .find((hit) => !hit.closest('[aria-label^="Pelko, tap"], [role="tablist"]'));
        return top?.closest('[data-testid^="deck-card-"]') === card;
      })
    );
  });
}

type Overflow = { sideways: number; cut: string[]; outside: string[]; broken: string[]; clipped: string[] };

/**
 * What a zoomed screen loses: how far the page scrolls sideways, the texts cut short (an ellipsis or a clipped
 * line), the texts drawn past the window's sides, the texts whose box is narrower than a word that would fit in the
 * window (broken a few letters a line, or squeezed to nothing) and the texts cut by a box around them that clips.
 * Horizontal scrollers (a day strip, a pager) are left out.
 */
function overflowOf(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const cut: string[] = [];
    const outside: string[] = [];
    const broken: string[] = [];
    const clipped: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    // The widest word of a text as its own font draws it, on one line.
    const widestWord = (node: HTMLElement, text: string) => {
      if (!measure) return 0;
      const style = getComputedStyle(node);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      measure.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      const shown = style.textTransform === 'uppercase' ? text.toUpperCase() : text;
      return Math.max(...shown.split(/\s+/).map((word) => measure.measureText(word).width));
    };
    // A box around the text that clips it: the part of the text past its edges is not drawn.
    const clippedBy = (node: HTMLElement, box: DOMRect) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // What a scroller holds is reached by scrolling it.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) return false;
        if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
        const edge = up.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1) return true;
        if (box.top < edge.top - 2 || box.bottom > edge.bottom + 2) return true;
      }
      return false;
    };
    // A heading kept for readers alone sits in a 1-point box drawn almost transparent.
    const readerOnly = (node: HTMLElement) => {
      for (let up: HTMLElement | null = node; up; up = up.parentElement) {
        if (parseFloat(getComputedStyle(up).opacity) < 0.05) return true;
      }
      return false;
    };
    const inScroller = (node: Element) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth) {
          return true;
        }
      }
      return false;
    };
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (node.closest('[inert], [aria-hidden="true"]') || !node.checkVisibility()) continue;
      const box = node.getBoundingClientRect();
      const text = (node.textContent ?? '').trim();
      if (text === '' || inScroller(node) || readerOnly(node)) continue;
      // A word narrower than the window (a student's own word of a hundred letters may break anywhere) is drawn
      // whole on one line: a box narrower than it broke it, or squeezed the text to nothing.
      const nested = node.parentElement?.closest('[dir="auto"]');
      // The tab bar's pill narrows to its icon where its label does not fit; each tab keeps its name for readers.
      // A student's own text (an e-mail address, a name of one long word) is marked to break inside a word where
      // nothing else fits.
      const mayBreak = getComputedStyle(node).overflowWrap === 'anywhere';
      const word = nested || mayBreak || node.closest('[role="tablist"]') ? 0 : widestWord(node, text);
      if (word > box.width + 1 && word <= width - 16) broken.push(text.slice(0, 60));
      if (box.width <= 1) continue;
      if (clippedBy(node, box)) clipped.push(text.slice(0, 60));
      const style = getComputedStyle(node);
      // A text clamped to a number of lines clips (rather than hides) what is past its last line.
      if (
        /hidden|clip/.test(style.overflow) &&
        (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 2)
      ) {
        cut.push(text.slice(0, 60));
      }
      if (box.right > width + 1 || box.left < -1) outside.push(text.slice(0, 60));
    }
    return { sideways: document.documentElement.scrollWidth - width, cut, outside, broken, clipped };
  });
}

/** Checks the screen once `ready` shows (again, if a reload put a loader up meanwhile). */
async function expectReflowed(page: Page, screen: string, ready: Locator): Promise<void> {
  // The zoomed window, or the narrow one the screen is checked in.
  const width = page.viewportSize()?.width;
  const at = width === ZOOMED.viewport.width ? '200%' : `${width} points`;
  // The loader that covers a move between areas comes up while the new screen loads and stays a while after it is
  // in: it is waited out once the screen's words are there, so the screenshot shows the screen, not the loader.
  await expect(ready).toBeVisible();
  await expect(page.getByTestId('route-transition-loader')).toHaveCount(0);
  await expect
    .poll(
      async () => {
        await expect(ready).toBeVisible();
        return overflowOf(page);
      },
      { message: `${screen} at ${at} keeps every word in the window` },
    )
    .toEqual({ sideways: 0, cut: [], outside: [], broken: [], clipped: [] });
  await expect(ready).toBeVisible();
  // The screenshot shows what the row waited for, however far down the screen it lies (a screen that draws it
  // again meanwhile is shot where it stands).
  await ready.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const shot = `${screen}-${width === ZOOMED.viewport.width ? '200' : width}-${dark ? 'dark' : 'light'}.png`;
  await page.screenshot({ path: test.info().outputPath(shot) });
  await expectAccessible(page, `${screen} at ${at}`);
}

/**
 * Scrolled to its end, the screen's last words and controls stand clear of the floating chrome: the tab bar, the
 * ring and a dock at the foot (a zoomed window is short, so that chrome takes much of it).
 */
async function expectEndClearOfChrome(page: Page, screen: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          for (const box of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
            if (box.closest('[inert]')) continue;
            const overflow = getComputedStyle(box).overflowY;
            if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight)
              box.scrollTop = box.scrollHeight;
          }
          const chrome = Array.from(
            document.querySelectorAll<HTMLElement>('[aria-label^="Pelko, tap"], [role="tablist"]'),
          ).map((node) => node.getBoundingClientRect());
          const covered: string[] = [];
          // A column that clips sideways must not have been scrolled sideways either (the Tab walk of the
          // accessibility check focuses every control, and a field wider than its column did that).
          for (const box of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
            if (!box.closest('[inert]') && getComputedStyle(box).overflowX === 'hidden' && box.scrollLeft > 0)
              covered.push(`scrolled ${box.scrollLeft} sideways`);
          }
          for (const node of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
            if (node.closest('[inert], [aria-hidden="true"], [role="tablist"], [aria-label^="Pelko, tap"]'))
              continue;
            if (!node.checkVisibility()) continue;
            const text = (node.textContent ?? '').trim();
            const rect = node.getBoundingClientRect();
            if (text === '' || rect.width <= 1) continue;
            // Only what the page scrolled to shows; words scrolled out above are not under the chrome.
            if (rect.bottom <= 0 || rect.top >= innerHeight) continue;
            const under = chrome.some(
              (c) => rect.left < c.right && rect.right > c.left && rect.top < c.bottom && rect.bottom > c.top,
            );
            if (under) covered.push(text.slice(0, 40));
          }
          return covered;
        }),
      { message: `${screen} at 200% scrolls its end clear of the tab bar and the ring` },
    )
    .toEqual([]);
}

/** An exam named at length, as a student names it. */
const EXAM = 'Cell Biology Final Examination';

async function seedExam(backend: DevBackend, email: string): Promise<string> {
  // Upcoming by the backend's own clock, which the page's clock does not move.
  const date = new Date(Date.now() + 20 * 86_400_000).toISOString();
  const { exams } = await backend.control<{ exams: { id: string }[] }>('POST', '/__test/seed/exams', {
    email,
    exams: [{ subject: EXAM, date }],
  });
  return exams[0].id;
}

async function seedWeek(backend: DevBackend, email: string) {
  const block = (id: string, startTime: string) => ({
    id,
    title: id,
    day: 2,
    scheduledDate: '2026-03-04',
    startTime,
    duration: 45,
    kind: 'STUDY',
  });
  await backend.control('POST', '/__test/seed/plan', {
    email,
    blocks: [block('Review: Processes and threads', '09:00'), block('Operating Systems', '11:00')],
    dayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    dayNumbers: [2, 3, 4, 5, 6, 7, 8],
    notificationExperiment: null,
  });
}

/** What the student of a row was given: her classmates' groups, her first lecture and her exam. */
type Seeded = { groups: Record<string, string>; lectureId: string; examId: string; backend: DevBackend };

/** A screen whose words must wrap whole in a narrow window, opened for a signed-in student with an exam ahead. */
type WrapRow = {
  screen: string;
  open: (page: Page, seeded: Seeded) => Promise<void>;
  ready: (page: Page) => Locator;
  /** What else the screen must keep, once its words are checked. */
  then?: (page: Page) => Promise<void>;
};

/** The home deck behind a pushed screen holds some of the same words, hidden. */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function pushFromHome(page: Page, href: string) {
  await callHook(page, 'replaceRoute', '/');
  await callHook(page, 'pushRoute', href);
}

/** The plan's header keys stand inside the window, clear of one another; its lone icons are 44-point targets. */
async function expectPlanKeysApart(page: Page) {
  const icons = ['Open the whole week', 'Open your exams', 'Add a block'];
  const boxes: { name: string; box: { x: number; y: number; width: number; height: number } }[] = [];
  for (const name of [...icons, 'Regenerate the plan']) {
    const key = page.getByRole('button', { name, exact: true });
    await expect(key, name).toBeInViewport({ ratio: 1 });
    if (icons.includes(name)) await expectTargetAtLeast(key, 44);
    const box = await key.boundingBox();
    if (box) boxes.push({ name, box });
  }
  const overlaps = boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter(
        (b) =>
          a.box.x < b.box.x + b.box.width &&
          b.box.x < a.box.x + a.box.width &&
          a.box.y < b.box.y + b.box.height &&
          b.box.y < a.box.y + a.box.height,
      )
      .map((b) => `${a.name} / ${b.name}`),
  );
  expect(overlaps).toEqual([]);
}

const COURSE_ROW: WrapRow = {
  screen: 'course',
  open: async (page) => {
    await page.goto('/library');
    await waitForTestHooks(page);
    await page.getByRole('button', { name: 'Operating Systems', exact: true }).click();
  },
  ready: (page) =>
    page.getByText('Round robin, priorities and the trade-offs between them.', { exact: true }),
};

const PLAN_EXAMS_ROW: WrapRow = {
  screen: 'plan-exams',
  open: (page) => pushFromHome(page, '/plan'),
  ready: (page) => shownText(page, EXAM),
};

/** A quiz whose options are named in long words, as a lesson on cells names them. */
const LONG_OPTIONS = {
  quiz: {
    id: 'quiz-long-options',
    title: 'Cells',
    questionCount: 1,
    questions: [
      {
        id: 'c1',
        type: 'multiple_choice',
        difficulty: 'easy',
        question: 'Where is most of the cell’s energy made?',
        options: ['Endoplasmic reticulum', 'Mitochondrial membranes', 'Chloroplasts', 'Ribosomes'],
      },
    ],
  },
};

/** A course named at length, as a department names it. */
const LONG_COURSE = 'Introduction to Molecular and Cellular Biology Laboratory Techniques and Safety';

/** The screens every narrow window must keep whole: at 200% and at 320 points alike. */
const NARROW_SCREENS: WrapRow[] = [
  {
    screen: 'upload',
    open: (page) => callHook(page, 'replaceRoute', '/upload'),
    ready: (page) => shownText(page, 'or add a file from your device below'),
  },
  {
    screen: 'preferences',
    open: (page) => pushFromHome(page, '/settings/preferences'),
    ready: (page) => page.getByRole('checkbox', { name: 'Reading & summaries' }),
    then: async (page) => {
      await page.getByRole('tab', { name: 'Testing' }).click();
      await expectReflowed(page, 'preferences-testing', page.getByRole('radio', { name: /^I grade myself/ }));
    },
  },
  {
    screen: 'profile',
    open: (page) => pushFromHome(page, '/settings/profile'),
    ready: (page) => page.getByRole('button', { name: 'Delete account' }),
  },
  {
    screen: 'plan-week-tiles',
    open: (page) => pushFromHome(page, '/plan/week'),
    ready: (page) => page.getByText('this week', { exact: true }),
  },
  {
    screen: 'exams',
    open: (page) => pushFromHome(page, '/exams'),
    ready: (page) => shownText(page, EXAM).first(),
  },
  {
    screen: 'exam',
    open: (page, { examId }) => pushFromHome(page, `/exams/${examId}`),
    ready: (page) => shownText(page, EXAM),
  },
  {
    screen: 'chat-history',
    open: (page) => pushFromHome(page, '/pelko/history'),
    ready: (page) => page.getByRole('button', { name: /^Flashcards for networking and subnetting\. / }),
  },
  {
    screen: 'quiz',
    open: async (page, { lectureId, backend }) => {
      await backend.script({
        method: 'POST',
        path: '/api/study/quiz/generate',
        status: 200,
        body: LONG_OPTIONS,
      });
      await callHook(page, 'pushRoute', `/study/${lectureId}/quiz`);
      const chosen = page.getByRole('radio', { name: /^B\. / });
      await chosen.click();
      await expect(chosen).toHaveAttribute('aria-checked', 'true');
    },
    ready: (page) => page.getByTestId('radio-mark'),
    then: async (page) => {
      // Scrolled to, the chosen option's mark stands whole in the window, not pushed past its edge.
      const mark = page.getByTestId('radio-mark');
      await mark.scrollIntoViewIfNeeded();
      await expect(mark).toBeInViewport({ ratio: 1 });
    },
  },
  {
    screen: 'appearance',
    open: (page) => pushFromHome(page, '/settings/appearance'),
    ready: (page) => page.getByRole('radio', { name: /^Time of day/ }),
  },
  {
    screen: 'new-group',
    open: (page) => pushFromHome(page, '/groups/new'),
    ready: (page) => shownText(page, LONG_COURSE),
  },
];

const ZOOMED_WRAPS: WrapRow[] = [
  COURSE_ROW,
  { ...PLAN_EXAMS_ROW, then: expectPlanKeysApart },
  ...NARROW_SCREENS,
  {
    screen: 'group-classes',
    open: (page, { groups }) => pushFromHome(page, `/groups/${groups.bio}`),
    ready: (page) => shownText(page, 'Membrane transport'),
    then: async (page) => {
      for (const name of ['Membrane transport', 'Cell signalling']) {
        const box = await shownText(page, name).boundingBox();
        expect(box?.width ?? 0, `${name} has room to be read`).toBeGreaterThan(60);
      }
    },
  },
  {
    screen: 'sign-in',
    open: async (page) => {
      await page.goto('/sign-in');
    },
    ready: (page) => page.getByRole('button', { name: 'Send verification code' }),
  },
];

const NARROW_WRAPS: WrapRow[] = [
  {
    screen: 'settings',
    open: async (page) => {
      await page.goto('/settings');
      await waitForTestHooks(page);
    },
    ready: (page) => page.getByText('Terms of service', { exact: true }),
  },
  PLAN_EXAMS_ROW,
  ...NARROW_SCREENS,
];

async function expectWraps(page: Page, backend: DevBackend, seedSession: SeedSession, row: WrapRow) {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  const email = `${row.screen}@uni.edu.gh`;
  const seeded: Seeded = { groups: {}, lectureId: '', examId: '', backend };
  if (row.screen !== 'sign-in') {
    const { account, lecture } = await studentWithLecture(backend, seedSession, email, { tourSeen: true });
    seeded.lectureId = lecture.id;
    await seedWeek(backend, email);
    seeded.examId = await seedExam(backend, email);
    ({ groups: seeded.groups } = await backend.control<{ groups: Record<string, string> }>(
      'POST',
      '/__test/seed/class-groups',
      {
        email,
        scenario: 'home',
      },
    ));
    await backend.control('POST', '/__test/pelko/chats', {
      userId: account.user.id,
      chats: [
        { title: 'Flashcards for networking and subnetting', preview: 'Make me ten cards on subnets.' },
        { title: 'Osmosis in plants', preview: 'Water moves towards the salt.' },
      ],
    });
    await page.goto('/');
    await waitForTestHooks(page);
    const course = await callApi(page, '/api/courses', {
      method: 'POST',
      body: JSON.stringify({ name: LONG_COURSE }),
    });
    expect(course.ok, 'the long-named course is made').toBe(true);
  }
  await row.open(page, seeded);
  await expectReflowed(page, row.screen, row.ready(page));
  await row.then?.(page);
}

test.describe('at 200% zoom', () => {
  test.use(ZOOMED);

  test('the plan day, settings, notification settings, home and chat reflow: no sideways scroll, no cut words', async ({
    page,
    backend,
    seedSession,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: new Date(WEDNESDAY) });
    const email = 'ama@uni.edu.gh';
    await studentWithLecture(backend, seedSession, email, { tourSeen: true });
    await seedWeek(backend, email);
    // Her classmates' groups put the Class card at the back of the deck, its strip reading "3 classes to catch up".
    await backend.control('POST', '/__test/seed/class-groups', { email, scenario: 'home' });
    await page.goto('/');
    await waitForTestHooks(page);
    await expectReflowed(page, 'home', page.getByText('Ready to study?'));
    // The Class card peeks out behind the Week card: its strip keeps its words whole, at a readable size, in
    // the part of the card left uncovered.
    // The minimal face comes first; the focused face behind it holds the same words as a caption.
    const strip = page
      .getByTestId('deck-card-class')
      .getByText('3 classes to catch up', { exact: true })
      .first();
    await expect
      .poll(() => drawnWhole(strip), { message: 'the Class strip stands clear of the Week card' })
      .toBe(true);
    expect(
      await strip.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
    ).toBeGreaterThanOrEqual(12);
    await expectReflowed(page, 'home-deck', strip);
    // At the phone's own size the strip keeps its one line.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => drawnWhole(strip), { message: 'the Class strip at 390' }).toBe(true);
    const lines = await strip.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).filter((line) => line.width > 0).length;
    });
    expect(lines).toBe(1);
    expect((await overflowOf(page)).cut).toEqual([]);
    const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
    await page.screenshot({ path: test.info().outputPath(`home-deck-390-${dark ? 'dark' : 'light'}.png`) });
    await page.setViewportSize(ZOOMED.viewport);
    await expectEndClearOfChrome(page, 'home');

    await callHook(page, 'pushRoute', '/plan');
    const today = page.getByRole('heading', { name: 'Today' });
    await expect(today).toBeVisible();
    // The header's four keys, "Generate" among them, stay inside the window.
    await expect(page.getByRole('button', { name: 'Regenerate the plan' })).toBeInViewport({ ratio: 1 });
    await expectReflowed(page, 'plan-day', today);

    for (const [href, ready] of [
      ['/settings', 'Terms of service'],
      ['/settings/notifications', 'Study sounds'],
      ['/pelko/chat', 'Ask Pelko anything'],
    ] as const) {
      await callHook(page, 'replaceRoute', '/');
      await callHook(page, 'pushRoute', href);
      const shown = page.getByText(ready, { exact: true }).or(page.getByLabel(ready)).first();
      await expectReflowed(page, href.slice(1).replace(/\//g, '-'), shown);
    }
  });

  test('the class groups, a group, the library, New course and the plan week reflow under the ring and the tab bar', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }) => {
    // The seeded classmates' faces point at pictures that were never uploaded.
    consoleGuard.expectError(/\/api\/media\/image\?key=missing/);
    test.setTimeout(180_000);
    await page.clock.install({ time: new Date(WEDNESDAY) });
    const email = 'kojo@uni.edu.gh';
    const { account } = await studentWithLecture(backend, seedSession, email, { tourSeen: true });
    const { groups } = await backend.control<{ groups: Record<string, string> }>(
      'POST',
      '/__test/seed/class-groups',
      { userId: account.user.id, scenario: 'several' },
    );
    await seedWeek(backend, email);
    await page.goto('/');
    await waitForTestHooks(page);
    const screens: [string, string, Locator][] = [
      ['groups', '/groups', page.getByRole('heading', { name: 'Class groups' })],
      ['group', `/groups/${groups.structures}`, page.getByRole('radio', { name: 'Quiz & Ranks' })],
      ['library', '/library', page.getByRole('button', { name: 'NEW COURSE' })],
      ['new-course', '/course/new', page.getByRole('textbox', { name: 'Course name' })],
      ['plan-week', '/plan/week', page.getByText('this week', { exact: true })],
    ];
    for (const [name, href, ready] of screens) {
      await callHook(page, 'replaceRoute', '/');
      await callHook(page, 'pushRoute', href);
      await expectReflowed(page, name, ready);
      await expectEndClearOfChrome(page, name);
    }
    // Both of the group's tabs stand in the window, not one of them scrolled out past its edge.
    await callHook(page, 'replaceRoute', '/');
    await callHook(page, 'pushRoute', `/groups/${groups.structures}`);
    for (const name of ['Lectures', 'Quiz & Ranks'])
      await expect(page.getByRole('radio', { name: new RegExp(`^${name}`) })).toBeInViewport({ ratio: 1 });
  });

  for (const row of ZOOMED_WRAPS) {
    test(`${row.screen} wraps its words whole`, async ({ page, backend, seedSession }) => {
      await expectWraps(page, backend, seedSession, row);
    });
  }

  test('the welcome copy grows with the zoom instead of shrinking with the narrower page', async ({
    page,
  }) => {
    const titleSize = async () => {
      const title = page.getByText('From lecture to locked in.', { exact: true });
      await expect(title).toBeVisible();
      return title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    };
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/welcome');
    const atOneHundred = await titleSize();
    await page.setViewportSize(ZOOMED.viewport);
    // The CSS size at 200%, drawn with twice the pixels of the same CSS size at 100%.
    await expect.poll(async () => (await titleSize()) * 2).toBeGreaterThan(atOneHundred * 1.5);
    // The taller copy keeps clear of the button at the foot of the page.
    const copy = await page.getByText('From lecture to locked in.', { exact: true }).boundingBox();
    const key = await page.getByRole('button', { name: /^show me how$/i }).boundingBox();
    expect((copy?.y ?? 0) + (copy?.height ?? 0)).toBeLessThanOrEqual(key?.y ?? 0);
    await expectReflowed(page, 'welcome', page.getByText('From lecture to locked in.', { exact: true }));

    // Its two labels keep a readable size in a zoomed page of either phone: they shrank with the width to 7.7.
    const fontSize = (locator: Locator) =>
      locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    for (const viewport of [ZOOMED.viewport, { width: 206, height: 445 }]) {
      await page.setViewportSize(viewport);
      const signIn = page.getByRole('button', { name: 'Sign in' }).getByText('Sign in');
      const onward = page.getByRole('button', { name: /^show me how$/i }).getByText(/^show me how$/i);
      await expect
        .poll(() => fontSize(onward), { message: `at ${viewport.width}` })
        .toBeGreaterThanOrEqual(12);
      expect(await fontSize(signIn)).toBeGreaterThanOrEqual(12);
      await expect(onward).toBeInViewport({ ratio: 1 });
    }
  });
});

test.describe('at 320 points wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const row of NARROW_WRAPS) {
    test(`${row.screen} keeps its titles whole`, async ({ page, backend, seedSession }) => {
      await expectWraps(page, backend, seedSession, row);
    });
  }
});

test.describe('at a phone’s width', () => {
  // A course chip named at length ran past its column at any width, the phone's own too.
  for (const row of NARROW_SCREENS.filter((narrow) => narrow.screen === 'new-group')) {
    test(`${row.screen} keeps its words inside the window`, async ({ page, backend, seedSession }) => {
      await expectWraps(page, backend, seedSession, row);
    });
  }
});

test.describe('the browser’s text size', () => {
  test('a larger default font size enlarges the app’s text, up to the kit’s cap', async ({ page }) => {
    const headingSize = () =>
      page
        .getByRole('heading', { level: 1 })
        .first()
        .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    await page.goto('/sign-in');
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    const standard = await headingSize();

    // The browser's font size setting is the root element's font size; 20 px is its "large".
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '20px';
      });
      if (document.documentElement) document.documentElement.style.fontSize = '20px';
    });
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    expect(await headingSize()).toBeCloseTo(standard * 1.25, 0);
    await expectAccessible(page, 'Sign in with large text');
  });
});

test.describe('targets', () => {
  test('notification switches, Edit, Open your exams and the lesson options are 44-point targets', async ({
    page,
    backend,
    seedSession,
  }) => {
    await page.clock.install({ time: new Date(WEDNESDAY) });
    const email = 'efua@uni.edu.gh';
    const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
      email,
      password: 'lecture-notes-1',
      name: 'Efua',
      onboardingCompleted: true,
    });
    const { courses } = await backend.control<{ courses: { id: string }[] }>('POST', '/__test/seed/courses', {
      userId: account.user.id,
      scenario: 'library',
    });
    await seedSession({
      token: account.token,
      user: account.user,
      aiConsent: true,
      storage: { [`tours.seen.${account.user.id}.pelkoButton`]: '1' },
    });
    await seedWeek(backend, email);
    await page.goto('/');
    await waitForTestHooks(page);
    await callHook(page, 'setNotificationPermission', 'granted', 'granted', true);

    await callHook(page, 'pushRoute', '/settings/notifications');
    const sounds = page.getByRole('switch', { name: 'Study sounds', exact: true });
    await expectTargetAtLeast(sounds, 44);
    const before = await sounds.isChecked();
    // A click at the edge of the target, outside the drawn track, still flips it; so does Space.
    await sounds.click({ position: { x: 4, y: 4 } });
    await expect(sounds).toBeChecked({ checked: !before });
    await sounds.focus();
    await page.keyboard.press('Space');
    await expect(sounds).toBeChecked({ checked: before });
    for (const name of ['Daily nudge', 'Study blocks', 'Notes ready'])
      await expectTargetAtLeast(page.getByRole('switch', { name, exact: true }), 44);
    await expectAccessible(page, 'Notification settings');

    await callHook(page, 'replaceRoute', '/settings/profile');
    await expectTargetAtLeast(page.getByRole('button', { name: 'Edit', exact: true }), 44);

    await callHook(page, 'replaceRoute', '/plan');
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    for (const name of ['Open your exams', 'Open the whole week', 'Add a block'])
      await expectTargetAtLeast(page.getByRole('button', { name, exact: true }), 44);

    await callHook(page, 'replaceRoute', `/course/${courses[0].id}`);
    const options = page.getByRole('button', { name: 'Lesson 1 options', exact: true });
    await expectTargetAtLeast(options, 44);
    await options.click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

test.describe('at 390 points', () => {
  const shoot = async (page: Page, name: string) => {
    const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
    await page.screenshot({ path: test.info().outputPath(`${name}-390-${dark ? 'dark' : 'light'}.png`) });
  };
  /** The element drawn at the centre of `locator` is the locator's own (nothing lies over it). */
  const drawnOnTop = (locator: Locator) =>
    locator.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (node === top || node.contains(top));
    });

  test('the class groups title, the plan week’s rows, the deck quiz’s count and the calendar keep their words whole', async ({
    page,
    backend,
    seedSession,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: new Date(WEDNESDAY) });
    const email = 'yaw@uni.edu.gh';
    const { account, lecture } = await studentWithLecture(backend, seedSession, email, { tourSeen: true });
    // Generated reviews share a long head: cut to one line, every row read the same.
    const review = (id: string, day: number, date: string) => ({
      id,
      title: `Review: Thermodynamics · ${date}`,
      day,
      scheduledDate: `2026-03-0${day + 2}`,
      startTime: '09:00',
      duration: 140,
      kind: 'STUDY',
    });
    await backend.control('POST', '/__test/seed/plan', {
      email,
      blocks: [review('wed', 2, 'Wed, 4 Mar, 09:00'), review('thu', 3, 'Thu, 5 Mar, 09:00')],
      dayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      dayNumbers: [2, 3, 4, 5, 6, 7, 8],
      notificationExperiment: null,
    });
    const start = new Date(Date.UTC(2026, 8, 14));
    await backend.control('POST', '/__test/seed/semesters', {
      userId: account.user.id,
      semesters: [
        {
          id: 'next',
          name: '1st Semester 2026/27',
          year: '2026/27',
          termType: 'TERM_1',
          startDate: start.toISOString(),
          endDate: new Date(Date.UTC(2026, 11, 18)).toISOString(),
          status: 'SETUP',
        },
      ],
    });
    await page.goto('/');
    await waitForTestHooks(page);

    // The empty list opens on its title, with the message below it rather than drawn over it.
    await callHook(page, 'pushRoute', '/groups');
    const title = page.getByRole('heading', { name: 'Class groups' });
    await expect(page.getByText('No groups yet', { exact: true })).toBeVisible();
    await expect(title).toBeInViewport({ ratio: 1 });
    await expect.poll(() => drawnOnTop(title)).toBe(true);
    await shoot(page, 'groups-empty');
    await expectAccessible(page, 'Empty class groups');

    await callHook(page, 'replaceRoute', '/');
    await callHook(page, 'pushRoute', '/plan/week');
    await expect(page.getByText('this week', { exact: true })).toBeVisible();
    for (const date of ['Wed, 4 Mar, 09:00', 'Thu, 5 Mar, 09:00'])
      await expect(page.getByText(`Review: Thermodynamics · ${date}`, { exact: true })).toBeVisible();
    expect((await overflowOf(page)).cut).toEqual([]);
    // The week's total keeps its one line beside the short counts.
    const total = page.getByText('4h 40m', { exact: true });
    const lineHeight = await total.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
    expect((await total.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
    await shoot(page, 'plan-week');
    await expectAccessible(page, 'Plan week');

    await callHook(page, 'replaceRoute', '/');
    await callHook(page, 'pushRoute', `/pelko?mode=quiz&lectureId=${lecture.id}`);
    const count = page.getByText('Q1 OF 5', { exact: true });
    await expect(count).toBeVisible();
    const countLine = await count.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
    expect((await count.boundingBox())!.height).toBeLessThan(countLine * 1.5);
    await shoot(page, 'deck-quiz');

    // A month step leaves the sheet where it stood: its arrows and its key stay inside the window.
    await callHook(page, 'replaceRoute', '/settings/semesters/next');
    await page.getByRole('button', { name: /^Edit dates/ }).click();
    await page.getByRole('button', { name: /^Start date, / }).click();
    const calendar = page.getByRole('dialog', { name: 'Semester starts' });
    const previous = calendar.getByRole('button', { name: 'Previous month', exact: true });
    await expect(previous).toBeInViewport({ ratio: 1 });
    const before = (await previous.boundingBox())!.x;
    await calendar.getByRole('button', { name: 'Next month', exact: true }).click();
    await expect(calendar.getByText('October 2026', { exact: true })).toBeVisible();
    expect((await previous.boundingBox())!.x).toBeCloseTo(before, 0);
    await expect(previous).toBeInViewport({ ratio: 1 });
    await expect(calendar.getByRole('button', { name: 'Next month', exact: true })).toBeInViewport({
      ratio: 1,
    });
    await expect(calendar.getByRole('button', { name: 'Use this date' })).toBeInViewport({ ratio: 1 });
    await shoot(page, 'calendar-next-month');
    await expectAccessible(page, 'Calendar after a month step');
  });

  test('the processing fan’s finishing card keeps its label clear of the process card', async ({
    page,
    backend,
    seedSession,
  }) => {
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 60000 });
    const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
      email: 'esi@uni.edu.gh',
      password: 'lecture-notes-1',
      name: 'Esi',
      onboardingCompleted: true,
    });
    await seedSession({ token: account.token, user: account.user, aiConsent: true });
    await page.goto('/upload');
    await waitForTestHooks(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Document/ }).click();
    await (
      await chooser
    ).setFiles({
      name: 'week-4-slides.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(2_500_000, 7),
    });
    await page.getByRole('radio', { name: 'Course reference' }).click();
    await page.getByRole('button', { name: 'ADD TO COURSE' }).click();
    await expect(page).toHaveURL(/\/upload\/processing$/);
    const gap = () =>
      page.evaluate(() => {
        const label = (text: string) =>
          Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
            (node) => node.textContent === text && node.checkVisibility(),
          );
        const process = label('PROCESS')?.parentElement?.getBoundingClientRect();
        const finishing = label('FINISHING UP')?.getBoundingClientRect();
        return process && finishing ? finishing.left - process.right : null;
      });
    await expect.poll(gap).toBeGreaterThan(0);
    await shoot(page, 'processing');
  });
});
