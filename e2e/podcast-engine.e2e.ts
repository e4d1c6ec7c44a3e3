/*
 * Plays seeded podcast episodes in a browser and checks the player, the mini bar that follows the
 * listener around the app, and what sign-out leaves behind. Tests in the group install a
 * controllable page clock before loading the app; those that assert exact times then hold it and
 * move it by hand. The two tests after the group run in real time and poll for state. Screens are
 * reached through the app's own test hooks, so that playback held in memory survives the move, and
 * state is read both from the page and from the engine's snapshot.
 */
import type { Locator, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import type { TestPodcastSnapshot } from '../lib/testing/testHooks.types';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { expect, test, waitForTestHooks } from './support/fixtures';

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
/**
 * The kind settles what a test can expect. The clock episode lasts 2:00 and has captions and a
 * turn scrubber; the plain one lasts 1:30 and has a waveform but no transcript; the audio one
 * plays about six seconds through an audio element.
 */
type Seeded = { id: string; kind: 'audio' | 'clock' | 'plain'; title: string };

const ACCOUNT = {
  email: 'kojo@uni.edu.gh',
  password: 'lecture-notes-1',
  name: 'Kojo Asante',
  onboardingCompleted: true,
};

/**
 * Keys the seeded episodes by kind so a test can pick the ones it needs by name. If two shared a
 * kind, the later would replace the earlier. The cast promises all three kinds without checking,
 * so a kind the backend left out would show up as undefined in the test.
 */
async function signedIn(
  backend: DevBackend,
  seedSession: SeedSession,
): Promise<Record<Seeded['kind'], Seeded>> {
  const account = await backend.createUser(ACCOUNT);
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  const { episodes } = await backend.control<{ episodes: Seeded[] }>('POST', '/__test/seed/podcasts', {
    userId: account.user.id,
  });
  return Object.fromEntries(episodes.map((episode) => [episode.kind, episode])) as Record<
    Seeded['kind'],
    Seeded
  >;
}

/**
 * The result is a copy serialised out of the page at that moment and does not follow later
 * changes, so tests call this again, or poll it, for fresh state. The hook must already be in
 * place, otherwise the call throws.
 */
const snapshot = (page: Page): Promise<TestPodcastSnapshot> =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __corvelTest: { podcastSnapshot: () => TestPodcastSnapshot } }
    ).__corvelTest.podcastSnapshot(),
  );

/**
 * Moves within the running app. A page.goto would load the page afresh and drop the playback held
 * in memory. The address is passed as an argument because the callback runs in the browser and
 * cannot see the test's variables.
 */
const pushRoute = (page: Page, href: string) =>
  page.evaluate(
    (target) =>
      (globalThis as unknown as { __corvelTest: { pushRoute: (h: string) => void } }).__corvelTest.pushRoute(
        target,
      ),
    href,
  );

const elapsed = (page: Page) => page.getByTestId('player-elapsed');
const remaining = (page: Page) => page.getByTestId('player-remaining');

/**
 * Playwright returns null for an element that is not visible; throwing here stops the test at the
 * cause instead of at later arithmetic on missing coordinates.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The control has no box.');
  return found;
}

/** Presses at `fromX` inside the control, moves in steps to `toX` (page points), and checks before letting go. */
async function dragAcross(
  page: Page,
  control: Locator,
  fromFraction: number,
  toX: number,
  held?: () => Promise<void>,
) {
  // Measured once, before the press, so the path stays fixed even if the control changes while it
  // is held.
  const area = await box(control);
  const y = area.y + area.height / 2;
  const startX = area.x + area.width * fromFraction;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Eight equal moves, the last exactly on the target: from 100 to 180 the pointer visits 110, 120
  // and so on up to 180. One single jump would not exercise the following of the finger.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(startX + ((toX - startX) * step) / 8, y);
  // Runs while the button is still down, so it sees the value shown during the drag, before
  // letting go can settle it.
  if (held) await held();
  await page.mouse.up();
}

/**
 * Drags from the middle of `target` by `distance` points along `axis`, ten points a move; the pan takes hold past the
 * touch slop and counts its travel from the press. The events carry their own times, a tenth of a second apart.
 */
