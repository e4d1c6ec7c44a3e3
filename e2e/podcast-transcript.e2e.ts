/*
 * Drives the transcript screen against episodes that are playing, not playing, or without cues.
 * Each test installs Playwright's page clock, signs in a student and picks a seeded episode by
 * kind. Where playback matters, the clock is held and moved forward by set amounts, so the lit
 * line and the position do not depend on the speed of the machine. It has to run again before an
 * accessibility check. What happens is read from the page and from a snapshot of the player's
 * state.
 */
import type { Page } from '@playwright/test';

import type { TestPodcastSnapshot } from '../lib/testing/testHooks.types';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { openOverLab, podcastStudent } from './support/podcast';
import { type SeedSession, testHook } from './support/studentWithLecture';

type Seeded = { id: string; kind: 'audio' | 'clock' | 'plain'; title: string };

async function signedIn(backend: DevBackend, seedSession: SeedSession, email: string) {
  const account = await podcastStudent(backend, seedSession, email);
  const { episodes } = await backend.control<{ episodes: Seeded[] }>('POST', '/__test/seed/podcasts', {
    userId: account.user.id,
  });
  // Turns the list into a lookup by kind, so tests can take `clock`, `audio` or `plain` by name.
  // The cast relies on the seed returning one of each; if two shared a kind, the later would
  // replace the earlier.
  return Object.fromEntries(episodes.map((episode) => [episode.kind, episode])) as Record<
    Seeded['kind'],
    Seeded
  >;
}

const snapshot = (page: Page) => testHook(page, 'podcastSnapshot') as Promise<TestPodcastSnapshot>;

/** Plays the episode on the silent clock from the player, with the page's clock held. */
async function playFromPlayer(page: Page, episode: Seeded) {
  await openOverLab(page, `/podcast/player?episodeId=${encodeURIComponent(episode.id)}`);
  await expect(page.getByRole('heading', { name: episode.title })).toBeVisible();
  // Held after the heading appears, so the page can load on running time. Play is then pressed at
  // a known moment and given exactly one second.
  await pausePageClock(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await runPageFor(page, 1000);
}

/**
 * Lines are buttons named by speaker and text, as in 'Heart. Welcome back'. `start` goes into the
 * pattern as it is, so characters with a meaning in regular expressions would need escaping.
 */
const line = (page: Page, start: string) =>
  page.getByRole('button', { name: new RegExp(`^(Heart|Adam)\\. ${start}`) });
const jumpChip = (page: Page) => page.getByRole('button', { name: 'Jump to the line now playing' });

test.describe('the transcript', () => {
  test.beforeEach(async ({ page }) => {
    // Installing has to come before the clock is paused, run or resumed. Until a test pauses it,
    // time passes as usual.
    await page.clock.install();
  });

  test('follows the playing episode, seeks to a tapped line and jumps back after a scroll', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { clock } = await signedIn(backend, seedSession, 'adwoa@uni.edu.gh');
    await playFromPlayer(page, clock);
    await page.getByRole('button', { name: 'Read transcript' }).click();
    // With the clock held, timers in the page stand still. Each tap is therefore followed by a
    // short run, so that the screen can react.
    await runPageFor(page, 500);
    await expect(page.getByRole('heading', { name: 'Transcript' })).toBeVisible();
    await expect(line(page, 'Welcome back')).toContainText('NOW PLAYING · 0:00');
    await expect(page.getByText('Nothing is playing right now.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip back 15 seconds' })).toBeVisible();

    await line(page, 'Then we look').click();
    await runPageFor(page, 500);
    await expect(line(page, 'Then we look')).toContainText('NOW PLAYING · 1:00');
    // The line is stamped 1:00, so a real seek puts the player at 60 seconds or a little later.
    expect((await snapshot(page)).positionSec).toBeGreaterThanOrEqual(60);
    await expect(jumpChip(page)).toHaveCount(0);

    // A wheel event goes to whatever lies under the pointer, so the mouse is first moved over the
    // transcript.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    await runPageFor(page, 500);
    // Scrolling by hand stops the view from following the episode, and the chip offers the way
    // back. It was absent while the view still followed.
    await expect(jumpChip(page)).toBeVisible();
    // The accessibility check runs on the page's timers.
    await page.clock.resume();
    await expectAccessible(page, 'Transcript');
    await page.screenshot({ path: test.info().outputPath('podcast-transcript.png') });
    await jumpChip(page).click();
    await expect(jumpChip(page)).toHaveCount(0);
  });

  test('for another episode than the one playing, nothing is lit and a tap moves nothing', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Plays `clock` and then opens the transcript of `audio`, so the screen and the player hold
    // different episodes.
    const { clock, audio } = await signedIn(backend, seedSession, 'nana@uni.edu.gh');
    await playFromPlayer(page, clock);
    await testHook(page, 'pushRoute', `/podcast/transcript?episodeId=${encodeURIComponent(audio.id)}`);
    await runPageFor(page, 500);
    await expect(page.getByText('Nothing is playing right now.')).toBeVisible();
    await expect(page.getByText(/NOW PLAYING/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip back 15 seconds' })).toHaveCount(0);
    const before = (await snapshot(page)).positionSec;
    await line(page, 'Finally').click();
    await runPageFor(page, 250);
    const after = (await snapshot(page)).positionSec;
    // Playback goes on during the 250 ms run, so the position may creep forward. The margin of
    // five seconds allows for that and still catches a jump to the tapped line.
    expect(after).toBeLessThan(before + 5);
    await expect(page.getByText(/NOW PLAYING/)).toHaveCount(0);
    await page.clock.resume();
    await expectAccessible(page, 'Transcript of another episode');
    await page.getByRole('button', { name: 'Open the player' }).click();
    // The button leads to the episode being read, not to the one being played.
    await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
  });

  test('an episode without cues and a route without an id show their empty states', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Nothing is played here, so the clock is left running and needs no stepping or resuming.
    const { plain } = await signedIn(backend, seedSession, 'kojo@uni.edu.gh');
    await openOverLab(page, `/podcast/transcript?episodeId=${encodeURIComponent(plain.id)}`);
    await expect(page.getByRole('heading', { name: 'No transcript yet' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip back 15 seconds' })).toHaveCount(0);
    await expectAccessible(page, 'Transcript, no cues');
    // Without an id there is no episode to look up. This gets its own heading, distinct from an
    // episode that merely has no cues.
    await testHook(page, 'pushRoute', '/podcast/transcript');
    await expect(page.getByRole('heading', { name: 'No transcript loaded' })).toBeVisible();
    await page.getByRole('button', { name: 'Set up a podcast' }).click();
    await expect(page).toHaveURL(/\/podcast$/);
  });
});
