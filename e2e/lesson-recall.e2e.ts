/*
 * Follows the free recall question in its two places: after a lesson, where it ends the lesson,
 * and as a stage of its own, where it leads to the quiz. The postLesson parameter in the address
 * tells the two apart. Both tests type an answer, have it checked, then compare the logged request
 * body with the run state, since the body shows whether a review is recorded and the run shows
 * what was scored. CONTINUE first sends the answer and, once the key idea is shown, moves on.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { lessonStudent, pushRoute, runState } from './support/lessonRoad';

/**
 * Left loose because the tests also ask which keys are missing from a body.
 */
type RecallBody = Record<string, unknown>;

test.describe('recall', () => {
  test('post-lesson: offline keeps the question answerable, the check carries no review ids, and it ends the lesson', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }, info) => {
    // The check is cut off as if offline.
    consoleGuard.expectError(/net::ERR_INTERNET_DISCONNECTED \(at [^)]*\/api\/study\/recall\/evaluate/);
    const { lecture } = await lessonStudent(page, backend, seedSession, 'abena@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
      recall: 'free_recall',
    });
    await pushRoute(page, `/study/${lecture.id}/recall?postLesson=1`);
    // The check the session names: the second question of the last section.
    await expect(page.getByText('Where does Beta lead?')).toBeVisible();
    const go = page.getByRole('button', { name: 'CONTINUE' });
    await expect(go).toBeDisabled();
    await page.getByRole('button', { name: 'or type it' }).click();
    const field = page.getByLabel('Your answer');
    // Spaces alone are no answer, so the button must stay disabled.
    await field.fill('   ');
    await expect(go).toBeDisabled();
    await expectAccessible(page, 'Recall, answering');
    await page.screenshot({ path: info.outputPath(`recall-answering-${info.project.name}.png`) });

    // Offline: the check never reaches the backend.
    await page.route('**/api/study/recall/evaluate', (route) => route.abort('internetdisconnected'));
    await field.fill('It leads to part three');
    await go.click();
    await expect(
      page.getByText("We couldn't reach Corvel. Check your connection and try again."),
    ).toBeVisible();
    // The failed check must not lock the answer. The block is then lifted, as the next try would
    // otherwise be cut off too.
    await expect(field).toBeEditable();
    await page.unroute('**/api/study/recall/evaluate');
    await field.fill('It leads to part 3 after Beta');
    await go.click();
    await expect(page.getByText('THE KEY IDEA')).toBeVisible();
    await expect(page.getByText('YOU SAID')).toBeVisible();
    await expect(page.getByText('BETA · LECTURE')).toBeVisible();
    const sent = (await backend.requests('/api/study/recall/evaluate')).map(
      (request) => request.body as RecallBody,
    );
    const last = sent[sent.length - 1];
    // Beta is the second section and chunkIndex is 2, so it counts from 1 here.
    expect(last).toMatchObject({
      studentAnswer: 'It leads to part 3 after Beta',
      referenceAnswer: 'It leads to part 3.',
      chunkIndex: 2,
      recordReview: false,
      evidenceType: 'FREE_RECALL',
      source: 'RECALL',
    });
    // The ids are left out altogether, in line with recordReview being false; a key with a null
    // value would fail as well.
    expect(last).not.toHaveProperty('conceptId');
    expect(last).not.toHaveProperty('promptId');
    const run = await runState(page);
    // Two answers were sent but one was checked, so the total is 1. In the key 2:1 the section
    // counts from 1 and the question from 0, which makes it the second question of Beta.
    expect(run.total).toBe(1);
    expect(Object.keys(run.cardVerdicts)).toEqual(['2:1']);
    await expectAccessible(page, 'Recall, compared');
    await page.screenshot({ path: info.outputPath(`recall-compared-${info.project.name}.png`) });

    // The same label now leaves the screen instead of checking an answer.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/complete$`));
  });

  test('the recall stage records a review with the prompt ids and goes on to the quiz', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'kwame@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
    });
    await backend.control('POST', '/__test/script', {
      method: 'POST',
      path: '/api/study/recall/evaluate',
      body: { verdict: 'wrong', suggestedGrade: 'AGAIN' },
      times: 1,
    });
    // Without postLesson the question comes from the first section, as the ids ending in 1 show
    // below.
    await pushRoute(page, `/study/${lecture.id}/recall`);
    await page.getByRole('button', { name: 'or type it' }).click();
    await page.getByLabel('Your answer').fill('No idea');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText('THE KEY IDEA')).toBeVisible();
    const [sent] = (await backend.requests('/api/study/recall/evaluate')).map(
      (request) => request.body as RecallBody,
    );
    expect(sent).toMatchObject({
      conceptId: `concept-${lecture.id}-1`,
      promptId: `prompt-${lecture.id}-1`,
      recordReview: true,
    });
    // A wrong answer adds 0 to correct but still 1 to the total. Its key ends in 'recall' instead
    // of a number, which keeps it apart from the verdicts of numbered cards such as 1:0.
    expect(await runState(page)).toMatchObject({
      correct: 0,
      total: 1,
      cardVerdicts: { '1:recall': 'wrong' },
    });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/quiz$`));
  });
});