async function pan(page: Page, target: Locator, axis: 'x' | 'y', distance: number) {
  const area = await box(target);
  const x0 = area.x + area.width / 2;
  const y0 = area.y + area.height / 2;
  // Mouse events go through the DevTools protocol because page.mouse offers no way to set their
  // times. This ties the helper to Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts in seconds, hence the division. With at most ten points per tenth of a
  // second, the drag runs at no more than 100 points a second however slow the machine is, so its
  // speed cannot decide the outcome.
  let at = Date.now() / 1000;
  const send = async (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', travel: number) => {
    at += 0.1;
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      x: axis === 'x' ? x0 + travel : x0,
      y: axis === 'y' ? y0 + travel : y0,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at,
    });
  };
  await send('mousePressed', 0);
  // Rounding up keeps a move at ten points or less and still lands on the exact distance: 80 gives
  // eight moves of ten, 81 gives nine moves of nine. The tests depend on that single point of
  // difference. The distance must be positive, as zero or less would produce no moves.
  const steps = Math.ceil(distance / 10);
  for (let step = 1; step <= steps; step += 1) await send('mouseMoved', (distance * step) / steps);
  await send('mouseReleased', distance);
  await cdp.detach();
}

/** Outside links never open the player, so the test opens the lab and goes on from inside the app. */
async function openPlayer(page: Page, episode: Seeded) {
  // Both the lab and the player have /podcast in their address, so a second call skips the reload
  // and keeps the current playback. A fresh page matches neither and goes through the lab first.
  if (!page.url().includes('/podcast')) {
    await page.goto('/podcast-lab');
    await waitForTestHooks(page);
  }
  await pushRoute(page, `/podcast/player?episodeId=${encodeURIComponent(episode.id)}`);
  await expect(page.getByRole('heading', { name: episode.title })).toBeVisible();
}

/** Opens the player from the lab's list, as a student's tap would, and holds the page's clock. */
async function openFromLab(page: Page, episode: Seeded) {
  await page.goto('/podcast-lab');
  await waitForTestHooks(page);
  await page.getByRole('button', { name: `Open ${episode.title} in the player` }).click();
  await expect(page.getByRole('heading', { name: episode.title })).toBeVisible();
  // Held only once the heading is visible, since opening the screen may itself need the page's
  // timers.
  await pausePageClock(page);
}

