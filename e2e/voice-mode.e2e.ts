import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { pageTurn, pausePageClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { expectFocusHeld, expectFocusWithin, focusedName } from './support/focus';
import { openApp } from './support/hooks';
import { pushRoute } from './support/lessonRoad';
import { panDrag, SLOW } from './support/panDrag';
import { voiceClip } from './support/voiceClip';

const STUDENT = { email: 'kojo@uni.edu.gh', password: 'correct horse 9', name: 'Kojo Asante' };
const CHAT = '/api/mobile/pelko/chat';
const DICTATE = '/api/ai/dictate';
// The panel's drag takes hold past 8 points: the first move stays short of it, the second takes hold.
const PANEL_HOLD = [4, 9];

// The fake microphone hears eight seconds of voice, then quiet, once (no loop).
const CLIP = voiceClip('question-then-quiet', 8000, 60_000);
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${CLIP}%noloop`],
  },
});

type SeedSession = Parameters<Parameters<typeof test>[2]>[0]['seedSession'];

async function shoot(page: Page, name: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

/** Every clip of the take hears `text` (the dictation's 30 partials of a take, then its final text). */
function dictation(backend: DevBackend, text: string) {
  const partials = Array.from({ length: 30 }, () => ({ text, final: false }));
  return backend.control('POST', '/__test/dictate/texts', { texts: [...partials, { text, final: true }] });
}

async function signIn(backend: DevBackend, seedSession: SeedSession) {
  const session = await backend.createUser({ ...STUDENT, onboardingCompleted: true });
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
}

/** The axe check needs the page's timers, so the clock runs for it and is paused again after. */
async function checkAccessible(page: Page, screen: string) {
  await page.clock.resume();
  await expectAccessible(page, screen);
  await pausePageClock(page);
}

const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

/** Opens home, stops the page's clock and opens voice mode over home, from the ring when `fromRing`. */
async function openVoiceMode(page: Page, { fromRing = false }: { fromRing?: boolean } = {}) {
  await page.clock.install();
  await openApp(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  if (fromRing) await page.getByRole('button', { name: RING }).focus();
  await pausePageClock(page);
  await pushRoute(page, '/pelko/voice');
  // The route change waits on the page's timers and on the voice screen's script, which a loaded machine may take
  // seconds to bring: the page's clock follows real time until the screen shows.
  await followRealTimeUntilVisible(page, page.getByText('LISTENING', { exact: true }));
}

/**
 * Moves the page's clock on, then lets the page's queued work run. Requests are not waited for: the dictation asks
 * for its next partial only once the last one came back, so the clock cannot run ahead of them.
 */
async function step(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await pageTurn(page);
}

/** Moves the page's clock on in small steps until `target` shows (the microphone runs in real time meanwhile). */
async function stepUntilVisible(page: Page, target: Locator, stepMs = 100, limit = 120): Promise<void> {
  for (let turn = 0; turn < limit; turn += 1) {
    if (await target.isVisible()) return;
    await step(page, stepMs);
  }
  await expect(target).toBeVisible({ timeout: 1 });
}

/**
 * The fake microphone's voice ends in real time, so the page's clock follows real time until `target` shows: it is
 * moved on by the time that really passed, at most 100 ms a step, with the screen read between steps. A state that
 * lasts a moment of page time (the pause before sending) is then seen however slowly this machine takes the steps,
 * and the page's clock never runs ahead of the voice.
 */
async function followRealTimeUntilVisible(page: Page, target: Locator, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = Date.now();
  while (!(await target.isVisible()) && Date.now() < deadline) {
    const now = Date.now();
    await step(page, Math.min(100, Math.max(1, now - last)));
    last = now;
  }
  await expect(target).toBeVisible({ timeout: 1 });
}

/** Moves the page's clock on in small steps until `check` holds (focus moves on the page's frames). */
async function stepUntil(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (let turn = 0; turn < 120; turn += 1) {
    if (await check()) return;
    await step(page, 50);
  }
  throw new Error(`${what} never came`);
}

async function stepUntilGone(page: Page, target: Locator, stepMs = 100, limit = 120): Promise<void> {
  for (let turn = 0; turn < limit; turn += 1) {
    if ((await target.count()) === 0) return;
    await step(page, stepMs);
  }
  await expect(target).toHaveCount(0, { timeout: 1 });
}

test.describe('voice mode', () => {
  test('hears the question, counts down in the pause, sends it once and opens the answer in the full deck', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    await backend.control('POST', '/__test/pelko/answers', {
      email: STUDENT.email,
      answers: [{ frames: [{ text: 'Osmosis is water moving across a membrane.' }], frameDelayMs: 1500 }],
    });
    await dictation(backend, 'what is osmosis');
    // The first partial is held back while the axe check runs the page's clock, so the words still to come wait.
    await backend.script({
      method: 'POST',
      path: DICTATE,
      status: 200,
      body: { text: 'what is' },
      delayMs: 2500,
      times: 1,
    });
    await openVoiceMode(page);
    await expect(page.getByText('Asking about all your notes')).toBeVisible();
    await checkAccessible(page, 'Voice mode listening');

    // The held partial comes back after its delay in real time, however few steps of the page's clock that takes.
    await followRealTimeUntilVisible(page, page.getByText('what is', { exact: true }));
    const fresh = page.getByText('osmosis', { exact: true });
    await stepUntilVisible(page, fresh);
    // The word the last partial did not have yet is drawn dimmer.
    await expect(fresh).toHaveCSS('color', 'rgba(254, 250, 242, 0.42)');
    await shoot(page, 'voice-listening');

    await followRealTimeUntilVisible(page, page.getByText('About to send. Keep talking to add more.'));
    await shoot(page, 'voice-pausing');

    const thinking = page.getByText('THINKING', { exact: true });
    await stepUntilVisible(page, thinking, 50);
    await expect(page.getByText('what is osmosis?')).toBeVisible();
    await shoot(page, 'voice-thinking');
    const chats = await backend.requests(CHAT);
    expect(chats).toHaveLength(1);
    expect(JSON.stringify(chats[0].body)).toContain('what is osmosis');
    const finals = (await backend.requests(DICTATE)).length;
    expect(finals).toBeGreaterThan(1);

    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/pelko?full=1');
    expect(await backend.requests(CHAT)).toHaveLength(1);
  });

  test('closes without asking anything when nothing was said', async ({ page, backend, seedSession }) => {
    await signIn(backend, seedSession);
    // Nothing is heard: the take ends at its 30-second cap with no words at all.
    await dictation(backend, '');
    await openVoiceMode(page);
    await stepUntilGone(page, page.getByText('LISTENING', { exact: true }), 1000, 40);
    expect(await page.evaluate(() => location.pathname)).not.toBe('/pelko/voice');
    expect(await backend.requests(CHAT)).toHaveLength(0);
  });

  test('a stop that fails says nothing was sent; a lapsed session shows no error', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    await dictation(backend, 'what is osmosis');
    await backend.script({
      method: 'POST',
      path: DICTATE,
      status: 422,
      body: { error: 'bad_clip' },
      after: 1,
    });
    await openVoiceMode(page);
    await followRealTimeUntilVisible(page, page.getByText("COULDN'T REACH PELKO"));
    await expect(page.getByText('Check your connection, then try again.')).toBeVisible();
    await expect(page.getByText('Nothing was sent')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();
    await shoot(page, 'voice-error');
    await checkAccessible(page, 'Voice mode error');
    expect(await backend.requests(CHAT)).toHaveLength(0);

    await backend.clearScripts();
    await backend.script({
      method: 'POST',
      path: DICTATE,
      status: 401,
      body: { error: 'unauthorized' },
      after: 1,
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await stepUntilGone(page, page.getByTestId('voice-panel'));
    await expect(page.getByText("COULDN'T REACH PELKO")).toHaveCount(0);
    expect(await backend.requests(CHAT)).toHaveLength(0);
  });

  test.describe('by keyboard', () => {
    const dialog = (page: Page) => page.getByRole('dialog', { name: 'Voice mode' });
    const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

    test('voice mode is a dialog whose Tab stops are its keys; Escape closes it and gives focus back to the ring', async ({
      page,
      backend,
      seedSession,
    }) => {
      await signIn(backend, seedSession);
      await dictation(backend, 'what is osmosis');
      await openVoiceMode(page, { fromRing: true });
      await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
      await expectFocusWithin(dialog(page));
      // The keys in order, round the end; the backdrop that covers the screen is no stop.
      const stops: string[] = [];
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focusedName(page));
      }
      expect(stops).toEqual(['Send now', 'Open in chat', 'Tuck into the ring', 'Send now']);
      await expectFocusHeld(page, dialog(page), 'Shift+Tab', 4);
      await shoot(page, 'voice-keys');
      await checkAccessible(page, 'Voice mode, keys');

      await page.keyboard.press('Escape');
      await stepUntilGone(page, dialog(page));
      expect(await page.evaluate(() => location.pathname)).toBe('/');
      const ring = page.getByRole('button', { name: RING });
      await stepUntil(
        page,
        () => ring.evaluate((node) => node === document.activeElement),
        'focus on the ring',
      );
      expect(await backend.requests(CHAT)).toHaveLength(0);
    });

    test('Send now sends what was heard so far, as a tap on the panel does', async ({
      page,
      backend,
      seedSession,
    }) => {
      await signIn(backend, seedSession);
      await backend.control('POST', '/__test/pelko/answers', {
        email: STUDENT.email,
        answers: [{ frames: [{ text: 'Osmosis is water moving across a membrane.' }], frameDelayMs: 15_000 }],
      });
      await dictation(backend, 'what is osmosis');
      await openVoiceMode(page);
      // The page's clock stands still, so no pause can send: only the key does.
      await followRealTimeUntilVisible(page, page.getByText(/osmosis/).first());
      await expect(key(page, 'Send now')).toBeVisible();
      await key(page, 'Send now').focus();
      await page.keyboard.press('Enter');
      await stepUntilVisible(page, page.getByText('THINKING', { exact: true }), 50);
      await expect(key(page, 'Send now')).toHaveCount(0);
      const chats = await backend.requests(CHAT);
      expect(chats).toHaveLength(1);
      expect(JSON.stringify(chats[0].body)).toContain('what is osmosis');
      // Its key gone, focus stays in voice mode (on its heading) rather than on the page.
      const inside = () =>
        page.evaluate(
          () =>
            document
              .querySelector('[role="dialog"][aria-label="Voice mode"]')
              ?.contains(document.activeElement) ?? false,
        );
      await stepUntil(page, inside, 'focus in voice mode');
    });

    for (const [name, done] of [
      [
        'Open in chat',
        async (page: Page) => {
          await expect
            .poll(() => page.evaluate(() => location.pathname + location.search))
            .toBe('/pelko?full=1');
        },
      ],
      [
        'Tuck into the ring',
        async (page: Page) => {
          await stepUntilVisible(page, page.getByText('docked · tap to reopen'));
          expect(await page.evaluate(() => location.pathname)).not.toBe('/pelko/voice');
        },
      ],
    ] as const) {
      test(`“${name}” does what its drag does`, async ({ page, backend, seedSession }) => {
        await signIn(backend, seedSession);
        await openVoiceMode(page);
        await expect(key(page, name)).toBeVisible();
        await key(page, name).focus();
        await page.keyboard.press('Enter');
        await stepUntilGone(page, page.getByTestId('voice-panel'));
        await done(page);
      });
    }
  });

  test.describe('drags', () => {
    test('released 90 points down opens the full deck', async ({ page, backend, seedSession }) => {
      await signIn(backend, seedSession);
      await openVoiceMode(page);
      await panDrag(page, page.getByTestId('voice-panel'), 90, SLOW, PANEL_HOLD);
      await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/pelko?full=1');
    });

    test('pushed 60 points up it tucks into the ring; 59 points springs back', async ({
      page,
      backend,
      seedSession,
    }) => {
      await signIn(backend, seedSession);
      await openVoiceMode(page);
      const panel = page.getByTestId('voice-panel');
      await panDrag(page, panel, -59, SLOW, PANEL_HOLD);
      await step(page, 600);
      await expect(panel).toBeVisible();
      await expect(page.getByText('LISTENING', { exact: true })).toBeVisible();

      await panDrag(page, panel, -60, SLOW, PANEL_HOLD);
      await step(page, 600);
      await expect(panel).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => location.pathname)).not.toBe('/pelko/voice');
      // The ring shows it holds voice mode, and its tap opens voice mode again.
      const hint = page.getByText('docked · tap to reopen');
      await stepUntilVisible(page, hint);
      await page.getByRole('button', { name: /^Pelko, tap to reopen/ }).click();
      await stepUntilVisible(page, page.getByText('LISTENING', { exact: true }));
      expect(await page.evaluate(() => location.pathname)).toBe('/pelko/voice');
    });
  });
});
