/*
 * Walks a guest through the sample pack in a browser and checks the stages, the score and the
 * single question to Pelko. Every test seeds local storage before the app opens: consent goes in
 * each time, and a stored demo run lets a test begin at a later stage. Results are read from the
 * screen, from the same local storage and from the requests the backend logged. One chat test also
 * takes over the page's clock, which has to be installed before the app loads, then paused,
 * stepped and finally resumed.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expect, test } from './support/fixtures';
import { pausePageClock, runPageFor } from './support/clock';
import { expectAccessible } from './support/axe';
import { openApp } from './support/hooks';

const GUEST_CONSENT = {
  [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: ['guest'] }, version: 1 }),
};
const DEMO_KEY = STORAGE_KEYS.demoRun;

const PELKO_Q1 = 'What is the difference between a valid and a sound argument?';
const PELKO_Q2 = 'Why does naming a fallacy not make the conclusion false?';

/**
 * Builds the storage entry for a demo run from the defaults of a fresh one. The given fields are
 * spread last and replace whole values, so storedRun({ stage: 'quiz' }) keeps empty answers, while
 * passing answers replaces that object entirely.
 */
function storedRun(state: Record<string, unknown>): Record<string, string> {
  return {
    [DEMO_KEY]: JSON.stringify({
      state: {
        stage: 'index',
        startedAt: null,
        attempts: {},
        revealed: {},
        answers: {},
        pelkoTurnSpent: false,
        ...state,
      },
      version: 0,
    }),
  };
}

async function readJson(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and can't see variables of the test, so the key is passed as
  // an argument. A missing entry becomes the text 'null' and parses to null, not an error.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
}

async function eventNames(page: Page): Promise<string[]> {
  // Before anything is logged the entry is null, so it falls back to an empty list, and polling
  // can start early.
  const events = ((await readJson(page, STORAGE_KEYS.analyticsBuffer)) ?? []) as { name: string }[];
  return events.map((event) => event.name);
}