test.describe('the player on the silent clock', () => {
  // Installed before the first navigation, so the app starts on the controllable clock and its
  // timers can be held later.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('waits for Play, counts, steps the speed, ends at 2:00 and plays again from 0:00', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock } = await signedIn(backend, seedSession);
    await openPlayer(page, clock);
    await expectAccessible(page, 'Podcast player');
    await pausePageClock(page);
    // Two seconds pass without a press, and the position must stay at 0:00: opening the player
    // does not start it.
    await runPageFor(page, 2000);
    await expect(elapsed(page)).toHaveText('0:00');
    await expect(remaining(page)).toHaveText('-2:00');

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await runPageFor(page, 1000);
    await expect(elapsed(page)).toHaveText('0:01');
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    // Captions light their words as the cue goes on.
    const lit = page.getByTestId('caption-lit');
    // count() reads at once and does not wait, so this is the number of lit words at 0:01, to be
    // compared with the number eight seconds later.
    const before = await lit.count();
    await runPageFor(page, 8000);
    expect(await lit.count()).toBeGreaterThan(before);

    // The button steps through the speeds in a circle, and the loop stops back at 1×. That matters
    // further down, where one second of clock must again be one second of episode.
    for (const rate of ['1.25×', '1.5×', '2×', '1×']) {
      await page.getByRole('button', { name: /^Playback speed/ }).click();
      await expect(page.getByRole('button', { name: `Playback speed ${rate}` })).toHaveText(rate);
    }

    // Paused first, so the position cannot move on between the seek and its check.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    const scrubber = page.getByTestId('turn-scrubber');
    const area = await box(scrubber);
    // The episode is 120 seconds long, so 110/120 of the width is 110 seconds, or 1:50.
    await page.mouse.click(area.x + (area.width * 110) / 120, area.y + area.height / 2);
    await expect(elapsed(page)).toHaveText('1:50');
    // 110 plus 15 would be 125; the skip stops at the end, 120.
    await page.getByRole('button', { name: 'Skip forward 15 seconds' }).click();
    await expect(elapsed(page)).toHaveText('2:00');
    await expect(remaining(page)).toHaveText('-0:00');
    // Play at the end must start over instead of staying there. The held clock allows 0:00 to be
    // seen before the next second is run.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(elapsed(page)).toHaveText('0:00');
    await runPageFor(page, 1000);
    await expect(elapsed(page)).toHaveText('0:01');
  });

  test('the scrubber and the waveform seek to either end past the edges and follow the finger', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock, plain } = await signedIn(backend, seedSession);
    await openPlayer(page, clock);
    await pausePageClock(page);
    // Layout reports ride on the page's timers, which the test holds: the bar is dragged once it knows its width
    // (its tick is drawn from then on). Dragged before, every drag reads as the start.
    await runPageFor(page, 500);
    await expect(page.getByTestId('scrub-tick')).toBeAttached();
    const scrubber = page.getByTestId('turn-scrubber');
    const area = await box(scrubber);
    // The pointer ends 60 points outside the bar. The value must stop at 0 while still held, and
    // the position must remain there after release.
    await dragAcross(page, scrubber, 0.5, area.x - 60, async () => {
      await expect(scrubber).toHaveAttribute('aria-valuenow', '0');
    });
    await expect(elapsed(page)).toHaveText('0:00');
    await dragAcross(page, scrubber, 0.5, area.x + area.width + 60, async () => {
      await expect(scrubber).toHaveAttribute('aria-valuenow', '100');
    });
    await expect(elapsed(page)).toHaveText('2:00');
    // The bar reads in percent, so a quarter of the width is 25, or 30 of 120 seconds. The drag
    // begins at 0.9 while the position is at the end: counting travel alone would give 100 minus
    // 65, or 35, so the result shows that the value follows the pointer's place.
    await dragAcross(page, scrubber, 0.9, area.x + area.width * 0.25, async () => {
      await expect(scrubber).toHaveAttribute('aria-valuenow', '25');
    });
    await expect(elapsed(page)).toHaveText('0:30');

    await page.getByRole('button', { name: 'Go back' }).click();
    await openPlayer(page, plain);
    // Layout reports ride on the page's timers, which the test holds.
    await runPageFor(page, 500);
    // An episode without cues has no transcript, turns or captions to offer, and the waveform is
    // its seek control.
    await expect(page.getByRole('button', { name: 'Read transcript' })).toHaveCount(0);
    await expect(page.getByTestId('turn-scrubber')).toHaveCount(0);
    await expect(page.getByTestId('live-caption')).toHaveCount(0);
    const wave = page.getByTestId('waveform');
    const waveArea = await box(wave);
    // The same overshoot on the waveform: past the right edge gives this episode's full length,
    // 1:30, and past the left edge gives 0:00.
    await dragAcross(page, wave, 0.5, waveArea.x + waveArea.width + 40);
    await expect(elapsed(page)).toHaveText('1:30');
    await dragAcross(page, wave, 0.5, waveArea.x - 40);
    await expect(elapsed(page)).toHaveText('0:00');
  });

  test('the scrubber is a slider a keyboard reaches and moves with arrows, Home and End', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock } = await signedIn(backend, seedSession);
    await openPlayer(page, clock);
    await pausePageClock(page);
    // Found by role and name instead of test id, so losing the slider's accessible role or label
    // fails the test too.
    const scrubber = page.getByRole('slider', { name: 'Playback position' });
    await scrubber.focus();
    await expect(scrubber).toBeFocused();
    await page.keyboard.press('End');
    await expect(elapsed(page)).toHaveText('2:00');
    await page.keyboard.press('Home');
    await expect(elapsed(page)).toHaveText('0:00');
    await expect(scrubber).toHaveAttribute('aria-valuenow', '0');
    // A step is a twentieth of the episode: six seconds of two minutes.
    await page.keyboard.press('ArrowRight');
    await expect(elapsed(page)).toHaveText('0:06');
    // Right goes from 6 to 12 seconds and left returns to 6, so both directions use the same step.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(elapsed(page)).toHaveText('0:06');
  });

  test('leaving while it plays shows the mini bar, which counts down, toggles, reopens and swipes away', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock } = await signedIn(backend, seedSession);
    await openFromLab(page, clock);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Two of 120 seconds are played, which leaves the 1:58 that the bar shows next.
    await runPageFor(page, 2000);
    await page.getByRole('button', { name: 'Go back' }).click();

    const bar = page.getByTestId('mini-player-bar');
    await expect(bar.getByText('Lecture 4 · Enzymes · 1:58 left')).toBeVisible();
    await runPageFor(page, 1000);
    await expect(bar.getByText('Lecture 4 · Enzymes · 1:57 left')).toBeVisible();

    // The press must only toggle playback; the address check below shows that it did not also open
    // the player.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(bar.getByText('Paused · 1:57 left')).toBeVisible();
    await expect(page).toHaveURL(/podcast-lab/);

    // These two screens hide the bar. The address is awaited first, so that the absence is checked
    // on the new screen, and going back restores the lab before the next round. The bar's return
    // on the library screen shows that the episode was hidden, not stopped.
    for (const hidden of ['/upload', '/pelko']) {
      await pushRoute(page, hidden);
      await expect(page).toHaveURL(new RegExp(hidden));
      await expect(bar).toHaveCount(0);
      await page.goBack();
    }
    await pushRoute(page, '/library');
    await expect(bar).toBeVisible();
    const tabBar = page.getByRole('tablist').first();
    // The bar's lower edge may touch the top of the tab bar but not go below it, otherwise it
    // would cover the tabs.
    expect((await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual((await box(tabBar)).y);

    // Exactly 80 points is not enough to dismiss. The clock is held, so time has to be run for the
    // bar to settle before it is checked.
    await pan(page, bar, 'x', 80);
    await runPageFor(page, 500);
    await expect(bar).toBeVisible();
    expect((await snapshot(page)).episodeId).toBe(clock.id);

    // Picks the bar's button whose name ends with the time left, and not its play button. Two
    // seconds and then one were played, so the player reopens at 0:03.
    await bar.getByRole('button', { name: /left$/ }).click();
    await expect(page.getByRole('heading', { name: clock.title })).toBeVisible();
    await expect(elapsed(page)).toHaveText('0:03');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(bar).toBeVisible();
    // One point more than before dismisses the bar, and the idle phase shows that playback ended
    // with it instead of just losing its bar.
    await pan(page, bar, 'x', 81);
    await runPageFor(page, 500);
    await expect(bar).toHaveCount(0);
    expect((await snapshot(page)).phase).toBe('idle');
  });

  test('a drag down the player of 121 points minimises it; 120 springs back', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock } = await signedIn(backend, seedSession);
    await openFromLab(page, clock);
    const zone = page.getByTestId('player-drag-zone');
    // At 120 points the player stays, even after time for the spring; at 121 it gives way to the
    // lab. Play was not pressed, so the mini bar shows the full 2:00 as paused.
    await pan(page, zone, 'y', 120);
    await runPageFor(page, 500);
    await expect(page).toHaveURL(/podcast\/player/);
    await pan(page, zone, 'y', 121);
    await runPageFor(page, 500);
    await expect(page).toHaveURL(/podcast-lab/);
    await expect(page.getByTestId('mini-player-bar').getByText(`Paused · 2:00 left`)).toBeVisible();
  });

  test('a failed download offers Retry, whose success saves the episode for offline listening', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock, plain } = await signedIn(backend, seedSession);
    // Only the first download of this one episode fails. The Retry that follows gets the backend's
    // usual answer.
    await backend.script({
      method: 'POST',
      path: `/api/podcast/episodes/${clock.id}/download`,
      status: 500,
      times: 1,
    });
    await openPlayer(page, plain);
    await expectAccessible(page, 'Podcast player without cues');
    await page.getByRole('button', { name: 'Go back' }).click();
    await openPlayer(page, clock);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('mini-player-bar')).toBeVisible();
    await expectAccessible(page, 'Podcast lab with the mini player');
    await page.screenshot({ path: test.info().outputPath('mini-player.png') });
    // The address still contains /podcast, so the app is not reloaded and the episode in the mini
    // bar carries on into the player.
    await openPlayer(page, clock);
    await page.getByRole('button', { name: 'Download episode' }).click();
    await expect(page.getByText('Download failed.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Saved for offline listening.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('player.png') });
    await expect(page.getByText('Download failed.')).toHaveCount(0);
  });
});

