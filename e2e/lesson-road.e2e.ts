import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { lessonDraft, lessonDraftKey, lessonStudent, pushRoute } from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';

test.describe('lesson intro and the study stack', () => {
  test('shows the lesson number, the meta line and six distinct key points, and goes on to the reading', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'ama@uni.edu.gh');
    for (const [lesson, heading] of [
      ['', 'Lesson 1'],
      ['0', 'Lesson 1'],
      ['-2', 'Lesson 1'],
      ['Infinity', 'Lesson 1'],
      ['x', 'Lesson 1'],
      ['3.7', 'Lesson 3'],
    ]) {
      await pushRoute(page, `/study/${lecture.id}${lesson ? `?lesson=${lesson}` : ''}`);
      await expect(
        page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true }),
      ).toBeVisible();
    }
    const shown = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
    await expect(shown(`${lecture.title}  ·  4 min`)).toBeVisible();
    await expect(shown('Why worked example matters.')).toBeVisible();
    await expect(shown('Common mistakes in one line.')).toHaveCount(0);
    await expect(shown(/^[1-9]\.$/)).toHaveCount(6);
    await expectAccessible(page, 'Lesson intro');
    await page.screenshot({ path: info.outputPath(`lesson-intro-${info.project.name}.png`) });

    await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/read$`));
    const events = (await testHook(page, 'analyticsBuffer')) as { name: string }[];
    expect(events.map((event) => event.name)).toContain('intro_continue');
  });

  test('brings a student back into an unfinished lesson quiz, but not from the notes or a post-lesson check', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account, lecture } = await lessonStudent(page, backend, seedSession, 'kojo@uni.edu.gh');
    await page.evaluate(([key, draft]) => localStorage.setItem(key, draft), [
      lessonDraftKey(account.user.id, lecture.id),
      lessonDraft(),
    ] as const);
    for (const screen of ['', '/read', '/flashcards', '/recall']) {
      await pushRoute(page, `/study/${lecture.id}${screen}`);
      await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/quiz$`));
    }
    // Each stays once its content is on screen, which comes after the draft was read.
    for (const [stays, shown] of [
      ['/notes', 'No notes yet'],
      ['/recall?postLesson=1', 'Tap to speak'],
      ['/flashcards?postLesson=1', 'CARD 1 OF 3'],
    ]) {
      await pushRoute(page, `/study/${lecture.id}${stays}`);
      await expect(page.getByText(shown, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}${stays.replace('?', '\\?')}$`));
    }
  });
});
