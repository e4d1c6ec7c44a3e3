/*
 * Checks the quiz results screen in a browser, using seeded reviews instead of a played quiz. A
 * helper builds the question records, a test hook stores them for a lecture, and the results route
 * then draws them, so seeding has to come before the route is opened. The two tests cover two ways
 * out: with atEnd=1 in the address DONE moves on to the completion screen, and without it DONE
 * returns to the screen that opened the results.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { lessonStudent, pushRoute, seen } from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';

/**
 * Builds one answered question with short-answer defaults. isCorrect follows the verdict, so
 * 'partial' gives false just as 'wrong' does; extra is spread last and so overrides a default of
 * the same name.
 */
const item = (id: string, verdict: string, extra: Record<string, unknown> = {}) => ({
  questionId: id,
  type: 'short_answer',
  question: `Question ${id}?`,
  options: [],
  userAnswer: 'My answer',
  expectedAnswer: 'The answer',
  isCorrect: verdict === 'correct',
  verdict,
  ...extra,
});

/**
 * Four of the five verdicts are correct, which agrees with the 80 seeded as scorePercent (4 / 5)
 * and with '4 right, 1 almost'. The partial q2 is the one item left for the revisit filter.
 */
const ITEMS = [
  item('q1', 'correct', {
    type: 'multiple_choice',
    options: ['Round robin', 'First come'],
    userAnswer: '  round   ROBIN ',
    expectedAnswer: 'Round robin',
  }),
  item('q2', 'partial', {
    feedback: 'Close, but name the queue.',
    explanation: 'The ready queue decides what runs next.',
  }),
  item('q3', 'correct', { type: 'true_false', userAnswer: 'True', expectedAnswer: 'True' }),
  item('q4', 'correct'),
  item('q5', 'correct'),
];

test.describe('quiz results', () => {
  test('the score line, the revisit filter, picks and notes; done at the end replaces the results', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'afia@uni.edu.gh');
    await testHook(page, 'seedQuizReview', { lectureId: lecture.id, items: ITEMS, scorePercent: 80 });
    await pushRoute(page, `/study/${lecture.id}/results?atEnd=1`);
    await expect(seen(page, '80% · 4 right, 1 almost')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'All (5)' })).toBeVisible();
    // A pick that differs only in case and spacing is the right pick; true or false without options gets both rows.
    await expect(page.getByLabel('Round robin. Your pick')).toBeVisible();
    await expect(page.getByLabel('True. Your pick')).toBeVisible();
    await expect(page.getByLabel('False', { exact: true })).toBeVisible();
    await expect(seen(page, 'Close, but name the queue.')).toBeVisible();
    // A plain explanation reads as one line led by its label.
    await expect(seen(page, /^WHY\s+The ready queue decides what runs next\.$/)).toBeVisible();
    await expectAccessible(page, 'Quiz results');
    await page.screenshot({ path: info.outputPath(`results-${info.project.name}.png`), fullPage: true });

    await page.getByRole('radio', { name: 'To revisit (1)' }).click();
    await expect(seen(page, 'Q2 · Short answer')).toBeVisible();
    await expect(seen(page, 'Q1 · Multiple choice')).toHaveCount(0);
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/complete$`));
  });

  test('a wrong pick is marked, and without the end flag done goes back', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'yaa@uni.edu.gh');
    await testHook(page, 'seedStudyRun', {
      lectureId: lecture.id,
      title: lecture.title,
      correct: 0,
      total: 1,
    });
    // With scorePercent null the test looks for '1 to revisit' in place of a percentage.
    await testHook(page, 'seedQuizReview', {
      lectureId: lecture.id,
      scorePercent: null,
      items: [
        item('q1', 'wrong', {
          type: 'multiple_choice',
          options: ['Round robin', 'First come'],
          userAnswer: 'First come',
          expectedAnswer: 'Round robin',
          feedback: 'Not shown for a pick',
        }),
      ],
    });
    // The completion screen is opened first so that the results lie on top of it; DONE then has a
    // screen to go back to.
    await pushRoute(page, `/study/${lecture.id}/complete`);
    await page.getByRole('button', { name: 'SHOW RESULTS' }).click();
    await expect(seen(page, '1 to revisit')).toBeVisible();
    await expect(page.getByLabel('First come. Your pick')).toBeVisible();
    await expect(page.getByLabel('Round robin. Right answer')).toBeVisible();
    await expect(seen(page, 'That one’s tricky, let’s revisit it.')).toBeVisible();
    await expect(seen(page, 'Not shown for a pick')).toHaveCount(0);
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/complete$`));
    // There is no visible filter here: the results must have left the DOM, not just be hidden
    // behind the completion screen.
    await expect(page.getByText('Your results', { exact: true })).toHaveCount(0);
  });
});
