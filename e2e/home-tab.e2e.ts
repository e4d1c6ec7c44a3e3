import type { Page } from '@playwright/test';

import type { DevBackend } from './support/backend';
import { expectAccessible } from './support/axe';
import { pausePageClock, runPageFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { closeWithEscape } from './support/focus';
import { callHook } from './support/hooks';

type SeedSession = Parameters<Parameters<typeof test>[2]>[0]['seedSession'];

const EMAIL = 'ama@uni.edu.gh';

/** A student whose home has all four cards: class groups with missed and shared classes, a week, a note, due cards. */
async function fourCardHome(
  backend: DevBackend,
  seedSession: SeedSession,
  options: { state?: Record<string, unknown>; groups?: boolean; tourSeen?: boolean } = {},
) {
  const account = await backend.createUser({
    email: EMAIL,
    password: 'pw-123456',
    name: 'Ama Owusu',
    onboardingCompleted: true,
  });
  await backend.control('POST', '/__test/seed/dashboard', { email: EMAIL, state: options.state });
  if (options.groups !== false) await backend.control('POST', '/__test/seed/class-groups', { email: EMAIL });
  // The tour flag of the account, seen unless a test is about the tour, so the sheet stays shut.
  const storage = options.tourSeen === false ? {} : { [`tours.seen.${account.user.id}.pelkoButton`]: '1' };
  await seedSession({ token: account.token, user: account.user, aiConsent: true, storage });
  return account;
}

/** The class card's block while it waits behind the front card. */
const classBehind = (page: Page) =>
  page.getByRole('button', { name: 'Class card, behind. Click or press Enter to bring it forward.' });

/**
 * Home with all four cards, opened once the whole deck is in: class groups that land after a park or a key put the
 * deck back, so a test that moves the deck waits for the Class card first.
 */
async function openWholeDeck(page: Page, backend: DevBackend, seedSession: SeedSession) {
  await fourCardHome(backend, seedSession);
  await page.goto('/');
  await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
  await expect(classBehind(page)).toBeVisible();
}

const stage = (page: Page) => page.getByTestId('deck-stage');
// With the page's clock paused no animation frame comes, so a click cannot wait for its target to stand still.
const PAUSED = { force: true } as const;
const liveRegion = (page: Page) => page.getByTestId('corvel-announcer');

async function tapStage(page: Page, x: number, y: number) {
  const box = await stage(page).boundingBox();
  if (box === null) throw new Error('no stage');
  await page.mouse.click(box.x + x, box.y + y);
}

/**
 * A finger drag on the stage through real touch events, from (x, y) by dy in small steps. The events carry their
 * own times, a tenth of a second apart, so the release is read as a finger at rest and the distance alone decides
 * where the card goes: a loaded machine delivers real-time moves in bursts, from which the release speed comes out
 * anything, backwards too.
 */
async function dragStage(page: Page, x: number, y: number, dy: number) {
  await deckAtRest(page);
  const box = await stage(page).boundingBox();
  if (box === null) throw new Error('no stage');
  const session = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x: box.x + x, y: box.y + py, id: 1 }];
  let time = Date.now() / 1000;
  const next = () => (time += 0.1);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y), timestamp: time });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y + (dy * step) / steps),
      timestamp: next(),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: next() });
  await session.detach();
}

/**
 * Waits until the deck stands still as the student sees it: the stage and every card keep their boxes for a few
 * frames running. A card that comes to the front reports its layout once it has landed, and the stage then grows
 * or shrinks to fit it; a gesture begun meanwhile lands on a deck that is still being laid out.
 */
