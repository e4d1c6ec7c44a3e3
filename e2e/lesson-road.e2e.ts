/*
 * Walks a student through a lesson in the browser, from its intro to the completion screen. The
 * first group checks the intro's handling of odd lesson numbers and the way an unfinished quiz
 * draft in localStorage pulls the student back into the quiz. The last test starts from an
 * uploaded audio file and follows one lecture twice: through the short check after the reading,
 * then through the full deck, recall and quiz. Its steps depend on one another, since the lecture
 * id is read from the address once processing is done.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  answerDevQuiz,
  finishReading,
  lessonDraft,
  POST_LESSON_QUESTIONS,
  lessonDraftKey,
  lessonStudent,
  pushRoute,
  seen,
} from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';
import { fileBytes } from './support/fileBytes';

test.describe('lesson intro and the study stack', () => {
  test('shows the lesson number, the meta line and six distinct key points, and goes on to the reading', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'ama@uni.edu.gh');
    // Pairs of a lesson parameter and the heading it must give. A missing, zero, negative,
    // infinite or non-numeric value falls back to 1, and a fraction is cut down, so 3.7 reads as
    // Lesson 3.
    for (const [lesson, heading] of [
      ['', 'Lesson 1'],
      ['0', 'Lesson 1'],
      ['-2', 'Lesson 1'],
      ['Infinity', 'Lesson 1'],
      ['x', 'Lesson 1'],
      ['3.7', 'Lesson 3'],
    ]) {
      // An empty string is falsy and leaves the query out altogether, while the string '0' is
      // truthy and is sent as ?lesson=0, so the two are separate cases.
      await pushRoute(page, `/study/${lecture.id}${lesson ? `?lesson=${lesson}` : ''}`);
      await expect(
        page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true }),
      ).toBeVisible();
    }
    const shown = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
    await expect(shown(`${lecture.title}  ·  4 min`)).toBeVisible();
    await expect(shown('Why worked example matters.')).toBeVisible();
    await expect(shown('Common mistakes in one line.')).toHaveCount(0);
    // Counts the list markers '1.' to '9.' rather than the texts, so a seventh key point would
    // fail here too.
    await expect(shown(/^[1-9]\.$/)).toHaveCount(6);
    await expectAccessible(page, 'Lesson intro');
    await page.screenshot({ path: info.outputPath(`lesson-intro-${info.project.name}.png`) });

    await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/read$`));
    // The buffer may hold other events as well, so the test asks that this one is among them
    // rather than comparing the whole list.
    const events = (await testHook(page, 'analyticsBuffer')) as { name: string }[];
    expect(events.map((event) => event.name)).toContain('intro_continue');
  });

  test('brings a student back into an unfinished lesson quiz, but not from the notes or a post-lesson check', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account, lecture } = await lessonStudent(page, backend, seedSession, 'kojo@uni.edu.gh');
    // The callback runs in the browser and can't see the test's variables, so the key and the
    // draft are passed in as an argument; as const keeps them a pair of strings for the
    // destructuring. The key is built from both the user's id and the lecture's, and the draft has
    // to be stored before the screens below are opened.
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
      // The question mark has to be escaped for the pattern: '/recall?postLesson=1' becomes
      // '/recall\?postLesson=1'. Unescaped, it would make the letter before it optional and the
      // address would not match. '/notes' has none and passes through unchanged.
      await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}${stays.replace('?', '\\?')}$`));
    }
  });
});

test.describe('the road of one lecture', () => {
  test('a picked audio file becomes a lesson: intro, reading, its quiz, completion, then the full deck to the results', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }, info) => {
    // The sample lesson's figure from another site, out of reach here.
    consoleGuard.expectError(/ERR_NAME_NOT_RESOLVED \(at https:\/\/figures\.example\.org\//);
    // Sets the pace of the backend's processing steps before the upload starts, so the wait for
    // the ready screen stays short.
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 40 });
    await lessonStudent(page, backend, seedSession, 'abena@uni.edu.gh', undefined, '/upload');
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Audio file/ }).click();
    await (
      await chooser
    ).setFiles({
      name: 'week-6-lecture.mp3',
      mimeType: 'audio/mpeg',
      buffer: fileBytes('audio/mpeg', 300_000),
    });
    await page.getByTestId('ticket-slab').getByRole('button', { name: 'Choose a course' }).click();
    await page.getByRole('radio', { name: /Operating Systems/ }).click();
    await page.getByRole('button', { name: 'PROCESS INTO LECTURE' }).click();
    await page.getByRole('button', { name: 'Confirm and process' }).click();
    await expect(page).toHaveURL(/\/upload\/ready$/, { timeout: 30000 });
    await page.getByRole('button', { name: 'Start studying' }).click();

    await expect(page).toHaveURL(/\/study\/[^/]+$/);
    // For '/study/abc' the split gives '', 'study' and 'abc', so index 2 is the lecture id. It was
    // created by the upload, so the address is where the test learns it.
    const lectureId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
    expect(lectureId).not.toBe('');
    await expect(seen(page, 'Lesson 1')).toBeVisible();
    await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/read$`));
    // The way on shows once the reading has been scrolled to its end.
    await finishReading(page);

    // A processed lecture's pack holds a quiz, and offers it as the check after the reading.
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/quiz\\?postLesson=1$`));
    await answerDevQuiz(page, 0, POST_LESSON_QUESTIONS);
    await page.getByRole('button', { name: 'CHECK RESULTS' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/results\\?atEnd=1$`));
    await page.getByRole('button', { name: 'DONE' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/complete$`));
    await expectAccessible(page, 'Lesson complete after the check');

    // The full deck: every card, then the recall, then the quiz and its results.
    await pushRoute(page, `/study/${lectureId}/flashcards`);
    await expect(seen(page, /^CARD 1 OF \d+$/)).toBeVisible();
    // The deck's size comes from the screen: 'CARD 1 OF 12' splits on spaces and its last piece
    // becomes 12. With no text the result would be NaN, the loop would not run, and the wait for
    // the recall address would fail.
    const cards = Number((await seen(page, /^CARD 1 OF \d+$/).textContent())?.split(' ').pop());
    for (let card = 0; card < cards; card += 1) {
      await page.getByRole('button', { name: 'SKIP TO ANSWER' }).click();
      await page.getByRole('button', { name: 'NEXT CARD' }).click();
    }
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/recall$`));
    // A new screen: focus carries on from its heading, not from the page.
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
    await page.getByRole('button', { name: 'or type it' }).click();
    await page.getByLabel('Your answer').fill('It ties the ideas together');
    await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
    await expect(seen(page, 'THE KEY IDEA')).toBeVisible();
    await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();

    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/quiz$`));
    await answerDevQuiz(page);
    await page.getByRole('button', { name: 'CHECK RESULTS' }).click();
    // The full quiz ends on the same results address as the short check did, this time without
    // postLesson on the quiz before it.
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/results\\?atEnd=1$`));
    await expect(seen(page, 'Your results')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
    await page.screenshot({ path: info.outputPath(`road-results-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'DONE' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/complete$`));
  });
});
