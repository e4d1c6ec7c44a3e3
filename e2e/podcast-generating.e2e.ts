/*
 * Follows a podcast job from its generating screen to the player, to a failure message or to the
 * mini bar. A job is planned on the backend first, its plan setting the number of steps and the
 * outcome, and the screen is then opened from inside the app. Where timing matters, the page clock
 * is held and moved by hand, so polls can be counted against the requests the backend recorded.
 * Answers still arrive in real time, which is why some waits move the clock in small pieces.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { expect, test, waitForTestHooks } from './support/fixtures';

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
type Job = { id: string; status: string };

const ACCOUNT = {
  email: 'esi@uni.edu.gh',
  password: 'lecture-notes-1',
  name: 'Esi Boateng',
  onboardingCompleted: true,
};

/**
 * The plan is spread after the user id, so a plan with its own userId would replace the signed-in
 * one.
 */
async function startJob(
  backend: DevBackend,
  seedSession: SeedSession,
  plan: Record<string, unknown>,
): Promise<Job> {
  const account = await backend.createUser(ACCOUNT);
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  return backend.control<Job>('POST', '/__test/podcast/jobs', { userId: account.user.id, ...plan });
}

/** Opens the generating screen from inside the app, over the lab, as the setup screen would. */
async function openGenerating(page: Page, job: Job) {
  await page.goto('/podcast-lab');
  await waitForTestHooks(page);
  await page.evaluate(
    (href) =>
      (globalThis as unknown as { __corvelTest: { pushRoute: (h: string) => void } }).__corvelTest.pushRoute(
        href,
      ),
    `/podcast/generating?jobId=${encodeURIComponent(job.id)}`,
  );
}

/**
 * Matches the stage's name up to the comma and leaves its state open, so the same locator holds
 * while the state changes. The label goes into the pattern unescaped, so it must be plain text.
 */
const stage = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}, `));

test.describe('the generating screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('polls every 900 ms, ticks the stages off and gives way to the player', async ({
    page,
    backend,
    seedSession,
  }) => {
    const job = await startJob(backend, seedSession, { steps: 3 });
    await openGenerating(page, job);
    await expect(page.getByRole('heading', { name: 'Producing your episode' })).toBeVisible();
    await pausePageClock(page);
    // The mini player's own poller asks too, and the job moves a stage per poll: the screen shows its own answers.
    await expect(stage(page, 'Writing the script')).toHaveAccessibleName('Writing the script, in progress');
    await expect(stage(page, 'Mixing the episode')).toHaveAccessibleName('Mixing the episode, to come');
    const polls = async () => (await backend.requests(`/api/podcast/jobs/${job.id}`)).length;
    // The screen has been polling since it opened, so the count is compared with this starting
    // value and not with zero.
    const before = await polls();
    // One interval exactly: no request would mean slower polling, and two would mean faster
    // polling or a second poller still at work.
    await runPageFor(page, 900);
    expect(await polls()).toBe(before + 1);
    await expect(stage(page, 'Writing the script')).toHaveAccessibleName('Writing the script, done');
    await expect(stage(page, 'Recording the voices')).toHaveAccessibleName('Recording the voices, done');
    await expect(stage(page, 'Mixing the episode')).toHaveAccessibleName('Mixing the episode, in progress');
    await expect(page.getByText('75%')).toBeVisible();
    await runPageFor(page, 900);
    // The last poll says ready; the player comes in once the episode has been read, a request that starts after that
    // answer, which a loaded machine can answer after the page's clock has stopped again: the clock is moved on until
    // the player is in view, not for one fixed stretch.
    const player = page.getByRole('heading', { name: 'Lecture 6 · Photosynthesis: the podcast' });
    await expect
      .poll(async () => {
        // isVisible answers at once without waiting, so moving the clock on each try is what
        // brings the player closer.
        await runPageFor(page, 250);
        return player.isVisible();
      })
      .toBe(true);
    await expect(page).toHaveURL(/podcast\/player/);
    // Going back from the player reaches the lab, which shows that the player took the generating
    // screen's place in the history instead of being stacked on it.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/podcast-lab/);
  });

  test('a failed job shows why the episode didn’t finish', async ({ page, backend, seedSession }) => {
    // The backend's raw error text must not be what the student reads: it is turned into the
    // sentence about the script checked below.
    const failing = await startJob(backend, seedSession, {
      outcome: 'failed',
      error: 'LLM JSON error',
      steps: 1,
    });
    await openGenerating(page, failing);
    await expect(page.getByRole('heading', { name: 'The episode didn’t finish' })).toBeVisible();
    await expect(page.getByText('The script didn’t come together. Try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessible(page, 'Generating, failed');
    await page.screenshot({ path: test.info().outputPath('generating-failed.png') });
  });

  test('leaving mid-way hands the job to the mini bar, which turns into the paused player bar', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Eight steps keep the job unfinished while the screen is checked and left.
    const job = await startJob(backend, seedSession, { steps: 8 });
    await openGenerating(page, job);
    await expect(page.getByRole('heading', { name: 'Producing your episode' })).toBeVisible();
    await expectAccessible(page, 'Generating');
    await page.screenshot({ path: test.info().outputPath('generating.png') });
    // Held before leaving, so the job cannot finish before the bar has been seen in its making
    // state.
    await pausePageClock(page);
    await page.evaluate(() =>
      (globalThis as unknown as { __corvelTest: { goBack: () => void } }).__corvelTest.goBack(),
    );
    await expect(page).toHaveURL(/podcast-lab/);
    const bar = page.getByTestId('mini-player-bar');
    await expect(bar.getByText('Pelko is making your episode')).toBeVisible();
    // The 24 seconds are run in eight pieces, which gives real answers a chance to come in between
    // and set off the next poll; one long stretch could pass before they arrive.
    for (let round = 0; round < 8; round += 1) await runPageFor(page, 3000);
    // The finished episode waits at its full 2:00: being ready does not start playback.
    await expect(bar.getByText('Paused · 2:00 left')).toBeVisible();
  });
});
