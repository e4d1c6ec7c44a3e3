/*
 * Takes a lesson quiz through its input types and through its life from draft to submission. The
 * first test replaces the generated quiz with EDGE_QUIZ and checks how options, pairs and figures
 * behave at their limits. The second uses the backend's own quiz and follows one attempt through a
 * reload, a reopened lesson, a failed submit and a successful one. The draft in localStorage links
 * these steps: storedDraft reads it from the page, and its attemptId must reappear in both
 * submits. Waiting for the draft before the reload is therefore part of the test and not just a
 * delay.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, waitForTestHooks } from './support/fixtures';
import {
  answerDevQuiz,
  lessonDraftKey,
  lessonStudent,
  pushRoute,
  runState,
  seen,
} from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';

/**
 * The argument is placed as raw attributes on the root element, so it need not be a viewBox:
 * question e5 passes only a width and a height.
 */
const svg = (viewBox: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${viewBox}><rect x="10" y="10" width="80" height="80" fill="#cb6641"/></svg>`;

/** A quiz of the inputs' edge cases, handed out by the dev backend in place of its own. */
const EDGE_QUIZ = {
  quiz: {
    id: 'quiz-edges',
    title: 'Edges',
    questionCount: 5,
    questions: [
      { id: 'e1', type: 'true_false', difficulty: 'easy', question: 'Speed is a rate.', options: [] },
      {
        id: 'e2',
        type: 'multiple_choice',
        difficulty: 'easy',
        question: 'Pick the ninth.',
        options: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
      },
      {
        id: 'e3',
        type: 'matching',
        difficulty: 'medium',
        question: 'Match each quantity with its unit.',
        options: [],
        payload: {
          pairs: [
            { left: 'distance', right: '' },
            { left: 'time', right: '' },
            { left: 'mass', right: '' },
          ],
          responses: ['metres', 'seconds', 'kilograms'],
        },
      },
      {
        id: 'e4',
        type: 'diagram_label',
        difficulty: 'hard',
        question: 'What does the question mark hide?',
        options: [],
        payload: { figure: { svg: svg('viewBox="0 0 1000 100"'), alt: 'A wide strip' }, acceptedAnswers: [] },
      },
      {
        id: 'e5',
        type: 'image_explain',
        difficulty: 'hard',
        question: 'Explain the diagram.',
        options: [],
        payload: { figure: { svg: svg('width="10" height="10"') }, keyPoints: [] },
      },
    ],
  },
};

const next = (page: Page) => page.getByRole('button', { name: 'NEXT QUESTION' });
/**
 * The name includes the marker in front of the option, such as 'B. two', so these lookups check
 * the lettering as well.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * A missing key becomes the text 'null' and so parses to null, which is how the second test sees
 * that the draft is gone. The type is only a cast; nothing checks the stored shape.
 */
const storedDraft = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key) as Promise<{
    /**
     * Counts from 0: with the third question open it is 2.
     */
    index: number;
    /**
     * Keyed by question id. A question whose pairs were all cleared keeps its key with an empty
     * text.
     */
    answers: Record<string, string>;
    /**
     * Sent as clientAttemptId with a submit, so it has to stay the same across reloads and
     * retries.
     */
    attemptId: string;
    /**
     * The score of the lesson run so far, not of the quiz: it still reads 1 of 2, as seeded, after
     * two quiz questions have been answered.
     */
    correct: number;
    total: number;
    activeMs: number;
  } | null>;

test.describe('lesson quiz', () => {
  test('every input answers its question: lettered options, tap-to-pair and figures', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, lecture } = await lessonStudent(page, backend, seedSession, 'esi@uni.edu.gh');
    // Has to be in place before the quiz route opens, since opening it is what asks for the
    // questions.
    await backend.script({ method: 'POST', path: '/api/study/quiz/generate', status: 200, body: EDGE_QUIZ });
    await pushRoute(page, `/study/${lecture.id}/quiz`);

    // Question e1 comes with an empty options list, yet its two choices are on screen.
    await expect(radio(page, 'A. True')).toBeVisible();
    await expect(radio(page, 'B. False')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await radio(page, 'B. False').click();
    await expect(radio(page, 'B. False')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'Quiz, options');
    await page.screenshot({ path: info.outputPath(`quiz-options-${info.project.name}.png`) });
    await next(page).click();

    // Letters reach as far as H for the eighth option; the ninth is marked with its number
    // instead, as '9. nine' below.
    await expect(radio(page, 'H. eight')).toBeVisible();
    // The options are a radio group a keyboard walks with the arrows (round the ends) and Space.
    await radio(page, 'A. one').focus();
    await page.keyboard.press('ArrowDown');
    await expect(radio(page, 'B. two')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(page, 'B. two')).toBeFocused();
    // From the second option, the first press goes up to 'one' and the second wraps round to the
    // last, 'nine'.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(radio(page, '9. nine')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(page, '9. nine')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(radio(page, 'A. one')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('End');
    await expect(radio(page, '9. nine')).toHaveAttribute('aria-checked', 'true');
    await next(page).click();

    // The type's hint and the prompt over the matches say the same at first.
    await expect(seen(page, 'Tap a term, then tap its match.')).toHaveCount(2);
    // No term is tapped first: 'distance' is already the one waiting for a match. After each pair
    // the next open term takes its place, so three taps on matches fill three terms in order.
    await page.getByRole('button', { name: 'metres', exact: true }).click();
    await expect(page.getByRole('button', { name: '1. distance. Matched with metres.' })).toBeVisible();
    await page.getByRole('button', { name: 'seconds', exact: true }).click();
    await page.getByRole('button', { name: 'kilograms', exact: true }).click();
    await expect(seen(page, 'Every term has a match. Tap a term to change it.')).toBeVisible();
    await expect(next(page)).toBeEnabled();
    await expectAccessible(page, 'Quiz, matching');
    await page.screenshot({ path: info.outputPath(`quiz-matching-${info.project.name}.png`) });
    // Clearing every pair leaves the question unanswered, stored as the empty text.
    for (const matched of [
      '1. distance. Matched with metres.',
      '2. time. Matched with seconds.',
      '3. mass. Matched with kilograms.',
    ])
      await page.getByRole('button', { name: matched }).click();
    // With no pair left, the question counts as unanswered again and the way on closes.
    await expect(next(page)).toBeDisabled();
    const key = lessonDraftKey(account.user.id, lecture.id);
    // An answer that was never stored would read as undefined here, so the empty text shows that
    // the clearing itself was saved. Polling allows for a write that comes after the tap.
    await expect.poll(async () => (await storedDraft(page, key))?.answers.e3).toBe('');
    // Pairs the terms once more, because the quiz cannot go on from an unanswered question.
    for (const match of ['metres', 'seconds', 'kilograms'])
      await page.getByRole('button', { name: match, exact: true }).click();
    await next(page).click();

    const figure = page.getByRole('img', { name: 'A wide strip' });
    await expect(figure).toBeVisible();
    const box = await figure.boundingBox();
    // The drawing is 1000 by 100, a ratio of 10, but its box is held to 4 to 1. Rounding to one
    // decimal lets a ratio such as 3.98 pass as 4, and a missing box fails because null is not 4.
    expect(box && Math.round((box.width / box.height) * 10) / 10).toBe(4);
    await page.getByLabel('Your label for the question mark').fill('square');
    await expectAccessible(page, 'Quiz, diagram');
    await page.screenshot({ path: info.outputPath(`quiz-diagram-${info.project.name}.png`) });
    await next(page).click();

    // This figure's SVG has no viewBox, unlike the strip before it, and the message stands in for
    // the drawing.
    await expect(seen(page, 'This diagram could not be drawn.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CHECK RESULTS' })).toBeDisabled();
  });

  test('the lesson quiz survives a reload and submits once under its attempt, after a failed try', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, lecture } = await lessonStudent(page, backend, seedSession, 'kofi@uni.edu.gh');
    // Seeds a score that the quiz itself would not produce at this point, so finding 1 of 2 again
    // after the reload shows that it was restored.
    await testHook(page, 'seedStudyRun', {
      lectureId: lecture.id,
      title: lecture.title,
      correct: 1,
      total: 2,
    });
    await pushRoute(page, `/study/${lecture.id}/quiz`);
    const options = page.getByRole('radio');
    await expect(options.first()).toBeVisible();
    const [generate] = await backend.requests('/api/study/quiz/generate');
    // The whole header is compared as one string, so the order of the types counts too.
    expect(generate.headers['x-corvel-quiz-types']).toBe(
      'multiple_choice,true_false,short_answer,fill_blank,matching,two_tier,diagram_label,image_explain',
    );
    const request = generate.body as { lectureId: string; chunks: unknown[]; targetQuestions?: number };
    expect(request.lectureId).toBe(lecture.id);
    expect(request.chunks.length).toBeGreaterThan(0);
    expect(request.chunks.length).toBeLessThanOrEqual(30);
    // Tests for the key itself, so even a null value would fail.
    expect('targetQuestions' in request).toBe(false);

    await options.first().click();
    await next(page).click();
    await radio(page, 'A. True').click();
    await next(page).click();
    await page.getByLabel('Your answer').fill('The main ideas of the part');
    const key = lessonDraftKey(account.user.id, lecture.id);
    // The reload below would race the saving of the draft, so the typed text must be found in
    // storage first.
    await expect
      .poll(async () => (await storedDraft(page, key))?.answers.q3)
      .toBe('The main ideas of the part');
    const before = await storedDraft(page, key);
    expect(before).toMatchObject({ index: 2, correct: 1, total: 2 });

    await page.reload();
    // The reload throws away the page's scripts, and the test hooks with them. They must be back
    // before runState and replaceRoute can be used.
    await waitForTestHooks(page);
    // The reload reopens the quiz at the same question, her answer in its field and the run counted from the draft.
    await expect(page.getByLabel('Your answer')).toHaveValue('The main ideas of the part');
    expect(await runState(page)).toMatchObject({ correct: 1, total: 2 });
    // Opening the lesson again (in the quiz's place, as the library would open it) goes straight back into the
    // unfinished quiz, at the same question.
    const lessonUrl = new RegExp(`/study/${lecture.id}$`);
    // The lesson's address is left again for the quiz almost at once, so the wait has to start
    // before the route changes. The closing $ keeps the quiz address from matching it.
    const atLesson = page.waitForURL(lessonUrl);
    await testHook(page, 'replaceRoute', `/study/${lecture.id}`);
    await atLesson;
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/quiz$`));
    await expect(page.getByLabel('Your answer')).toHaveValue('The main ideas of the part');
    expect(await runState(page)).toMatchObject({ correct: 1, total: 2 });
    await next(page).click();
    // Three questions are done by now; the helper goes on from the fourth and stops short of
    // submitting, so that the failure can be scripted first.
    await answerDevQuiz(page, 3);
    await expectAccessible(page, 'Quiz, explain');
    await page.screenshot({ path: info.outputPath(`quiz-explain-${info.project.name}.png`) });

    // Fails one submit only. The message in this body is the text the page is expected to show.
    await backend.script({
      method: 'POST',
      path: '/api/study/quiz/:id/submit',
      status: 500,
      body: { error: 'busy', message: 'The grader is resting.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'CHECK RESULTS' }).click();
    await expect(seen(page, 'The grader is resting.')).toBeVisible();
    // The quiz stays open after the failure, with its last question still there, so the same
    // button can send it again.
    await expect(page.getByLabel('Your explanation')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`quiz-dock-error-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'CHECK RESULTS' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/results\\?atEnd=1$`));
    await expect(seen(page, 'Your results')).toBeVisible();

    // The path holds the quiz id, so the submits are picked by method and ending instead of by a
    // fixed path.
    const sent = (await backend.requests())
      .filter((logged) => logged.method === 'POST' && logged.path.endsWith('/submit'))
      .map(
        (logged) =>
          logged.body as { clientAttemptId: string; elapsedMs: number; answers: { questionId: string }[] },
      );
    expect(sent).toHaveLength(2);
    // The id read before the reload must be the one sent, and the failed try must have carried it
    // too. Both requests then name the same attempt.
    expect(sent[1].clientAttemptId).toBe(before?.attemptId);
    expect(sent[0].clientAttemptId).toBe(sent[1].clientAttemptId);
    expect(sent[1].answers.map((answer) => answer.questionId)).toEqual([
      'q1',
      'q2',
      'q3',
      'q4',
      'q5',
      'q6',
      'q7',
      'q8',
    ]);
    expect(sent[1].elapsedMs).toBeGreaterThanOrEqual(0);
    // The upper limit is 90 minutes: 90 × 60 × 1000 ms.
    expect(sent[1].elapsedMs).toBeLessThanOrEqual(5_400_000);
    // A successful submit removes the draft. Without that, the lesson opened below would lead back
    // into the finished quiz.
    expect(await storedDraft(page, key)).toBeNull();

    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/complete$`));
    await pushRoute(page, `/study/${lecture.id}`);
    // Seeing the lesson's own button first gives a redirect the chance to happen, so the address
    // check after it means that the lesson stayed open.
    await expect(seen(page, 'CONTINUE').first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}$`));
  });
});
