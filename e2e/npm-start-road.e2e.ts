import { test as base, expect, type Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { projectContext } from './support/classmates';
import {
  answerDevQuiz,
  answerDevQuizWrong,
  finishReading,
  POST_LESSON_QUESTIONS,
} from './support/lessonRoad';
import { NpmStartBackend } from './support/npmStartBackend';
import { shippedExport } from './support/shippedExport';
import { fileBytes } from './support/fileBytes';

/*
 * One lecture's whole road as a newcomer meets it on `npm start`: the shipped build, and the dev backend without its
 * test controls, so everything it answers follows from what the two students do here. Nothing is seeded.
 */
const test = base.extend<object, { served: NpmStartBackend }>({
  served: [
    async ({}, use) => {
      const backend = await NpmStartBackend.start(await shippedExport());
      await use(backend);
      await backend.stop();
    },
    // Whichever worker comes first exports the shipped build; the others wait for it.
    { scope: 'worker', timeout: 600_000 },
  ],
  baseURL: async ({ served }, use) => {
    await use(served.url);
  },
});

const PASSWORD = 'correct horse battery';
const AMA = { name: 'Ama Mensah', email: 'ama.road@uni.edu.gh' };
const KOFI = { name: 'Kofi Boateng', email: 'kofi.road@uni.edu.gh' };
const ESI = { name: 'Esi Owusu', email: 'esi.road@uni.edu.gh' };
const ABENA = { name: 'Abena Asante', email: 'abena.road@uni.edu.gh' };
const COURSE = 'Cell Biology';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Puts Home's tour of the assistant's button away. The sheet can close or be drawn again while the click waits for
 * it to settle (seen on a loaded machine): a "Got it" that is gone by then leaves nothing to do, rather than a click
 * that waits for it until the test ends.
 */
async function dismissTour(page: Page): Promise<void> {
  await button(page, 'Got it')
    .click({ timeout: 5000 })
    .catch(async () => {
      if ((await page.getByRole('dialog', { name: 'Ask Pelko from any screen' }).count()) > 0) {
        await button(page, 'Got it').click();
      }
    });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
}

/** Signs up with the e-mail road; the one-time code is the one the backend printed, as a newcomer reads it. */
async function signUp(page: Page, served: NpmStartBackend, student: { name: string; email: string }) {
  await page.goto('/sign-up');
  await page.getByLabel('Full name').fill(student.name);
  await page.getByLabel('Email').fill(student.email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm password').fill(PASSWORD);
  await button(page, 'Create account').click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await page.getByLabel('Digit 1 of 6').fill(await served.signInCode(student.email));
  await button(page, 'Verify').click();
  await button(page, 'Agree and continue').click();
  await expect(page.getByRole('heading', { name: 'Meet Pelko' })).toBeVisible();
}

/**
 * The seven onboarding steps on today's date. The first student adds her school and programme to the directory (a
 * group needs both) and her course; the second picks the school and takes no course yet.
 */
async function onboard(
  page: Page,
  school: 'add' | 'pick',
  course?: string,
  schoolName = 'University of Ghana',
) {
  await button(page, 'Get started').click();
  await page.getByLabel('School / University').fill(schoolName);
  if (school === 'add') {
    await button(page, "Can't find your school? Add it").click();
    await page.getByLabel('School name').fill(schoolName);
    await button(page, 'Add school').click();
    await page.getByLabel('Programme', { exact: true }).fill('BSc Biology');
    await button(page, "Can't find your programme? Add it").click();
    await page.getByLabel('Programme name').fill('BSc Biology');
    await button(page, 'Add programme').click();
  } else await button(page, 'University of Ghana, Ghana').click();
  await button(page, 'Continue').click();
  await page.getByRole('checkbox', { name: /^Reading/ }).click();
  await button(page, 'Continue').click();
  await page.getByRole('checkbox', { name: /^Multiple choice/ }).click();
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Set up your semester' })).toBeVisible();
  // On 29 December the 1st semester has ended: the step starts on the 2nd, the first term it accepts.
  await expect(page.getByRole('radio', { name: /^2nd Semester/ })).toBeChecked();
  await expect(page.getByText(/^This term has already ended\./)).toHaveCount(0);
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Add your courses' })).toBeVisible();
  if (course) {
    await button(page, 'Add a course').click();
    await page.getByLabel('Course name').fill(course);
    await button(page, 'Add').click();
    await expect(page.getByRole('button', { name: `Remove ${course}` })).toBeVisible();
  }
  await button(page, 'Continue').click();
  await button(page, 'Start Learning').click();
  await button(page, 'Start learning').click();
  await button(page, 'SKIP DEMO').click();
  await page.getByRole('link', { name: 'Skip to dashboard' }).click();
  await page.getByRole('link', { name: 'Not now' }).click();
  await button(page, 'Continue').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/** From a course page: an audio file uploaded and processed into a study pack, then its lesson's first screen. */
async function uploadAndOpenLesson(page: Page) {
  await button(page, 'UPLOAD A LECTURE').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, /^Audio file/).click();
  await (
    await chooser
  ).setFiles({ name: 'cell-membranes.m4a', mimeType: 'audio/mp4', buffer: fileBytes('audio/mp4', 300_000) });
  await expect(button(page, `Course: ${COURSE}. Change`)).toBeVisible();
  await button(page, 'PROCESS INTO LECTURE').click();
  await button(page, 'Confirm and process').click();
  await expect(page.getByRole('heading', { name: 'Study pack ready!' })).toBeVisible({ timeout: 30000 });
  const pack = page.getByRole('main');
  await expect(pack).toContainText(`NOTES3sectionsFLASHCARDS6cardsQUIZ${POST_LESSON_QUESTIONS}questions`);
  await expectAccessible(page, 'Study pack ready, npm start');
  await shoot(page, 'road-ready');
  await button(page, 'Start studying').click();
  await expect(page.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
}

test('a new student on npm start: sign-up, onboarding, an upload studied, reviewed, heard and shared', async ({
  page,
  browser,
  served,
}) => {
  test.setTimeout(240_000);
  // Nothing here could seed: the test controls are not mounted.
  expect((await fetch(`${served.url}/__test/reset`, { method: 'POST' })).status).toBe(404);

  await signUp(page, served, AMA);
  await onboard(page, 'add', COURSE);

  // The course added during onboarding is in the semester every screen reads: the library shows it.
  await page.getByRole('tab', { name: 'Courses' }).click();
  await button(page, COURSE).click();
  await expect(page.getByRole('heading', { name: COURSE, level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/course\/[^/]+$/);
  // The loader that covers a course while it opens is gone before the page is shot.
  await expect(page.getByTestId('route-transition-loader')).toHaveCount(0);
  await shoot(page, 'road-course');
  const coursePath = new URL(page.url()).pathname;

  // An audio file, processed into a study pack.
  await uploadAndOpenLesson(page);
  // Study it: the intro, the reading, and the quiz the pack announced, to its results.
  const lectureId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
  await button(page, 'CONTINUE').click();
  await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/read$`));
  await finishReading(page);
  await expect(page).toHaveURL(new RegExp(`/study/${lectureId}/quiz\\?postLesson=1$`));
  await answerDevQuiz(page, 0, POST_LESSON_QUESTIONS);
  await button(page, 'CHECK RESULTS').click();
  await expect(page.getByRole('heading', { name: 'Your results' })).toBeVisible();
  await expect(
    page
      .getByRole('radio', { name: `All (${POST_LESSON_QUESTIONS})`, exact: true })
      .filter({ visible: true }),
  ).toBeChecked();
  await expectAccessible(page, 'Quiz results, npm start');
  await button(page, 'DONE').click();
  await expect(page.getByRole('heading', { name: 'Lesson complete' })).toBeVisible();
  await expect(page.getByText(/Your first recall review will be ready in 18 hours\./)).toBeVisible();
  await button(page, 'COMPLETE').click();

  // Leave, and come back to it from the course page: it is a lesson ready to open, not "Still processing…".
  await page.goto(coursePath);
  const lesson = button(page, /^Lesson 1: /);
  await expect(lesson).toContainText('Notes are ready.');
  await expect(page.getByText('Still processing…')).toHaveCount(0);
  await lesson.click();
  await expect(page.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
  await expect(page.getByText('Overview in one line.', { exact: true })).toBeVisible();

  // Nothing is due yet; a day later (the backend restarted a day ahead, on the same data) the review is.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start review — no cards due right now' })).toBeVisible();
  // Home's first visit with something to study tours the assistant's button, 700 ms in. It is put away here, as
  // she would: showing later, it would take the focus of whatever she pressed just then.
  const tour = page.getByRole('dialog', { name: 'Ask Pelko from any screen' });
  await expect(tour).toBeVisible();
  await button(page, 'Got it').click();
  await expect(tour).toHaveCount(0);
  // Its one lecture studied to the end: the week card behind says so.
  await expect(page.getByText('Overall progress', { exact: true }).locator('xpath=..')).toHaveText(
    'Overall progress100%',
  );
  await served.restart(['--clock-offset-hours', '24']);
  expect(served.printed()).toContain('the clock runs 24 hours ahead');
  await page.reload();
  await button(page, 'Start review — 3 cards due').click();
  await expect(page).toHaveURL(/\/review\/today$/);
  await button(page, 'START REVIEW').click();
  for (let card = 1; card <= 3; card += 1) {
    await expect(page.getByText(`ITEM ${card} OF 3`, { exact: true })).toBeVisible();
    await button(page, 'SKIP TO ANSWER').click();
    await button(page, 'Rate good').click();
  }
  await expect(page).toHaveURL(/\/review\/today\/done$/);
  await expect(page.getByLabel('Good: 3')).toBeVisible();
  await expectAccessible(page, 'Review done, npm start');
  await shoot(page, 'road-review-done');
  await button(page, 'DONE').click();
  await expect(page.getByRole('button', { name: 'Start review — no cards due right now' })).toBeVisible();
  // The review logged its minutes on the day the backend's clock reads, a day on from the lesson.
  await expect(page.getByText(/^\d+ min today/).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('Nothing logged today').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('2 day streak').first()).toBeVisible();
  // The profile counts the lesson quiz, whose score is stored, and the minutes the home counts: at least one
  // for each of the two days studied (a lecture's own length, under a minute here, is no study).
  await page.goto('/settings/profile');
  await expect(page.getByLabel('Quizzes taken: 1')).toBeVisible();
  await expect(page.getByLabel(/^Study minutes: ([2-9]|\d{2,})$/)).toBeVisible();
  await shoot(page, 'road-profile');

  // A podcast of the lecture, from the course's podcasts.
  await page.goto(coursePath);
  await button(page, 'Podcasts for this course').click();
  await button(page, 'Create podcast').last().click();
  await page.getByRole('radio', { name: new RegExp(`^${COURSE} · `) }).click();
  await expect(page).toHaveURL(new RegExp(`/podcast\\?lessonId=${lectureId}$`));
  await button(page, 'Create podcast').click();
  await expect(page).toHaveURL(/\/podcast\/player\?episodeId=/, { timeout: 30000 });
  await expect(page.getByRole('heading', { name: /: the podcast$/ })).toBeVisible();
  await button(page, 'Close player, stop playback').click();
  // Closing lands on the course's podcasts, which list the episode just made, as long as its length promised.
  await expect(page).toHaveURL(/\/podcast\/library\?/);
  await expect(button(page, /: the podcast$/)).toContainText(/ · (5|12):00$/);
  await expect(page.getByRole('heading', { name: 'No episodes yet' })).toHaveCount(0);
  await shoot(page, 'road-podcast-list');
  // Heard again from the list and paused there, the episode stays in the mini player over the pages that follow.
  await button(page, /: the podcast$/).click();
  await expect(page.getByRole('heading', { name: /: the podcast$/ })).toBeVisible();
  await button(page, 'Play').click();
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await button(page, 'Go back').click();
  await expect(page).toHaveURL(/\/podcast\/library\?/);
  const miniPlayer = page.getByTestId('mini-player-bar');
  await expect(miniPlayer).toContainText('Paused');

  // A class group started from the course shares its lecture; its code lets a classmate in.
  await page.goto('/groups');
  await button(page, 'FIND YOUR CLASS GROUP').click();
  await button(page, /^Start a new group/).click();
  await page.getByRole('radio', { name: COURSE, exact: true }).filter({ visible: true }).click();
  // The paused podcast's mini player floats over the form, and the form's main button stands clear of it: a tap
  // creates the group rather than opening the player.
  await expect(miniPlayer).toContainText('Paused');
  const create = button(page, 'CREATE GROUP');
  const [bar, key] = await Promise.all([miniPlayer.boundingBox(), create.boundingBox()]);
  expect(key!.y + key!.height, 'CREATE GROUP above the mini player').toBeLessThanOrEqual(bar!.y);
  await expectAccessible(page, 'New group under the mini player, npm start');
  await shoot(page, 'road-new-group-mini-player');
  await create.tap();
  await expect(page.getByText('1 shared class', { exact: false })).toBeVisible();
  await button(page, 'Later').click();
  await expect(button(page, /, yours$/)).toBeVisible();
  await button(page, `Invite someone to ${COURSE}`).click();
  const code =
    ((await button(page, /^Copy the code /).getAttribute('aria-label')) ?? '').split(' ').pop() ?? '';
  expect(code).toMatch(/^[A-Z0-9]{6}$/);

  const kofi = await (await projectContext(browser, served.url)).newPage();
  await kofi.goto('/');
  await signUp(kofi, served, KOFI);
  await onboard(kofi, 'pick');
  await kofi.goto('/groups');
  await button(kofi, 'FIND YOUR CLASS GROUP').click();
  await button(kofi, /^Enter a code/).click();
  await kofi.getByLabel('Enter the six character code').fill(code);
  await button(kofi, 'JOIN GROUP').click();
  await kofi.getByRole('checkbox', { name: new RegExp(`^${COURSE}, 1 shared class`) }).click();
  await button(kofi, 'JOIN GROUP').click();
  await button(kofi, 'Later').click();
  await button(kofi, /, missed$/).click();
  await expect(kofi.getByText("Ama's notes")).toBeVisible();
  await expect(kofi.getByRole('heading', { name: 'Key ideas' })).toBeVisible();
  await expectAccessible(kofi, 'Shared lecture, npm start');
  await button(kofi, 'ADD TO MY LIBRARY').click();
  await button(kofi, `ADD ${COURSE.toUpperCase()} TO MY COURSES`).click();
  await expect(kofi.getByRole('alert')).toContainText(`Saved to ${COURSE}.`);
  await shoot(kofi, 'road-saved');
  await button(kofi, 'STUDY IT NOW').click();
  // The copy is a lecture of Kofi's own, with the sections of Ama's.
  await expect(kofi).toHaveURL(/\/lecture\/[^/]+$/);
  await expect(button(kofi, 'Open section 1, Overview')).toBeVisible();
  await expect(kofi.getByRole('button', { name: 'Section 3, Worked example, locked' })).toBeVisible();
  await kofi.context().close();

  // Ama's group page, open all along, counts Kofi in without a reload (it looks again every 15 s).
  await expect(page.getByText(/ · 2 members/)).toBeVisible({ timeout: 20000 });
  await shoot(page, 'road-group-members');
  // Her home's class card names no class of her own as newly shared.
  await page.goto('/');
  await expect(page.getByText('1 class group', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('New shared')).toHaveCount(0);
  await page.getByRole('button', { name: /^Class card, behind\./ }).press('Enter');
  await expect(button(page, /^Open your class groups — /)).toBeVisible();
  await shoot(page, 'road-home-class');
});

test('a signed-in student who leaves a reopened lesson never meets the first run’s welcome or sign-up again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // A backend of its own: this student adds the school and course the other walks add too.
  const own = await NpmStartBackend.start(await shippedExport());
  try {
    const student = { name: 'Yaa Asantewaa', email: 'yaa.road@uni.edu.gh' };
    // The first run as a newcomer meets it, every step a move within the page: the welcome, onboarding's first
    // screen, sign-in, sign-up and its code stay in the browser's history behind what follows.
    await page.goto(`${own.url}/`);
    await expect(page).toHaveURL(/\/welcome$/);
    for (const step of ['SHOW ME HOW', 'NEXT', 'NEXT', 'NEXT', 'SET ME UP']) await button(page, step).click();
    await expect(page.getByRole('heading', { name: 'Meet Pelko' })).toBeVisible();
    await page.getByRole('link', { name: 'I already have an account' }).click();
    await button(page, "Don't have an account? Create one").click();
    // The sign-in form stays in the page beneath, hidden.
    const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field('Full name').fill(student.name);
    await field('Email').fill(student.email);
    await field('Password').fill(PASSWORD);
    await field('Confirm password').fill(PASSWORD);
    await button(page, 'Create account').click();
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    await field('Digit 1 of 6').fill(await own.signInCode(student.email));
    await button(page, 'Verify').click();
    await button(page, 'Agree and continue').click();
    await expect(page.getByRole('heading', { name: 'Meet Pelko' })).toBeVisible();
    await onboard(page, 'add', COURSE);

    await page.getByRole('tab', { name: 'Courses' }).click();
    await button(page, COURSE).click();
    await uploadAndOpenLesson(page);
    await button(page, 'CONTINUE').click();
    await finishReading(page);
    await answerDevQuiz(page, 0, POST_LESSON_QUESTIONS);
    await button(page, 'CHECK RESULTS').click();
    await button(page, 'DONE').click();
    await expect(page.getByRole('heading', { name: 'Lesson complete' })).toBeVisible();
    await button(page, 'COMPLETE').click();

    // Back to the course, the finished lesson reopened and left by the browser's back; then its options, kept,
    // and its review, left from the lesson's own top bar.
    await button(page, COURSE).click();
    await expect(page.getByRole('heading', { name: COURSE, level: 1 })).toBeVisible();
    await button(page, /^Lesson 1: /).click();
    await expect(page.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: COURSE, level: 1 })).toBeVisible();
    await button(page, 'Lesson 1 options').click();
    await page.getByTestId('sheet-panel').getByRole('button', { name: 'Keep going' }).click();
    await button(page, 'Review lesson 1').click();
    await expect(page.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
    // Home's first visit tours the assistant's button over the page: put it away whenever it shows.
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Ask Pelko from any screen' }),
      async () => {
        await dismissTour(page);
      },
    );
    await button(page, 'Leave lesson').click();

    const signedOutScreen = /\/(welcome|sign-in|sign-up|otp|continue)(\?|$)/;
    await expect(page).not.toHaveURL(signedOutScreen);
    const home = page.getByRole('tab', { name: 'Home', selected: true });
    await expect(page.getByRole('heading', { name: COURSE, level: 1 }).or(home)).toBeVisible();
    await expectAccessible(page, 'After leaving a lesson, npm start');
    await shoot(page, 'road-left-lesson');
    // Further back lies the first run: each step onto one of its screens lands on home instead, signed in.
    for (let step = 0; step < 4; step += 1) {
      await page.goBack();
      await expect(page).not.toHaveURL(signedOutScreen);
    }
    await page.reload();
    await expect(page).not.toHaveURL(signedOutScreen);
    await expect(page.getByRole('heading', { name: COURSE, level: 1 }).or(home)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome to Corvel' })).toHaveCount(0);
  } finally {
    await own.stop();
  }
});

test('a lesson quiz failed on npm start: the retried cards, answered right, complete the lesson', async ({
  page,
  served,
}) => {
  test.setTimeout(180_000);
  await signUp(page, served, ESI);
  await onboard(page, 'add', COURSE, 'Kwame Nkrumah University');
  await page.getByRole('tab', { name: 'Courses' }).click();
  await button(page, COURSE).click();
  await expect(page.getByRole('heading', { name: COURSE, level: 1 })).toBeVisible();
  const coursePath = new URL(page.url()).pathname;
  await uploadAndOpenLesson(page);

  // Every answer of the quiz after the reading wrong.
  await button(page, 'CONTINUE').click();
  await finishReading(page);
  await answerDevQuizWrong(page, POST_LESSON_QUESTIONS);
  await button(page, 'CHECK RESULTS').click();
  await expect(page.getByText(`0% · ${POST_LESSON_QUESTIONS} to revisit`)).toBeVisible();
  await button(page, 'DONE').click();
  await expect(page.getByRole('heading', { name: 'Good first pass' })).toBeVisible();
  await expect(button(page, 'COMPLETE')).toHaveCount(0);
  await shoot(page, 'road-first-pass');

  // The three hardest parts come back to check, and their cards are retried, each answered right.
  await button(page, 'REVIEW 3 IDEAS').click();
  await expect(page.getByText('CHECK YOURSELF').filter({ visible: true })).toHaveCount(3);
  await button(page, 'RETRY 3 CARDS').click();
  for (let card = 1; card <= 3; card += 1) {
    await expect(page.getByText(`RETRY ${card} OF 3`, { exact: true })).toBeVisible();
    const question = page.getByText(/^What is the point of .+\?$/).filter({ visible: true });
    const part = /^What is the point of (.+)\?$/.exec((await question.textContent()) ?? '')?.[1] ?? '';
    await button(page, 'or type it').click();
    await page.getByLabel('Your answer').fill(`${part} sums up its part.`);
    await button(page, 'FLIP TO ANSWER').click();
    await expect(page.getByText('YOU SAID')).toBeVisible();
    await button(page, 'NEXT CARD').click();
  }
  await expect(page.getByRole('heading', { name: 'Lesson complete' })).toBeVisible();
  await expect(page.getByText(/Your first recall review will be ready in 18 hours\./)).toBeVisible();
  await expectAccessible(page, 'Lesson complete after a retry, npm start');
  await shoot(page, 'road-retried-complete');
  await button(page, 'COMPLETE').click();

  // The course page agrees: the lesson is done, to review.
  await page.goto(coursePath);
  await expect(button(page, 'Review lesson 1')).toBeVisible();

  // The plan reads the schedule the lesson promised: nothing of it is due before its first review, 18 hours on.
  await page.goto('/plan');
  // (A week too short for the review, late on a Sunday, holds no plan at all.)
  await expect(page.getByText('Today', { exact: true }).or(page.getByText('No plan yet'))).toBeVisible();
  await expect(page.getByText('Due now · tap to start')).toHaveCount(0);
  await expectAccessible(page, 'Study plan after a lesson, npm start');
  await shoot(page, 'road-plan-after-lesson');
});

test('an upload with no course on npm start is filed under General, and both ways into it open the lecture', async ({
  page,
  served,
}) => {
  test.setTimeout(180_000);
  // Onboarding without a course: the uploads below are her first.
  await signUp(page, served, ABENA);
  await onboard(page, 'add', undefined, 'University of Cape Coast');
  // Home's first visit with something to study tours the assistant's button: put it away whenever it shows.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Ask Pelko from any screen' }), async () => {
    await dismissTour(page);
  });

  /** From the Upload tab, an MP3 sent with no course picked, through the confirm step to its study pack. */
  async function uploadWithoutCourse(name: string) {
    await page.goto('/');
    await page.getByRole('tab', { name: /^Upload/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, /^Audio file/).click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'audio/mpeg', buffer: fileBytes('audio/mpeg', 200_000) });
    await expect(page.getByTestId('ticket-slab').getByText('Pick a course')).toBeVisible();
    await button(page, 'PROCESS INTO LECTURE').click();
    const ticket = page.getByTestId('ticket-slab');
    await expect(ticket.getByText('General', { exact: true })).toBeVisible();
    await expect(
      ticket.getByText('No course is selected. This lecture will be filed under General.'),
    ).toBeVisible();
    await button(page, 'Confirm and process').click();
    await expect(page.getByRole('heading', { name: 'Study pack ready!' })).toBeVisible({ timeout: 30000 });
    await expect(page.getByRole('main')).toContainText('NOTES3sections');
  }

  // "Start studying" opens the new lesson; the library holds it under General, from where it opens again.
  await uploadWithoutCourse('monday-lecture.mp3');
  await button(page, 'Start studying').click();
  await expect(page).toHaveURL(/\/study\/[^/]+$/);
  await expect(page.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
  const first = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Courses' }).click();
  await button(page, 'General').click();
  await expect(page.getByRole('heading', { name: 'General', level: 1 })).toBeVisible();
  await button(page, /^Lesson 1: /).click();
  await expect(page.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
  expect(page.url()).toContain(first);

  // "View notes" of a second one opens its lecture page, filed under the same General.
  await uploadWithoutCourse('tuesday-lecture.mp3');
  await button(page, 'View notes').click();
  await expect(page).toHaveURL(/\/lecture\/[^/]+$/);
  expect(page.url()).not.toContain(first);
  await expect(button(page, 'Open section 1, Overview')).toBeVisible();
  await expect(page.getByTestId('route-transition-loader')).toHaveCount(0);
  await expectAccessible(page, 'A lecture filed under General, npm start');
  await shoot(page, 'road-general-lecture');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Courses' }).click();
  await expect(button(page, 'General')).toHaveCount(1);
  await button(page, 'General').click();
  await expect(button(page, /^Lesson 2: /)).toBeVisible();
  await expect(page.getByTestId('route-transition-loader')).toHaveCount(0);
  await shoot(page, 'road-general-course');
});