// A scheme switch remounts the whole tree (and with it a screen's own state), so each walk keeps one scheme.
async function shoot(page: Page, name: string): Promise<void> {
  // The scheme is read from the page and added to the file name, for example index-dark.png, so
  // runs in the two schemes stay distinct.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

/**
 * Matches the whole label, case included, so a longer label that contains the name is not picked
 * up.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the guest demo', () => {
  test('walks the sample pack from the index through reading, cards, quiz and Pelko to the score', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await seedStorage(GUEST_CONSENT);
    await openApp(page, '/demo');
    await expect(page.getByText('2 flashcards', { exact: true })).toBeVisible();
    await expect(page.getByText('3-question quiz', { exact: true })).toBeVisible();
    await expect(page.getByText('Takes about 3 minutes. No account needed yet.')).toBeVisible();
    await shoot(page, 'index');
    await expectAccessible(page, 'Demo index');

    await button(page, 'START SAMPLE PACK').click();
    await expect(page).toHaveURL(/\/demo\/read$/);
    await expect(
      page.getByText('A sample from Critical Thinking. Read it once, recall comes next.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /All birds can fly/ })).toBeVisible();
    await shoot(page, 'read');
    await expectAccessible(page, 'Demo reading');
    await button(page, 'CONTINUE').click();

    await expect(page).toHaveURL(/\/demo\/flashcards$/);
    await expect(page.getByText('CARD 1 OF 2')).toBeVisible();
    // Flipping needs an answer first: the button stays disabled until the text field is filled.
    await expect(button(page, 'FLIP TO ANSWER')).toBeDisabled();
    await button(page, 'or type it').click();
    await page.getByRole('textbox', { name: 'Your answer' }).fill('It must be valid and its premises true');
    await expect(button(page, 'FLIP TO ANSWER')).toBeEnabled();
    await shoot(page, 'flashcard-typing');
    // Set up before the flip, which is what sends the answer to be graded; started afterwards, the
    // wait could miss a quick reply.
    const graded = page.waitForResponse('**/api/public/recall-evaluate');
    await button(page, 'FLIP TO ANSWER').click();
    expect((await graded).status()).toBe(200);
    await expect(page.getByText('YOU SAID')).toBeVisible();
    await expect(page.getByText('Premises and conclusions · Lecture')).toBeVisible();
    await shoot(page, 'flashcard-revealed');
    await expectAccessible(page, 'Demo flashcards');
    const [evaluate] = await backend.requests('/api/public/recall-evaluate');
    // toEqual compares the whole body, so a field added to or dropped from this request fails the
    // test.
    expect(evaluate.body).toEqual({
      question: 'What two things must hold for an argument to be sound?',
      referenceAnswer: 'It must be valid, and every one of its premises must be true.',
      studentAnswer: 'It must be valid and its premises true',
      chunkTitle: 'Premises and conclusions',
    });

    await button(page, 'NEXT CARD').click();
    await expect(page.getByText('CARD 2 OF 2')).toBeVisible();
    // Takes the other way through a card: skipping without typing shows 'THE ANSWER' where the
    // first card showed 'YOU SAID'.
    await button(page, 'SKIP TO ANSWER').click();
    await expect(page.getByText('THE ANSWER')).toBeVisible();
    await button(page, 'START QUIZ').click();

    await expect(page).toHaveURL(/\/demo\/quiz$/);
    await expect(page.getByText('Quiz 1 of 3')).toBeVisible();
    await expect(button(page, 'CHECK')).toBeDisabled();
    // This is the wrong option, and the next two picks are right, which is where the 2/3 on the
    // result screen comes from.
    await page.getByRole('radio', { name: 'When all of its premises are true' }).click();
    await shoot(page, 'quiz-selected');
    await button(page, 'CHECK').click();
    await expect(page.getByText('Not quite')).toBeVisible();
    await shoot(page, 'quiz-checked');
    await expectAccessible(page, 'Demo quiz');
    await button(page, 'NEXT QUESTION').click();
    await page.getByRole('radio', { name: 'False' }).click();
    await button(page, 'CHECK').click();
    await expect(page.getByText('Correct', { exact: true })).toBeVisible();
    await button(page, 'NEXT QUESTION').click();
    await page.getByRole('radio', { name: 'A false dilemma' }).click();
    await button(page, 'CHECK').click();
    await button(page, 'SEE MY SCORE').click();

    await expect(page).toHaveURL(/\/demo\/pelko$/);
    await expect(page.getByText('Ask Pelko a question')).toBeVisible();
    await shoot(page, 'pelko');
    await expectAccessible(page, 'Demo Pelko');
    // The question to Pelko is optional, so the score is reached here without asking one.
    await button(page, 'SKIP TO MY SCORE').click();

    await expect(page).toHaveURL(/\/demo\/result$/);
    await expect(page.getByText('Good first pass')).toBeVisible();
    await expect(page.getByText('2/3', { exact: true })).toBeVisible();
    await expect(page.getByText('Time taken')).toBeVisible();
    await shoot(page, 'result');
    await expectAccessible(page, 'Demo result');
    // Reaching the result also stamps the completion time into the onboarding draft. The time
    // varies from run to run, so any string will do.
    expect(await readJson(page, STORAGE_KEYS.onboardingDraft)).toMatchObject({
      state: { demoCompletedAt: expect.any(String) },
    });
    await button(page, 'SAVE MY PROGRESS').click();
    await expect(page).toHaveURL(/\/save-progress$/);
  });

  test('resumes a stored stage and logs the start once', async ({ page, seedStorage }) => {
    await seedStorage({ ...GUEST_CONSENT, ...storedRun({ stage: 'quiz' }) });
    // Opens the demo's front page, not the quiz, so the stored stage is what has to lead there.
    await openApp(page, '/demo');
    await expect(page).toHaveURL(/\/demo\/quiz$/);
    await expect(page.getByText('Quiz 1 of 3')).toBeVisible();
    // The seeded run has no start time, so the start is still to be logged. Polling allows for the
    // event reaching the buffer late, and comparing the whole filtered list rejects a duplicate
    // found there.
    await expect
      .poll(async () => (await eventNames(page)).filter((name) => name === 'guest_demo_started'))
      .toEqual(['guest_demo_started']);
  });

  test('aces the quiz with three right answers', async ({ page, seedStorage }) => {
    await seedStorage({
      ...GUEST_CONSENT,
      ...storedRun({
        stage: 'result',
        startedAt: Date.now() - 150_000,
        answers: {
          'demo-ct-q1': 'When its conclusion must be true if its premises are true',
          'demo-ct-q2': 'False',
          'demo-ct-q3': 'A false dilemma',
        },
      }),
    });
    await openApp(page, '/demo/result');
    await expect(page.getByText('Lesson complete')).toBeVisible();
    await expect(page.getByText('3/3', { exact: true })).toBeVisible();
  });

  test('reads tuition and never “the fees” in the United States', async ({ page, backend, seedStorage }) => {
    await seedStorage({ ...GUEST_CONSENT, [STORAGE_KEYS.region]: 'US' });
    // The region is set in the browser's storage and on the backend, so both sides agree before
    // the page loads.
    await backend.control('POST', '/__test/region', { region: 'US' });
    await openApp(page, '/demo/read');
    // Waits for the local wording first, so the two absence checks below run on a page that has
    // its text.
    await expect(page.getByText(/raises tuition this year/)).toBeVisible();
    await expect(page.getByText(/the fees/)).toHaveCount(0);
    await expect(page.getByText(/hostel/)).toHaveCount(0);
  });
});