// An audio element keeps its own time, so progress here is polled instead of stepped with a held
// clock.
test('the audio episode plays through the audio element, at 2×, again from 0, and closing stops it', async ({
  page,
  backend,
  seedSession,
}) => {
  const { audio } = await signedIn(backend, seedSession);
  await openPlayer(page, audio);
  // The snapshot may have no audio yet; the empty fallback keeps the poll going until the source
  // is set.
  await expect
    .poll(async () => (await snapshot(page)).audio?.src ?? '')
    .toContain('/api/public/podcast-audio/');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await snapshot(page)).audio?.currentTime ?? 0).toBeGreaterThan(0.5);
  await expect(elapsed(page)).not.toHaveText('0:00');

  // Each press names the speed that should be showing, so it waits for the step before it: 1× to
  // 1.25×, to 1.5×, to 2×.
  await page.getByRole('button', { name: 'Playback speed 1×' }).click();
  await page.getByRole('button', { name: 'Playback speed 1.25×' }).click();
  await page.getByRole('button', { name: 'Playback speed 1.5×' }).click();
  await expect.poll(async () => (await snapshot(page)).audio?.rate).toBe(2);

  // Six seconds of audio at 2×: it ends by itself, and Play starts it again from the top.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15000 });
  await expect(remaining(page)).toHaveText('-0:00');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await snapshot(page)).audio?.paused).toBe(false);
  // The fallback of 9 makes a missing audio element fail the check instead of passing as zero.
  // Below 3 means a restart, as the recording ends near 6, and leaves room for the time since the
  // press.
  expect((await snapshot(page)).audio?.currentTime ?? 9).toBeLessThan(3);

  // Unlike going back, closing lets go of the audio, returns the engine to idle and leaves no mini
  // bar.
  await page.getByRole('button', { name: 'Close player, stop playback' }).click();
  await expect(page.getByRole('heading', { name: audio.title })).toHaveCount(0);
  await expect.poll(async () => (await snapshot(page)).audio).toBeNull();
  expect((await snapshot(page)).phase).toBe('idle');
  await expect(page.getByTestId('mini-player-bar')).toHaveCount(0);
});

