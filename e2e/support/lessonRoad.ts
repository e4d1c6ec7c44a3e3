import { expect, type Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../lib/storage/keys';
import type { DevBackend } from './backend';
import { waitForTestHooks } from './fixtures';
import { type SeedSession, studentWithLecture, testHook } from './studentWithLecture';

export type PackShape = { sections?: string[]; plain?: boolean; recall?: string };

/** A signed-in student with the library's courses, the first lecture's pack shaped as given, and the app loaded. */
export async function lessonStudent(
  page: Page,
  backend: DevBackend,
  seedSession: SeedSession,
  email: string,
  pack?: PackShape,
  goto = '/',
) {
  const seeded = await studentWithLecture(backend, seedSession, email);
  if (pack) await backend.control('POST', '/__test/study/pack', { lectureId: seeded.lecture.id, ...pack });
  await page.goto(goto);
  await waitForTestHooks(page);
  return seeded;
}

/** The key of a lecture's lesson quiz draft, as the app's draft store writes it. */
export function lessonDraftKey(userId: string, lectureId: string): string {
  return `${STORAGE_KEYS.quizDraftPrefix}${encodeURIComponent(userId)}/${encodeURIComponent(lectureId)}/lesson`;
}

/** A lesson quiz left at its first question. */
export function lessonDraft(): string {
  return JSON.stringify({
    quiz: {
      id: 'quiz-1',
      title: 'Practice',
      questionCount: 1,
      questions: [{ id: 'q1', type: 'short_answer', question: 'Why?', options: [], difficulty: 'easy' }],
    },
    index: 0,
    answers: {},
    attemptId: '3f2b8c1e-4d5a-4b6c-8d7e-9f0a1b2c3d4e',
    activityId: null,
    correct: 0,
    total: 0,
    activeMs: 1000,
  });
}

export type RunState = {
  correct: number;
  total: number;
  notes: { chunkId: number; body: string }[];
  cardVerdicts: Record<string, string>;
};

export const runState = (page: Page) => testHook(page, 'studyRunState') as Promise<RunState>;
export const pushRoute = (page: Page, route: string) => testHook(page, 'pushRoute', route);

/** Text on the screen in front: screens beneath in the stack stay in the page, hidden. */
export const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Scrolls the reading to its end, where its way on ("CONTINUE") shows, and takes it. */
export async function finishReading(page: Page): Promise<void> {
  const lastNote = page.getByRole('button', { name: 'Add a note' }).filter({ visible: true }).last();
  const onward = page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true });
  await expect(async () => {
    await lastNote.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(onward).toBeVisible({ timeout: 500 });
  }).toPass();
  await onward.click();
}

const nextQuestion = (page: Page) => page.getByRole('button', { name: 'NEXT QUESTION' });
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** Takes the answer steps from `from` on, moving to the next question after each but the `count`th. */
async function answerQuestions(page: Page, steps: (() => Promise<void>)[], from: number, count: number) {
  const last = Math.min(count, steps.length) - 1;
  for (let step = from; step <= last; step += 1) {
    await steps[step]();
    if (step < last) await nextQuestion(page).click();
  }
}

/** Questions in the quiz a processed lecture offers after its reading. */
export const POST_LESSON_QUESTIONS = 6;

/**
 * Answers the dev backend's lesson quiz (one question of each type, in the header's order) from `from` on, up to
 * the last of its `count` questions, which is left answered and unchecked.
 */
export async function answerDevQuiz(page: Page, from = 0, count = 8): Promise<void> {
  const steps: (() => Promise<void>)[] = [
    () => page.getByRole('radio').first().click(),
    () => option(page, 'A. True').click(),
    () => page.getByLabel('Your answer').fill('The main ideas of the part'),
    () => page.getByLabel('Your answer for the blank').fill('time'),
    async () => {
      await page.getByRole('button', { name: 'metres', exact: true }).click();
      await page.getByRole('button', { name: 'seconds', exact: true }).click();
    },
    async () => {
      await option(page, 'A. Yes').click();
      await option(page, 'A. The sections build on each other').click();
    },
    () => page.getByLabel('Your label for the question mark').fill('square'),
    () => page.getByLabel('Your explanation').fill('A square with a question mark beside a circle.'),
  ];
  await answerQuestions(page, steps, from, count);
}

/** Answers every question of the dev backend's lesson quiz wrong, up to its `count`th, which is left unchecked. */
export async function answerDevQuizWrong(page: Page, count = 8): Promise<void> {
  const steps: (() => Promise<void>)[] = [
    () => page.getByRole('radio').nth(1).click(),
    () => option(page, 'B. False').click(),
    () => page.getByLabel('Your answer').fill('No idea'),
    () => page.getByLabel('Your answer for the blank').fill('space'),
    async () => {
      await page.getByRole('button', { name: 'seconds', exact: true }).click();
      await page.getByRole('button', { name: 'metres', exact: true }).click();
    },
    async () => {
      await option(page, 'B. No').click();
      await option(page, 'B. The order is random').click();
    },
    () => page.getByLabel('Your label for the question mark').fill('triangle'),
    () => page.getByLabel('Your explanation').fill('Nothing at all.'),
  ];
  await answerQuestions(page, steps, 0, count);
}