test.describe('the one question to Pelko', () => {
  test('asks once, reveals two words a tick, shows the answer again at once and then only offers the score', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // Must come before the app opens, so that the timers it starts are under the test's control.
    await page.clock.install();
    await seedStorage({ ...GUEST_CONSENT, ...storedRun({ stage: 'pelko' }) });
    await openApp(page, '/demo/pelko');
    await expect(button(page, PELKO_Q1)).toBeVisible();
    await pausePageClock(page);
    await button(page, PELKO_Q1).click();
    // The chat opens behind the route transition, which runs on the page's timers: step them until Pelko is asked.
    for (
      let step = 0;
      step < 200 && (await backend.requests('/api/public/pelko-ask')).length === 0;
      step += 1
    ) {
      // Advances one frame of about 16 ms at a time and stops as soon as the question reaches the
      // backend. The cap of 200 steps allows 3200 ms of page time, after which the checks below
      // fail instead of the loop running on.
      await runPageFor(page, 16);
    }
    await expect(page).toHaveURL(/\/demo\/pelko-chat/);
    const [request] = await backend.requests('/api/public/pelko-ask');
    expect(request.body).toMatchObject({
      question: PELKO_Q1,
      lecture: {
        title: 'Judging an Argument',
        chunks: [
          { title: 'Premises and conclusions', content: [expect.any(String)] },
          { title: 'Four common fallacies', content: [expect.any(String)] },
        ],
      },
    });
    // The answer comes from the lesson's own section, never repeating the question.
    await page.clock.runFor(80);
    // Two words per 80 ms tick: the first tick shows 'In “Judging', the second brings it to four
    // words, 'In “Judging an Argument”,'. The exact match fails if a tick reveals more or less.
    await expect(page.getByText('In “Judging', { exact: true })).toBeVisible();
    await page.clock.runFor(80);
    await expect(page.getByText('In “Judging an Argument”,', { exact: true })).toBeVisible();
    // 125 more ticks, enough for another 250 words, which carries the reveal to the closing line.
    await page.clock.runFor(10_000);
    await expect(
      page.getByText(/^In “Judging an Argument”, the section “Premises and conclusions” says: /),
    ).toBeVisible();
    await expect(page.getByText(/Try saying it back in your own words\.$/)).toBeVisible();
    await shoot(page, 'chat');
    // The spent turn is written to the stored run, and the steps below depend on it.
    expect(await readJson(page, DEMO_KEY)).toMatchObject({ state: { pelkoTurnSpent: true } });
    await page.clock.resume();
    // Axe waits on the page's timers, so it runs once the clock flows again.
    await expectAccessible(page, 'Pelko chat');

    await page.getByRole('button', { name: 'Close Pelko' }).click();
    await expect(page).toHaveURL(/\/demo\/pelko$/);
    // Asking the same question again shows the finished answer without a second call, so the
    // request count stays at one.
    await button(page, PELKO_Q1).click();
    await expect(page.getByText(/Try saying it back in your own words\.$/)).toBeVisible();
    expect(await backend.requests('/api/public/pelko-ask')).toHaveLength(1);

    await page.getByRole('button', { name: 'Close Pelko' }).click();
    // With the turn spent, a different question opens the score sheet and is not sent.
    await button(page, PELKO_Q2).click();
    await expect(page.getByText('See your score')).toBeVisible();
    expect(await eventNames(page)).toContain('guest_pelko_asked');
    await shoot(page, 'score-sheet');
    // More than one button may carry this label while the sheet is open, and a click on several
    // matches is an error, so the first is taken.
    await button(page, 'SEE MY SCORE').first().click();
    await expect(page).toHaveURL(/\/demo\/result$/);
  });

  test('reveals the prepared answer when Pelko fails, and leaves the turn unspent', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await backend.script({
      method: 'POST',
      path: '/api/public/pelko-ask',
      status: 500,
      body: { error: 'boom' },
    });
    await seedStorage({ ...GUEST_CONSENT, ...storedRun({ stage: 'pelko' }) });
    await openApp(page, '/demo/pelko');
    await button(page, PELKO_Q1).click();
    await expect(page.getByText(/The penguin example is valid but unsound/)).toBeVisible();
    // A failed call must not use up the guest's one question, so the stored flag is still false
    // even though an answer was shown.
    expect(await readJson(page, DEMO_KEY)).toMatchObject({ state: { pelkoTurnSpent: false } });
  });

  test('trusts no question or answer from the link', async ({ page, backend, seedStorage }) => {
    await seedStorage({ ...GUEST_CONSENT, ...storedRun({ stage: 'pelko' }) });
    // Both the question and the fallback text are put in the address. The app must drop them and
    // return to the question screen, with neither text shown and nothing sent to the backend.
    await openApp(page, '/demo/pelko-chat?q=Hi&fallback=Paid%20by%20link');
    await expect(page).toHaveURL(/\/demo\/pelko$/);
    await expect(page.getByText('Ask Pelko a question')).toBeVisible();
    await expect(page.getByText('Hi', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Paid by link')).toHaveCount(0);
    expect(await backend.requests('/api/public/pelko-ask')).toHaveLength(0);
  });
});