async function deckAtRest(page: Page) {
  await page.waitForFunction(
    (token) => {
      const boxes = Array.from(
        document.querySelectorAll('[data-testid="deck-stage"], [data-testid^="deck-card-"] > *'),
      )
        .map((node) => {
          const box = node.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(' ');
      const store = globalThis as unknown as {
        __deckRest?: { token: number; boxes: string; frames: number };
      };
      const last = store.__deckRest;
      const frames = last !== undefined && last.token === token && last.boxes === boxes ? last.frames + 1 : 0;
      store.__deckRest = { token, boxes, frames };
      return frames >= 3;
    },
    Math.random(),
    { polling: 'raf' },
  );
}

async function deckEvents(backend: DevBackend): Promise<{ name: string; props: Record<string, unknown> }[]> {
  const batches = await backend.requests('/api/growth/events');
  return batches
    .flatMap((batch) => (batch.body as { events: { name: string; props: Record<string, unknown> }[] }).events)
    .filter((event) => event.name.startsWith('deck_'));
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test("the greeting is drawn over the deck's sketch while its script loads, where the fitted page keeps it", async ({
    page,
    backend,
    seedSession,
  }) => {
    // The four cards squeeze the page's spacing once the deck is in. A first visit fits the page; the next start
    // draws the greeting where that fitting left it. The fit kept is the whole deck's: with the class card's record
    // still out, the page fits three cards without a squeeze and the next start's four would move the greeting 13 px.
    await openWholeDeck(page, backend, seedSession);
    await deckAtRest(page);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('cv.home-fit.v1')))
      .toMatch(/"squeeze":(1|0\.\d*[1-9])/);
    // Then the deck's script is held back: the status row and the greeting don't wait for it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/HomeLatePieces-[^/]*\.js(\?.*)?$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.reload();
    const greeting = page.getByRole('heading', { name: 'Ready to study?' });
    await expect(greeting).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading your study deck' })).toBeVisible();
    await expect.poll(() => asked).toBe(true);
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toHaveCount(0);
    const before = await greeting.boundingBox();
    await page.screenshot({ path: test.info().outputPath('home-deck-sketch.png') });
    await expectAccessible(page, 'Home, deck loading');
    // A keyboard already on the status row stays there when the deck's page replaces the sketch's.
    const plan = page.getByRole('button', { name: 'Open your study plan' });
    await plan.focus();
    release();
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    await expect(plan).toBeFocused();
    await expect(page.getByRole('progressbar', { name: 'Loading your study deck' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Courses' })).toBeVisible();
    // The tab bar comes with the deck's first drawing, before the page's fitting has seen it: the greeting is read
    // once the whole deck is in and stands still.
    await expect(classBehind(page)).toBeVisible();
    await deckAtRest(page);
    // The same deck fits to the same spacing: a pass leaves alone what is a pixel off, and the padding and the gap
    // above the greeting each round to a whole pixel, so the greeting ends at most 2 px from where it was drawn,
    // not by the 26 its spacing can squeeze.
    const after = await greeting.boundingBox();
    expect(after?.x).toBe(before?.x);
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(2);
  });

  test('a tap on the Week sliver parks Today and Resume, a tap on the Resume pill brings it back', async ({
    page,
    backend,
    seedSession,
  }) => {
    await openWholeDeck(page, backend, seedSession);
    await expect(
      page.getByRole('button', { name: 'Week card, behind. Click or press Enter to bring it forward.' }),
    ).toBeVisible();
    await expectAccessible(page, 'Home');
    await page.screenshot({ path: test.info().outputPath('home-four-cards.png') });

    await tapStage(page, 100, 60);
    await expect(page.getByRole('button', { name: 'Open your week' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: "Today's card, parked. Click or press Enter to bring it back." }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Resume card, parked. Click or press Enter to bring it back.' }),
    ).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Resume card put away');
    await expect(page.getByRole('button', { name: /^This week, Biology exam · / })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-week-front.png') });
    await expectAccessible(page, 'Home, week in front');

    await tapStage(page, 150, 460);
    await expect(page.getByRole('group', { name: 'Continue — Cell membranes and transport' })).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Resume card brought back');
    await expect
      .poll(() => deckEvents(backend), { timeout: 15000 })
      .toEqual([
        expect.objectContaining({ name: 'deck_park', props: expect.objectContaining({ card: 'today' }) }),
        expect.objectContaining({ name: 'deck_park', props: expect.objectContaining({ card: 'resume' }) }),
        expect.objectContaining({ name: 'deck_unpark', props: expect.objectContaining({ card: 'resume' }) }),
      ]);
  });

  test('Enter on a card behind brings it forward and opens nothing', async ({
    page,
    backend,
    seedSession,
  }) => {
    await openWholeDeck(page, backend, seedSession);
    await classBehind(page).focus();
    // The key is let go once the card is in front, where the gesture library's own tap made of the key would land.
    await page.keyboard.down('Enter');
    const open = page.getByRole('button', { name: /^Open your class groups — / });
    await expect(open).toBeVisible();
    await page.keyboard.up('Enter');
    // Whatever the key's release set going has run after two frames and a task.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
    await expect(page).toHaveURL(/\/$/);
    await expect(open).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Week card put away');
  });

  test('a drag down parks the front card and a drag up brings back the newest parked one', async ({
    page,
    backend,
    seedSession,
  }) => {
    await openWholeDeck(page, backend, seedSession);

    await dragStage(page, 170, 300, 120);
    await expect(
      page.getByRole('button', { name: "Today's card, parked. Click or press Enter to bring it back." }),
    ).toBeVisible();
    await expect(page.getByRole('group', { name: 'Continue — Cell membranes and transport' })).toBeVisible();
    await expect(liveRegion(page)).toHaveText("Today's card put away");

    await dragStage(page, 170, 200, 120);
    await expect(
      page.getByRole('button', { name: 'Resume card, parked. Click or press Enter to bring it back.' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open your week' })).toBeVisible();

    // Up brings back Resume, the card parked last; Today stays in the pill row.
    await dragStage(page, 170, 300, -120);
    await expect(page.getByRole('group', { name: 'Continue — Cell membranes and transport' })).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Resume card brought back');
    await expect(
      page.getByRole('button', { name: "Today's card, parked. Click or press Enter to bring it back." }),
    ).toBeVisible();
  });

  test('with only Today neither drag nor a tap on its block does anything', async ({
    page,
    backend,
    seedSession,
  }) => {
    await fourCardHome(backend, seedSession, { state: { notes: [], weeklyActivity: [] }, groups: false });
    await page.goto('/');
    const today = page.getByRole('group', { name: 'Start review — 5 cards due' });
    await expect(today).toBeVisible();
    await expect(page.getByTestId('deck-card-resume')).toHaveCount(0);
    await dragStage(page, 170, 200, 120);
    await tapStage(page, 170, 60);
    await dragStage(page, 170, 300, -120);
    await expect(today).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(liveRegion(page)).toHaveText('');
    // Its own button still starts the review.
    await page.getByRole('button', { name: 'Start review — 5 cards due' }).click();
    await expect(page).toHaveURL(/\/review\/today$/);
  });

  test('class groups arriving late put parked cards back without events and bring the Class card', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await fourCardHome(backend, seedSession);
    // The groups answer as the server gives them, only late.
    const groups = await fetch(`${backend.url}/api/class-groups`, {
      headers: { authorization: `Bearer ${account.token}` },
    }).then((answer) => answer.json() as Promise<unknown>);
    await backend.script({ method: 'GET', path: '/api/class-groups', body: groups, delayMs: 5000, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    await expect(page.getByTestId('deck-card-class')).toHaveCount(0);
    await tapStage(page, 100, 60);
    await expect(
      page.getByRole('button', { name: "Today's card, parked. Click or press Enter to bring it back." }),
    ).toBeVisible();

    await expect(classBehind(page)).toBeVisible({ timeout: 15000 });
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    await expect(page.getByRole('button', { name: /parked/ })).toHaveCount(0);
    // Only the tap's park was told; the reset told nothing.
    await expect
      .poll(() => deckEvents(backend), { timeout: 15000 })
      .toEqual([
        expect.objectContaining({ name: 'deck_park', props: expect.objectContaining({ card: 'today' }) }),
      ]);
  });

  test.describe('class summary faults', () => {
    test.use({ viewport: { width: 420, height: 900 } });

    test('missed classes failing still give a Class card, without the missed label', async ({
      page,
      backend,
      seedSession,
    }) => {
      await fourCardHome(backend, seedSession);
      await backend.script({ path: '/api/class-groups/missed', status: 500, body: { error: 'boom' } });
      await page.goto('/');
      const klass = page.getByTestId('deck-card-class');
      await expect(klass.getByText('2 class groups').first()).toBeVisible();
      await expect(klass.getByText(/to catch up/)).toHaveCount(0);
      for (const id of ['group-bio', 'group-chem']) {
        await expect.poll(async () => (await backend.requests(`/api/class-groups/${id}`)).length).toBe(1);
      }
    });

    test('a failing group list gives no Class card; a failing detail shares only from the other', async ({
      page,
      backend,
      seedSession,
    }) => {
      await fourCardHome(backend, seedSession);
      await backend.script({ path: '/api/class-groups', status: 500, body: { error: 'boom' }, times: 1 });
      await page.goto('/');
      await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
      await expect.poll(async () => (await backend.requests('/api/class-groups')).length).toBe(1);
      await expect(page.getByTestId('deck-card-class')).toHaveCount(0);

      await backend.script({ path: '/api/class-groups/group-bio', status: 500, body: { error: 'boom' } });
      await page.reload();
      await expect(classBehind(page)).toBeVisible();
      await tapStage(page, 100, 30);
      await expect(page.getByRole('group', { name: 'Open your class groups' })).toBeVisible();
      await expect(page.getByText('Alkene additions').first()).toBeVisible();
      await expect(page.getByText('Membrane transport')).toHaveCount(0);
    });
  });

  test('the linked toast shows once and leaves the route; the first focus does not refetch, a return does', async ({
    page,
    backend,
    seedSession,
  }) => {
    await fourCardHome(backend, seedSession);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    // The phone-link screen lands here after linking; an outside link to home carries no parameters.
    await callHook(page, 'pushRoute', '/?linked=1');
    await expect(page.getByText('Linked to your computer.')).toBeVisible();
    await expect(page.getByText('Recordings land on the web in a minute.')).toBeVisible();
    await pausePageClock(page);
    await runPageFor(page, 320 + 2600 + 320 + 100);
    await expect(page.getByText('Linked to your computer.')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await page.clock.resume();
    const loads = async () => (await backend.requests('/api/dashboard/state')).length;
    const before = await loads();

    await page.getByRole('tab', { name: 'Courses' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(loads).toBe(before + 1);
    await expect(page.getByText('Linked to your computer.')).toHaveCount(0);
  });

  test('the assistant tour opens 700 ms into a focus with content, and leaving sooner cancels it', async ({
    page,
    backend,
    seedSession,
  }) => {
    await fourCardHome(backend, seedSession, { tourSeen: false });
    await page.clock.install();
    // Start on another tab, so the home's focus and its timer begin only once the clock is the test's.
    await page.goto('/library');
    await expect(page.getByRole('tab', { name: 'Courses' })).toHaveAttribute('aria-selected', 'true');
    await pausePageClock(page);
    await page.getByRole('tab', { name: 'Home' }).click(PAUSED);
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    await runPageFor(page, 500);
    await page.getByRole('tab', { name: 'Courses' }).click(PAUSED);
    await runPageFor(page, 1000);
    await expect(page.getByText('Ask Pelko from any screen')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click(PAUSED);
    await runPageFor(page, 650);
    await expect(page.getByText('Ask Pelko from any screen')).toHaveCount(0);
    // The sheet opens at 700 ms; its modal mounts on a frame or two after that.
    await runPageFor(page, 400);
    await expect(page.getByText('Ask Pelko from any screen')).toBeVisible();
    await page.clock.resume();
    await expectAccessible(page, 'Home, assistant tour');
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Ask Pelko from any screen')).toHaveCount(0);
  });

  test('Escape closes the assistant tour and, as it opened by itself, leaves focus on the home heading', async ({
    page,
    backend,
    seedSession,
  }) => {
    await fourCardHome(backend, seedSession, { tourSeen: false });
    await page.goto('/');
    await expect(page.getByText('Ask Pelko from any screen')).toBeVisible();
    await closeWithEscape(page, page.getByText('Ask Pelko from any screen'));
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
  });

  test('each new record goes to the streak and recap reminders and, 800 ms later, to the widget', async ({
    page,
    backend,
    seedSession,
  }) => {
    await fourCardHome(backend, seedSession, { state: { todayMins: 0 } });
    // A Wednesday morning, before the evening nudge.
    await page.clock.install({ time: new Date('2026-03-11T09:00:00Z') });
    await page.goto('/');
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    await callHook(page, 'setNotificationPermission', 'granted');
    const writes = async () => (await callHook<{ writes: string[] }>(page, 'widgetBridgeWrites')).writes;
    await expect.poll(async () => (await writes()).length).toBeGreaterThan(0);
    const before = (await writes()).length;

    const loads = async () => (await backend.requests('/api/dashboard/state')).length;
    const loaded = await loads();
    await backend.control('POST', '/__test/seed/dashboard', {
      email: EMAIL,
      state: { todayMins: 0, srsDueCount: 7 },
    });
    await pausePageClock(page);
    await page.getByRole('tab', { name: 'Courses' }).click(PAUSED);
    await page.getByRole('tab', { name: 'Home' }).click(PAUSED);
    await expect.poll(loads).toBe(loaded + 1);
    await expect(page.getByRole('group', { name: 'Start review — 7 cards due' })).toBeVisible();
    await runPageFor(page, 10);
    const notices = async () =>
      (
        await callHook<{ notices: { identifier: string; content: { body: string } }[] }>(
          page,
          'notificationState',
        )
      ).notices;
    await expect
      .poll(async () => (await notices()).map((notice) => notice.identifier).sort())
      .toEqual(expect.arrayContaining(['recap:next', 'streak:today']));
    const byId = Object.fromEntries(
      (await notices()).map((notice) => [notice.identifier, notice.content.body]),
    );
    expect(byId['streak:today']).toBe('4 day streak. Five minutes keeps it alive.');
    expect(byId['recap:next']).toBe('This week: 1h 45m of your 5h.');

    // The widget document follows 800 ms after the record.
    await runPageFor(page, 700);
    expect((await writes()).length).toBe(before);
    await runPageFor(page, 150);
    expect((await writes()).length).toBe(before + 1);
    const widget = JSON.parse((await writes()).at(-1) ?? '{}') as Record<string, unknown>;
    expect(widget).toMatchObject({
      signedIn: true,
      dueCount: 7,
      streakDays: 4,
      todayMins: 0,
      weeklyGoalMins: 300,
    });
  });

  test("on a short window Today's weak topics stay while they fit under its cap", async ({
    page,
    backend,
    seedSession,
  }) => {
    // Here the Today cap leaves room for the topics once the effort line has given way; the face's own padding
    // lies outside the cap, so it must not count against them.
    await fourCardHome(backend, seedSession, { groups: false });
    await page.setViewportSize({ width: 390, height: 616 });
    await page.goto('/');
    const today = page.getByRole('group', { name: 'Start review — 5 cards due' });
    await expect(today).toBeVisible();
    await expect(today.getByText('Osmosis', { exact: true })).toBeVisible();
    await expect(today.getByText('Enzyme kinetics', { exact: true })).toBeVisible();
  });

  test('a short window scrolls the page, a tall one fits it', async ({ page, backend, seedSession }) => {
    await fourCardHome(backend, seedSession);
    await page.setViewportSize({ width: 390, height: 640 });
    await page.goto('/');
    await expect(page.getByRole('group', { name: 'Start review — 5 cards due' })).toBeVisible();
    const overflow = () =>
      page.getByRole('main').evaluate((main) => {
        const scroller = [...main.querySelectorAll('div')].find(
          (node) =>
            getComputedStyle(node).overflowY === 'auto' || getComputedStyle(node).overflowY === 'scroll',
        );
        return scroller === undefined ? -1 : scroller.scrollHeight - scroller.clientHeight;
      });
    await expect.poll(overflow).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('home-short.png') });

    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(overflow).toBeLessThanOrEqual(1);
    await expectAccessible(page, 'Home');
  });
});