test('signing out stops the paused episode and takes the mini player and its place away from whoever signs in next', async ({
  page,
  backend,
  seedSession,
}, info) => {
  // Seeded by hand and not through signedIn, because the stored resume place needs the user and
  // episode ids in the same call that seeds the session.
  const account = await backend.createUser(ACCOUNT);
  const { episodes } = await backend.control<{ episodes: Seeded[] }>('POST', '/__test/seed/podcasts', {
    userId: account.user.id,
  });
  const clock = episodes.find((episode) => episode.kind === 'clock')!;
  // The episode she was hearing when the page last closed: it comes back paused, in the mini player.
  await seedSession({
    token: account.token,
    user: account.user,
    aiConsent: true,
    storage: {
      [STORAGE_KEYS.podcastResume]: JSON.stringify({
        state: { userId: account.user.id, episodeId: clock.id, positionSec: 60, rate: 1 },
        version: 0,
      }),
    },
  });
  // Gives an empty string when the key is gone, so a cleared store passes the check below just as
  // a store without this episode does.
  const storedPlace = () =>
    page.evaluate((key) => localStorage.getItem(key) ?? '', STORAGE_KEYS.podcastResume);
  await page.goto('/settings');
  const bar = page.getByTestId('mini-player-bar');
  // Position 60 of a 120-second episode leaves 1:00, and it comes back paused.
  await expect(bar.getByText('Paused · 1:00 left')).toBeVisible();

  // Signing out takes two presses on a button of the same name.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('button', { name: 'Send verification code' })).toBeVisible();
  await expect(bar).toHaveCount(0);
  expect(await snapshot(page)).toMatchObject({ phase: 'idle', episodeId: null });
  // Polled because the stored copy may be cleared a moment after the screen changes. If it stayed,
  // the next start on this phone could bring the episode back.
  await expect.poll(storedPlace).not.toContain(clock.id);
  await page.screenshot({ path: info.outputPath(`sign-in-after-podcast-${info.project.name}.png`) });

  // The next student on this phone, through the code screen to her home: no trace of the episode.
  await backend.createUser({
    email: 'esi@uni.edu.gh',
    password: 'lecture-notes-2',
    name: 'Esi',
    onboardingCompleted: true,
  });
  await page.getByLabel('Email address').fill('esi@uni.edu.gh');
  await page.getByLabel('Password', { exact: true }).fill('lecture-notes-2');
  await page.getByRole('button', { name: 'Send verification code' }).click();
  const firstDigit = page.getByLabel('Digit 1 of 6', { exact: true });
  await expect(firstDigit).toBeFocused();
  await expect(bar).toHaveCount(0);
  // The code is fetched after it has been requested, and the whole of it goes into the first box,
  // which relies on the screen spreading the digits over all six.
  await firstDigit.fill(await backend.otp('esi@uni.edu.gh'));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).not.toHaveURL(/\/otp|\/sign-in/);
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await expect(bar).toHaveCount(0);
  expect((await snapshot(page)).phase).toBe('idle');
});
