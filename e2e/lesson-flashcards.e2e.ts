/*
 * Drives a lesson's flashcard deck in a browser page through three tests: a full deck with typed
 * answers, a deck the student grades herself, and a retry of missed cards. Each test gets its
 * student and lecture from lessonStudent, opens the deck by its route, then compares what the page
 * shows with the run state read from the app, two of them also with the requests the backend
 * logged. Replies scripted with times: 1 are used up by one request, so they are set just before
 * the click that should meet them. Within a test the order of steps matters, because card position
 * and score carry over.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { lessonStudent, pushRoute, runState } from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';

/**
 * Two cards come from one section, so these six give the 12 cards counted below; the two sections
 * of the self-grading test give 4.
 */
const SIX = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];

/**
 * Without exact, getByText matches substrings, so 'RETRY 1 OF 2' would also be found inside 'RETRY
 * 1 OF 20'. The returned promise must be awaited by the caller.
 */
const counter = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/**
 * Passes a card without an attempt, which leaves the score alone: after five skips and one checked
 * answer, the first test finds a total of 1.
 */
async function skipCard(page: Page) {
  await page.getByRole('button', { name: 'SKIP TO ANSWER' }).click();
  await page.getByRole('button', { name: 'NEXT CARD' }).click();
}

/**
 * Only fills the field, which is reached through 'or type it'. The caller still has to click FLIP
 * TO ANSWER to send the text.
 */
async function typeAttempt(page: Page, text: string) {
  await page.getByRole('button', { name: 'or type it' }).click();
  await page.getByLabel('Your answer').fill(text);
}

