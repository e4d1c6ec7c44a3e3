/*
 * Speaks answers through the browser's fake microphone and checks that the text heard is the text
 * sent for checking. The backend is given its dictation texts beforehand, partial ones and a final
 * one, and keeps a record of the clips it receives. Whether a final clip is sent depends on
 * timing, so the expected answer is worked out from that record after the microphone has stopped.
 * The same idea is run for a guest's demo flashcard, a lesson flashcard and a recall question.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { openApp } from './support/hooks';
import { lessonStudent, pushRoute } from './support/lessonRoad';

/**
 * Written in the stored form, state plus version, so the guest counts as having agreed to AI use
 * from the start.
 */
const GUEST_CONSENT = {
  [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: ['guest'] }, version: 1 }),
};
/**
 * Puts the demo at its flashcard stage with nothing answered, so that the test can open that route
 * directly.
 */
const ON_THE_CARDS = {
  [STORAGE_KEYS.demoRun]: JSON.stringify({
    state: {
      stage: 'flashcards',
      startedAt: null,
      attempts: {},
      revealed: {},
      answers: {},
      pelkoTurnSpent: false,
    },
    version: 0,
  }),
};

type Upload = { path: string; fields: { name: string; value: string }[]; filename: string; mimeType: string };

/**
 * Asks only for a control method, so the helper does not depend on the rest of the backend
 * fixture.
 */
async function uploads(backend: { control<T>(method: string, path: string): Promise<T> }): Promise<Upload[]> {
  return (await backend.control<{ uploads: Upload[] }>('GET', '/__test/dictate/uploads')).uploads;
}

/**
 * What a stop yields: the final text when it sent the sound after the last partial, or that partial when too little
 * sound came after it to be worth sending (how much came depends on how fast the page ran).
 */
async function heardAnswer(
  backend: Parameters<typeof uploads>[0],
  partial: string,
  final: string,
): Promise<string> {
  const sent = await uploads(backend);
  // One clip marked final is enough. With fields final=false, final=false, final=true the final
  // text is expected; with only false ones the partial is. Calling this before the stop has
  // finished could miss the last clip.
  const tailSent = sent.some((upload) => upload.fields.some((f) => f.name === 'final' && f.value === 'true'));
  return tailSent ? final : partial;
}

