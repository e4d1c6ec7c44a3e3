/*
 * Checks the review screen that follows a lesson, from study runs seeded through a test hook. The
 * first run carries card verdicts, so the review gathers the missed cards under their section and
 * a retry walks through them back to the completion screen. The second follows a quiz and carries
 * no verdicts, so the review offers three parts of the lesson instead. In both, the student and
 * the run must be in place before the route is pushed.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { lessonStudent, pushRoute, runState, seen } from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';

test.describe('review', () => {
  test('two missed cards of one section stand under one card, and their retry ends on the completion screen', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'akua@uni.edu.gh', {
      recall: 'flashcards_same',
    });
    // Both verdict keys start with 1, so the two cards share a section: the button counts one
    // idea, while the retry further down counts two cards. The score of 0.5 out of 2 fits nothing
    // for the wrong card and a half for the partial one.
    await testHook(page, 'seedStudyRun', {
      lectureId: lecture.id,
      title: lecture.title,
      correct: 0.5,
      total: 2,
      withSession: true,
      verdicts: { '1:0': 'wrong', '1:1': 'partial' },
    });
    await pushRoute(page, `/study/${lecture.id}/complete`);
    await page.getByRole('button', { name: 'REVIEW 1 IDEA' }).click();
    await expect(seen(page, 'Another look')).toBeVisible();
    await expect(seen(page, 'YOU MISSED')).toHaveCount(1);
    await expect(
      seen(page, 'One idea from this lesson needs another look. Here is the part it came from.'),
    ).toBeVisible();
    await expect(seen(page, 'What is the point of Why it matters?')).toBeVisible();
    await expect(seen(page, 'Where does Why it matters lead?')).toBeVisible();
    await expectAccessible(page, 'Review');
    await page.screenshot({ path: info.outputPath(`review-${info.project.name}.png`) });

    // A note on a reviewed section shows under it at once.
    await page.getByRole('button', { name: 'Add a note' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('dialog', { name: 'New note' })).toBeVisible();
    await page.getByLabel('Note', { exact: true }).fill('Read this twice');
    await page.getByRole('button', { name: 'SAVE NOTE' }).click();
    // Waiting for the dialog to go first means the note text found next is drawn on the review
    // itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(seen(page, 'Read this twice')).toBeVisible();

    await page.getByRole('button', { name: 'RETRY 2 CARDS' }).click();
    await expect(seen(page, 'RETRY 1 OF 2')).toBeVisible();
    for (let card = 0; card < 2; card += 1) {
      await page.getByRole('button', { name: 'SKIP TO ANSWER' }).click();
      await page.getByRole('button', { name: 'NEXT CARD' }).click();
    }
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/complete$`));
    await expect(page.getByText('Another look', { exact: true })).toHaveCount(0);
    // Skipping through the retry must leave the lesson's score at 0.5 of 2, as it was seeded.
    expect(await runState(page)).toMatchObject({ correct: 0.5, total: 2, cardVerdicts: {} });
  });

  test('after a quiz the hardest parts come back to check yourself', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'nana@uni.edu.gh', {
      recall: 'quiz',
    });
    // No verdicts are seeded, so there are no missed cards to gather and the review has to choose
    // the parts by itself.
    await testHook(page, 'seedStudyRun', {
      lectureId: lecture.id,
      title: lecture.title,
      correct: 1,
      total: 6,
      withSession: true,
    });
    await pushRoute(page, `/study/${lecture.id}/review`);
    await expect(seen(page, 'The 3 parts of this lesson most worth a second read.')).toBeVisible();
    await expect(seen(page, 'CHECK YOURSELF')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'RETRY 3 CARDS' })).toBeVisible();
  });
});