test.describe('flashcards', () => {
  test('the full deck reopens at the furthest card, and at the first once finished', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'adwoa@uni.edu.gh', {
      sections: SIX,
      plain: true,
    });
    const deck = `/study/${lecture.id}/flashcards`;
    await pushRoute(page, deck);
    await counter(page, 'CARD 1 OF 12');
    await expectAccessible(page, 'Flashcards');
    await page.screenshot({ path: info.outputPath(`flashcards-${info.project.name}.png`) });
    // Five skips, for cards 1 to 5, stop at card 6 with that card still open.
    for (let card = 1; card < 6; card += 1) await skipCard(page);
    await counter(page, 'CARD 6 OF 12');
    // Four steps back, from 6 to 2, so the card on leaving differs from the furthest one.
    // Reopening at 6 then shows that the furthest card is what counts.
    for (let card = 6; card > 2; card -= 1) await page.getByRole('button', { name: 'Back' }).click();
    await counter(page, 'CARD 2 OF 12');
    await page.getByRole('button', { name: 'Leave lesson' }).click();
    await pushRoute(page, deck);
    await counter(page, 'CARD 6 OF 12');

    // A check answers for its own card and scores; a failed one records nothing.
    await typeAttempt(page, 'It leads to part 4');
    await page.getByRole('button', { name: 'FLIP TO ANSWER' }).click();
    await expect(page.getByText('YOU SAID')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT CARD' }).click();
    // The failure is meant for card 7, so it is set only after card 6 has had its successful
    // check.
    await backend.control('POST', '/__test/script', {
      method: 'POST',
      path: '/api/study/recall/evaluate',
      status: 500,
      times: 1,
    });
    await typeAttempt(page, 'Somewhere');
    await page.getByRole('button', { name: 'FLIP TO ANSWER' }).click();
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();
    await expect(page.getByText('YOU SAID')).toHaveCount(0);
    // Card 6 is the second card of section 3, hence the key 3:1: sections count from 1, cards
    // within them from 0. The total of 1 is what shows that the failed check on card 7 was not
    // counted, as toMatchObject would let an extra verdict pass.
    expect(await runState(page)).toMatchObject({ correct: 1, total: 1, cardVerdicts: { '3:1': 'correct' } });
    await expectAccessible(page, 'Flashcards, revealed');
    await page.screenshot({ path: info.outputPath(`flashcards-revealed-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'NEXT CARD' }).click();

    // Card 7 is behind, so four skips take cards 8 to 11 and leave the last one open.
    for (let card = 8; card < 12; card += 1) await skipCard(page);
    await counter(page, 'CARD 12 OF 12');
    // The last card waits for a slow check, so the end counts its verdict.
    await backend.control('POST', '/__test/script', {
      method: 'POST',
      path: '/api/study/recall/evaluate',
      body: { verdict: 'partial', suggestedGrade: 'HARD' },
      delayMs: 2500,
      times: 1,
    });
    await typeAttempt(page, 'Part seven');
    await page.getByRole('button', { name: 'FLIP TO ANSWER' }).click();
    // This has to be seen while the reply is held back for 2.5 seconds. The later click on the
    // same button waits by itself until it is enabled.
    await expect(page.getByRole('button', { name: 'NEXT CARD' })).toBeDisabled();
    await expect(page.getByText('YOU SAID')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT CARD' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/recall$`));
    // The filter leaves one heading to check even if a hidden screen in the document has a level 1
    // heading too.
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
    // The correct answer on card 6 gives 1 and the partial one on card 12 gives 0.5, so 1.5 of 2.
    expect(await runState(page)).toMatchObject({ correct: 1.5, total: 2 });
    const sent = (await backend.requests('/api/study/recall/evaluate')).map(
      (request) => request.body as Record<string, unknown>,
    );
    expect(sent[0]).toMatchObject({ conceptId: `concept-${lecture.id}-3`, recordReview: true });

    await pushRoute(page, deck);
    await counter(page, 'CARD 1 OF 12');
  });

  test('self grading: one GRADE event per rating, a failed save keeps the buttons, 30 minutes counts as 20', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    // The clock must be installed before fastForward can move it, and before the card starts
    // timing the answer.
    await page.clock.install();
    const { account, lecture } = await lessonStudent(page, backend, seedSession, 'esi@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
    });
    // This request goes from the test straight to the backend, so the page is reloaded afterwards
    // to work with the new setting.
    const chosen = await fetch(`${backend.url}/api/preferences`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ flashcardGrading: 'self' }),
    });
    expect(chosen.status).toBe(200);
    await page.reload();
    await pushRoute(page, `/study/${lecture.id}/flashcards`);
    await expect(page.getByText('Think of the answer, then flip.')).toBeVisible();
    await page.clock.fastForward('30:00');
    await page.getByRole('button', { name: 'SHOW ANSWER' }).click();
    await expect(page.getByText('How well did you know it?')).toBeVisible();
    await backend.control('POST', '/__test/script', {
      method: 'POST',
      path: '/api/study/reviews/batch',
      status: 503,
      times: 1,
    });
    await page.getByRole('button', { name: 'Rate good' }).click();
    await expect(
      page.getByText('Couldn’t save that grade. Check your connection and try again.'),
    ).toBeVisible();
    await expectAccessible(page, 'Flashcards, self grade');
    await page.screenshot({ path: info.outputPath(`flashcards-self-${info.project.name}.png`) });
    // The same button serves as the retry. The 503 was used up by the first click, so this save
    // goes through and the deck moves on.
    await page.getByRole('button', { name: 'Rate good' }).click();
    await expect(page.getByText('CARD 2 OF 4', { exact: true })).toBeVisible();

    const batches = (await backend.requests('/api/study/reviews/batch')).map(
      (request) => request.body as { events: Record<string, unknown>[]; timezoneOffsetMinutes: number },
    );
    // Plus 0 turns the negated offset of a zone on UTC into 0, as JSON carries it.
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() + 0);
    expect(batches).toHaveLength(2);
    // Index 1 is the second try. The time passed is 30 minutes, but responseTimeMs is held to
    // 1,200,000, which is 20 × 60 × 1000.
    expect(batches[1]).toEqual({
      events: [
        {
          action: 'GRADE',
          clientEventId: expect.any(String),
          conceptId: `concept-${lecture.id}-1`,
          promptId: `prompt-${lecture.id}-1`,
          evidenceType: 'FREE_RECALL',
          suggestedGrade: 'GOOD',
          finalGrade: 'GOOD',
          source: 'RECALL',
          responseTimeMs: 1200000,
          occurredAt: expect.any(String),
        },
      ],
      timezoneOffsetMinutes: offset,
    });
    expect(await runState(page)).toMatchObject({ correct: 1, total: 1 });
  });

  test('retrying the missed cards never changes the score and returns to the completion screen', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'kofi@uni.edu.gh');
    // The seeded verdicts add up to the seeded score: 0.5 for partial, 0 for wrong and 1 for
    // correct make 1.5 of 3. Two of them are not correct, which gives the 2 in both the button and
    // the retry counter.
    await testHook(page, 'seedStudyRun', {
      lectureId: lecture.id,
      title: lecture.title,
      correct: 1.5,
      total: 3,
      withSession: true,
      verdicts: { '1:0': 'partial', '2:0': 'wrong', '3:0': 'correct' },
    });
    await pushRoute(page, `/study/${lecture.id}/complete`);
    await expect(page.getByRole('button', { name: 'REVIEW 2 IDEAS' })).toBeVisible();
    await pushRoute(page, `/study/${lecture.id}/flashcards?postLesson=1&retry=1`);
    await counter(page, 'RETRY 1 OF 2');
    // This is card 2:0, so the wrong card is asked ahead of the partial 1:0.
    await expect(page.getByText('What is the point of Core ideas?')).toBeVisible();
    await typeAttempt(page, 'Core ideas sums up part 2');
    await page.getByRole('button', { name: 'FLIP TO ANSWER' }).click();
    await expect(page.getByText('YOU SAID')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT CARD' }).click();
    await counter(page, 'RETRY 2 OF 2');
    await skipCard(page);
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/complete$`));
    // The verdict of 2:0 has turned from wrong to correct, yet correct and total are still the
    // seeded numbers.
    expect(await runState(page)).toMatchObject({
      correct: 1.5,
      total: 3,
      cardVerdicts: { '2:0': 'correct', '3:0': 'correct' },
    });
  });
});