/**
 * The file lands in the running test's own output folder, so equal names in different tests do not
 * collide.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

test.describe('voice answers', () => {
  test('a flashcard answer spoken into the fake microphone is heard as it is said and then checked', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await backend.control('POST', '/__test/dictate/texts', {
      texts: [
        ...Array.from({ length: 20 }, () => ({ text: 'It must be valid', final: false })),
        { text: 'It must be valid and its premises true', final: true },
      ],
    });
    await seedStorage({ ...GUEST_CONSENT, ...ON_THE_CARDS });
    await openApp(page, '/demo/flashcards');
    await expect(page.getByText('CARD 1 OF 2')).toBeVisible();
    const flip = page.getByRole('button', { name: 'FLIP TO ANSWER', exact: true });
    await expect(flip).toBeDisabled();

    // Set up before the microphone starts, so that even a quick first response is caught.
    const firstSnapshot = page.waitForResponse('**/api/public/dictate');
    // The mic's caption starts dictation as the mic does.
    await page.getByText('Say it', { exact: true }).click();
    await expect(page.getByText('Listening, tap to stop')).toBeVisible();
    expect((await firstSnapshot).status()).toBe(200);
    // The partial text is the answer so far, so the card can be checked while the student still speaks.
    await expect(flip).toBeEnabled();
    await shoot(page, 'flashcard-listening');
    await expectAccessible(page, 'Flashcard while listening');

    const graded = page.waitForResponse('**/api/public/recall-evaluate');
    // Flipping also ends the dictation, so the request that follows must carry whatever the stop
    // yielded.
    await flip.click();
    const evaluate = (await graded).request().postDataJSON() as { studentAnswer: string };
    const heard = await heardAnswer(backend, 'It must be valid', 'It must be valid and its premises true');
    // Compares what was really sent for grading; the quote on the card is checked separately
    // below.
    expect(evaluate.studentAnswer).toBe(heard);
    await expect(page.getByText(`“${heard}”`)).toBeVisible();
    await shoot(page, 'flashcard-heard');

    const sent = await uploads(backend);
    // The first clip is a snapshot taken while speaking, hence final is 'false'. A guest's clips
    // go to the public address.
    expect(sent[0]).toMatchObject({
      path: '/api/public/dictate',
      filename: 'clip.webm',
      mimeType: 'audio/webm',
    });
    expect(sent[0].fields).toEqual([
      { name: 'final', value: 'false' },
      { name: 'language', value: 'en-GB' },
    ]);
    // Only when the final text was heard must the last clip carry the final mark; after a short
    // tail no such clip exists.
    if (heard !== 'It must be valid')
      expect(sent.at(-1)?.fields[0]).toEqual({ name: 'final', value: 'true' });
  });

  test('a lesson flashcard answer stays in the answer field once the mic stops, and is what gets checked', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'kofi@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
    });
    await backend.control('POST', '/__test/dictate/texts', {
      texts: [
        ...Array.from({ length: 20 }, () => ({ text: 'It opens part 2', final: false })),
        { text: 'It opens part 2 on Alpha', final: true },
      ],
    });
    await pushRoute(page, `/study/${lecture.id}/flashcards`);
    await expect(page.getByText('CARD 1 OF 4', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Say it', exact: true }).first().click();
    await expect(page.getByText('It opens part 2', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Stop and use what you said' }).first().click();

    // What was heard shows at once, in the field where it can be corrected, not only after the check.
    const field = page.getByLabel('Your answer');
    // Comes before the exact comparison for a reason: the expected value below is computed once,
    // before that assertion starts retrying, so the stop has to have delivered its text by then.
    await expect(field).not.toHaveValue('');
    await expect(field).toHaveValue(
      await heardAnswer(backend, 'It opens part 2', 'It opens part 2 on Alpha'),
    );
    await expect(page.getByRole('button', { name: 'or type it' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'or say it' })).toBeVisible();
    // Focus would open the keyboard on a touch device, although the student has just chosen to
    // speak.
    await expect(field).not.toBeFocused();
    await shoot(page, 'flashcard-heard-field');
    await expectAccessible(page, 'Flashcard with a heard answer');

    // The edit differs from both the partial and the final text, so the request can match only if
    // the field's content is what gets checked.
    await field.fill('It opens part 2 on Alpha first');
    const checked = page.waitForResponse('**/api/study/recall/evaluate');
    await page.getByRole('button', { name: 'CHECK MY ANSWER' }).click();
    const body = (await checked).request().postDataJSON() as { studentAnswer: string };
    expect(body.studentAnswer).toBe('It opens part 2 on Alpha first');
    await expect(page.getByText('“It opens part 2 on Alpha first”')).toBeVisible();
  });

  test('a recall answer spoken into the fake microphone fills the answer and is checked', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'esi@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
      recall: 'free_recall',
    });
    await backend.control('POST', '/__test/dictate/texts', {
      texts: [
        ...Array.from({ length: 20 }, () => ({ text: 'It leads to part 3', final: false })),
        { text: 'It leads to part 3 after Beta', final: true },
      ],
    });
    await pushRoute(page, `/study/${lecture.id}/recall?postLesson=1`);
    await expect(page.getByText('Where does Beta lead?')).toBeVisible();
    await page.getByRole('button', { name: 'Tap to speak' }).first().click();
    await expect(page.getByText('It leads to part 3', { exact: true })).toBeVisible();
    await shoot(page, 'recall-listening');
    await expectAccessible(page, 'Recall while listening');

    const checked = page.waitForResponse('**/api/study/recall/evaluate');
    // Pressed while the microphone is still on, so this one click has to stop the dictation and
    // submit the answer.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const body = (await checked).request().postDataJSON() as { studentAnswer: string };
    // The uploads are read after the evaluation was answered; by then a final clip, if there was
    // one, has been recorded.
    expect(body.studentAnswer).toBe(
      await heardAnswer(backend, 'It leads to part 3', 'It leads to part 3 after Beta'),
    );
    await expect(page.getByText('YOU SAID')).toBeVisible();
    const sent = await uploads(backend);
    // A signed-in student's clips go to a different address from the guest's in the first test.
    expect(sent[0]).toMatchObject({ path: '/api/ai/dictate' });
  });
});
