/*
 * Checks the screen that ends a lesson: what it says about the score, how it behaves when the
 * completion cannot be saved, and what it offers next. A test signs a student in, seeds a study
 * run through an in-page hook and then opens the completion route, so no lesson has to be played
 * through. Results are read from the screen and also from local storage, the backend's request
 * log, and the app's buffers of analytics events and sounds.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { type SeedSession, studentWithLecture, testHook } from './support/studentWithLecture';

/**
 * The session is seeded before the page loads, and the hooks are awaited because `finish` calls
 * them straight away.
 */
async function signedIn(page: Page, backend: DevBackend, seedSession: SeedSession) {
  const seeded = await studentWithLecture(backend, seedSession, 'esi@uni.edu.gh');
  await page.goto('/');
  await waitForTestHooks(page);
  return seeded;
}

const hook = testHook;

/**
 * The run is seeded first because the completion screen reads it on opening. Fields in `run` are
 * spread last, so they would win over the `lectureId` given here.
 */
async function finish(page: Page, lectureId: string, run: Record<string, unknown>) {
  await hook(page, 'seedStudyRun', { lectureId, ...run });
  await hook(page, 'pushRoute', `/study/${lectureId}/complete`);
}

async function events(page: Page): Promise<string[]> {
  return ((await hook(page, 'analyticsBuffer')) as { name: string }[]).map((event) => event.name);
}

test.describe('lesson complete', () => {
  test('queues the completion offline, saves it on try again, and celebrates once', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, lecture } = await signedIn(page, backend, seedSession);
    // The connection drops on every save until the test lets it through.
    await backend.control('POST', '/__test/script', {
      method: 'PATCH',
      path: '/api/study/session',
      drop: true,
      times: 50,
    });
    // 7 of 10 correct is the 70% expected once the save goes through.
    await finish(page, lecture.id, { title: lecture.title, correct: 7, total: 10 });
    await expect(page.getByText('Couldn’t save your progress.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^My notes/ })).toHaveCount(0);
    // The queue is stored per user, under the prefix, a colon and the user id. A missing entry is
    // read as an empty list, so the check below fails with a clear difference instead of a parsing
    // error.
    const queued = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { lectureId: string; completed: boolean }[],
      `${STORAGE_KEYS.lessonProgressPrefix}:${account.user.id}`,
    );
    expect(queued).toEqual([expect.objectContaining({ lectureId: lecture.id, completed: true })]);
    await expectAccessible(page, 'Lesson complete, not saved');

    // The drop rule allows 50 failures, so it has to be removed before the retry or that save
    // would be dropped too.
    await backend.control('DELETE', '/__test/script');
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByText('Lesson complete', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        `You completed lesson “${lecture.title}”. Your first recall review will be ready in 18 hours.`,
      ),
    ).toBeVisible();
    await expect(page.getByText('70%')).toBeVisible();
    await expect(page.getByRole('button', { name: 'COMPLETE' })).toBeVisible();
    await expect.poll(() => events(page)).toContain('lesson_complete');
    const saved = await backend.requests('/api/study/session');
    expect(saved.filter((request) => request.method === 'PATCH').length).toBeGreaterThan(0);
    // The whole list is compared, so a sound played during the failed save, or a second one after
    // the retry, would fail here.
    expect(await hook(page, 'studySounds')).toEqual(['aced']);
    await expectAccessible(page, 'Lesson complete');
    await page.screenshot({ path: info.outputPath(`lesson-complete-${info.project.name}.png`) });

    await page.getByRole('button', { name: 'COMPLETE' }).click();
    await expect(page).toHaveURL(/\/library$/);
  });

  test('calls a run with missed ideas a good first pass, and a run without a quiz unscored', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await signedIn(page, backend, seedSession);
    // 3 of 5 correct gives 60%. Of the three verdicts, the wrong and the partial one need another
    // look and the correct one does not, hence 'REVIEW 2 IDEAS'.
    await finish(page, lecture.id, {
      title: lecture.title,
      correct: 3,
      total: 5,
      withSession: true,
      verdicts: { '1:0': 'wrong', '2:0': 'partial', '3:0': 'correct' },
    });
    await expect(page.getByText('Good first pass')).toBeVisible();
    await expect(page.getByRole('button', { name: 'REVIEW 2 IDEAS' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'LISTEN TO LESSON' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'COMPLETE' })).toHaveCount(0);
    await expect(page.getByText('60%')).toBeVisible();
    await expectAccessible(page, 'Lesson complete, first pass');
    await page.screenshot({ path: info.outputPath(`lesson-first-pass-${info.project.name}.png`) });
    // A first pass with missed ideas plays no sound, unlike the run above.
    expect(await hook(page, 'studySounds')).toEqual([]);

    // The completion screen is left before the next run is seeded, because `finish` pushes the
    // same path again and the screen should open afresh with the new run.
    await hook(page, 'goBack');
    // With a total of 0 there is nothing to divide by, so the screen must say 'No score' instead
    // of showing a percentage.
    await finish(page, lecture.id, { title: '', correct: 0, total: 0 });
    await expect(page.getByText('No score')).toBeVisible();
    await expect(
      page.getByText('You completed this lesson. Your first recall review will be ready in 18 hours.'),
    ).toBeVisible();
  });
});
