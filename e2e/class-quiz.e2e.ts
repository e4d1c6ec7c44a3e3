/*
 * Takes one or more students, each in a browser context of their own, through a group's shared
 * quiz: having it written, answering it, and reading the ranks. The helpers build on each other:
 * studentPage() puts the page on a controlled clock, openQuizTab() loads the group and pauses that
 * clock, and answerRun() fills in and submits a run. While the clock is paused, the page's
 * 15-second status polls happen only when a test runs the time forward, so a test decides which
 * page asks first. The backend holds one quiz and one board for all the pages, so the order in
 * which students submit decides their places. The later tests cover failures, blocking, changes
 * made by others and spoken answers.
 */
import type { Browser, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { seedClassmates, type Session, STUDENTS, studentPage as openStudentPage } from './support/classmates';
import { expect, test } from './support/fixtures';

/** The three classmates and the class quiz's right answers. */
async function classmates(backend: DevBackend) {
  // Seeding comes first, then the answers are read through a test-only call. They are in question
  // order: the first seven are option labels and the eighth is free text.
  const seeded = await seedClassmates(backend);
  const { answers } = await backend.control<{ answers: string[] }>('GET', '/__test/class-quiz/answers');
  return { ...seeded, answers };
}

/** A student's own context with the page clock installed. */
async function studentPage(
  browser: Browser,
  backend: DevBackend,
  session: Session,
  storage: Record<string, string> = {},
): Promise<Page> {
  const page = await openStudentPage(browser, backend, session, storage);
  // Installed before the tests open a group, so the timers that page sets are under their control.
  await page.clock.install();
  return page;
}

// A cold load is an outside link, which keeps only the group id; the tab is chosen as a student would.
async function openQuizTab(page: Page, groupId: string) {
  // The id is encoded so that it stays a single part of the path whatever characters it holds.
  await page.goto(`/groups/${encodeURIComponent(groupId)}`);
  await page.getByRole('radio', { name: 'Quiz & Ranks' }).click();
  // The clock is paused only after the board's heading shows, because loading the page may itself
  // need timers. Pausing earlier could leave it waiting for ever.
  await expect(page.getByText('LEADERBOARD · DATA STRUCTURES')).toBeVisible();
  await pausePageClock(page);
}

/** The first student to arrive writes the quiz (two status polls) and opens its run. */
async function startAndTake(page: Page, groupId: string) {
  await openQuizTab(page, groupId);
  await page.getByRole('button', { name: 'START THE CLASS QUIZ' }).click();
  // The status polls are timed from the start's answer: run the clock only once the writing card shows it came.
  await expect(page.getByText('Writing your class quiz')).toBeVisible();
  // Two separate steps, one for each poll: the first finds the quiz still being written and the
  // second finds it done. The next wait starts only after a poll is answered, so a single
  // 30-second jump could pass before the second one is set.
  await runPageFor(page, 15000);
  await runPageFor(page, 15000);
  await page.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
}

/** Answers the run question by question; the last is the written one. Resolves to the answers sent. */
async function answerRun(page: Page, answers: readonly string[], from = 0): Promise<unknown> {
  // answers must hold all eight entries even when from is above zero, because the position gives
  // both the question number and the last question. With from = 2 the run starts at QUESTION 3 OF
  // 8 and still ends with SUBMIT.
  for (const [place, answer] of answers.entries()) {
    if (place < from) continue;
    const isLast = place === answers.length - 1;
    await expect(page.getByText(`QUESTION ${place + 1} OF 8`)).toBeVisible();
    const primary = page.getByRole('button', { name: isLast ? 'SUBMIT' : 'NEXT' });
    // The button is disabled until the question has an answer, so this fails on a question that
    // was already answered. Callers use from to skip those.
    await expect(primary).toBeDisabled();
    if (isLast) await page.getByRole('textbox', { name: 'Your answer' }).fill(answer);
    else await page.getByRole('radio', { name: answer, exact: true }).click();
    // The last question is left unsubmitted here so that the request can be awaited before the
    // click that sends it.
    if (!isLast) await primary.click();
  }
  // This resolves when the request leaves, not when it is answered, so the helper also works for a
  // submission the backend is scripted to refuse. The caller checks what came of it.
  const sent = page.waitForRequest((request) => request.url().includes('/quiz/submit'));
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  return (await sent).postDataJSON();
}

/** Six of eight: the hash-table question and the written one wrong. */
function sixOfEight(answers: readonly string[]): string[] {
  // Places count from zero, so 1 and 7 are the second and the eighth question. Two wrong out of
  // eight leaves the score of 6 that the tests expect. The other answers pass through unchanged.
  return answers.map((answer, place) => (place === 1 ? 'Memory' : place === 7 ? 'max heap' : answer));
}

/** The axe check needs the page's timers, so the clock runs for it and is paused again after. */
async function checkAccessible(page: Page, screen: string) {
  // Pausing again at the end matters to callers that count polls. A test that needs running timers
  // after this check has to resume the clock itself.
  await page.clock.resume();
  await expectAccessible(page, screen);
  await pausePageClock(page);
}

/**
 * The pages of one test share its output folder, so each picture needs a name of its own there.
 */
function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function boardRows(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'Leaderboard' }).getByRole('listitem');
  // evaluateAll() reads whatever is present and doesn't wait, so without this the board could be
  // read as empty while it is still loading.
  await expect(list.first()).toBeVisible();
  return list.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

test.describe('class quiz', () => {
  test('three classmates take the quiz and read where they placed', async ({ browser, backend }) => {
    // Three students, each through a whole quiz.
    test.setTimeout(180000);
    const { ama, kofi, efua, groupId, answers } = await classmates(backend);
    // The pages open side by side, but Promise.all() keeps the order of its input, so pageA is
    // Ama's, pageB Kofi's and pageC Efua's.
    const [pageA, pageB, pageC] = await Promise.all(
      [ama, kofi, efua].map((session) => studentPage(browser, backend, session)),
    );

    const peek = pageA.waitForRequest((request) => request.url().includes('/quiz?peek=1'));
    await openQuizTab(pageA, groupId);
    // The lookup writes the space in the course name as + while the start request below writes it
    // as %20. Both mean the same course, and each pattern follows its own form.
    expect((await peek).url()).toMatch(/\/quiz\?peek=1&courseKey=Data\+Structures$/);
    await expect(pageA.getByRole('heading', { name: 'No quiz for Data Structures yet' })).toBeVisible();
    await expect(pageA.getByText('Nobody on the board yet')).toBeVisible();
    await checkAccessible(pageA, 'quiz tab, not started');
    await shot(pageA, 'quiz-not-started');

    // The lookup's address also contains "/quiz?", so the method is needed to pick out the request
    // that starts the quiz.
    const start = pageA.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/quiz?'),
    );
    await pageA.getByRole('button', { name: 'START THE CLASS QUIZ' }).click();
    expect((await start).url()).toMatch(/\/quiz\?courseKey=Data%20Structures$/);
    await expect(pageA.getByText('Writing your class quiz')).toBeVisible();

    // These two arrive while the quiz is being written, so they wait for the writing card before
    // their clocks are paused. Neither presses START: the quiz Ama started is already theirs too.
    for (const page of [pageB, pageC]) {
      await page.goto(`/groups/${encodeURIComponent(groupId)}`);
      await page.getByRole('radio', { name: 'Quiz & Ranks' }).click();
      await expect(page.getByText('Writing your class quiz')).toBeVisible();
      await pausePageClock(page);
    }
    await checkAccessible(pageB, 'quiz tab, writing');
    await shot(pageB, 'quiz-writing');

    // The quiz takes two status polls to write: Ama's finds it still writing, and asks again 15 s later.
    for (const page of [pageA, pageB, pageC]) await runPageFor(page, 15000);
    // The loop above awaits one page at a time. Ama's poll came first and found the quiz
    // unfinished, Kofi's was the second and found it written, and Efua's came after that. Another
    // order would leave a different page on the writing card.
    for (const page of [pageB, pageC]) {
      await expect(page.getByRole('button', { name: 'TAKE THE QUIZ' })).toBeVisible();
    }
    await expect(pageA.getByText('Writing your class quiz')).toBeVisible();
    // Ama's page learns of the finished quiz only at its own next poll, though the others already
    // show it.
    await runPageFor(pageA, 15000);
    await expect(pageA.getByRole('heading', { name: '8 questions from the pooled classes' })).toBeVisible();
    await expect(
      pageA.getByText('0 of 3 have taken it. Your first try is the one that ranks.'),
    ).toBeVisible();
    await shot(pageA, 'quiz-ready');

    // Ama answers out of order: a changed first answer and a kept second one.
    await pageA.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
    await expect(pageA.getByText('Data Structures Study Group · your first try ranks')).toBeVisible();
    // The run replaced the button that opened it; focus goes to its title.
    await expect(pageA.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
    await checkAccessible(pageA, 'class quiz run');
    await shot(pageA, 'quiz-run');
    await pageA.getByRole('radio', { name: 'Stack', exact: true }).click();
    await pageA.getByRole('button', { name: 'NEXT' }).click();
    // "Memory" is the wrong answer sixOfEight() gives for the second question. It is picked by
    // hand here, so it must stay the same as in that helper for the comparison of the sent answers
    // to hold.
    await pageA.getByRole('radio', { name: 'Memory', exact: true }).click();
    await pageA.getByRole('button', { name: 'Back' }).click();
    await expect(pageA.getByRole('radio', { name: 'Stack', exact: true })).toBeChecked();
    // By keyboard: Space picks the focused option; the arrows move the pick and come back.
    const right = pageA.getByRole('radio', { name: answers[0], exact: true });
    await right.focus();
    await pageA.keyboard.press('Space');
    await expect(right).toBeChecked();
    // Arrow down moves the pick to the neighbouring option and arrow up brings it back, so the
    // right answer is chosen again when NEXT is pressed.
    await pageA.keyboard.press('ArrowDown');
    await expect(right).not.toBeChecked();
    await pageA.keyboard.press('ArrowUp');
    await expect(right).toBeChecked();
    await expect(right).toBeFocused();
    await pageA.getByRole('button', { name: 'NEXT' }).click();
    // Going back and changing the first answer must not clear the second.
    await expect(pageA.getByRole('radio', { name: 'Memory', exact: true })).toBeChecked();
    await pageA.getByRole('button', { name: 'NEXT' }).click();
    // The first two questions were answered above, so the helper starts at place 2. The comparison
    // below covers all eight, including the changed first answer and the kept second one.
    const sentA = await answerRun(pageA, sixOfEight(answers), 2);
    expect(sentA).toEqual({ answers: sixOfEight(answers) });
    await expect(pageA.getByText('1st', { exact: true })).toBeVisible();
    // The total counts those who have finished so far, so it reads 1 here, 2 after Kofi and 3
    // after Efua.
    await expect(pageA.getByText("of 1 who've taken it")).toBeVisible();
    await expect(pageA.getByText('6 of 8 correct')).toBeVisible();

    await pageB.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
    await answerRun(pageB, answers);
    // Kofi's 8 beats Ama's 6, so he goes in first although he finished later. Finishing time
    // matters only between equal scores.
    await expect(pageB.getByText('1st', { exact: true })).toBeVisible();
    await expect(pageB.getByText("of 2 who've taken it")).toBeVisible();
    await expect(pageB.getByText('You beat 1 classmate.')).toBeVisible();

    await pageC.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
    await answerRun(pageC, sixOfEight(answers));
    // Efua's 6 equals Ama's, and Ama finished first, so Efua is 3rd and doesn't share 2nd place.
    // She has beaten nobody, so the line about beaten classmates must be missing.
    await expect(pageC.getByText('3rd', { exact: true })).toBeVisible();
    await expect(pageC.getByText("of 3 who've taken it")).toBeVisible();
    await expect(pageC.getByText('Level with Ama, who finished first.')).toBeVisible();
    await expect(pageC.getByText(/You beat/)).toHaveCount(0);
    // The items are compared in document order, which puts second place before first and third.
    const podium = pageC.getByRole('list', { name: 'Top three' }).getByRole('listitem');
    expect(await podium.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(
      ['2nd: Ama, 6 of 8', '1st: Kofi, 8 of 8', '3rd: You, 6 of 8'],
    );
    await checkAccessible(pageC, 'rank reveal');
    await shot(pageC, 'rank-reveal');

    await pageA.getByRole('button', { name: 'BACK TO THE BOARD' }).click();
    // Ama's result was shown when she was alone on the board. Back on the board she finds the two
    // who finished since, and her own place has gone from 1st to 2nd.
    expect(await boardRows(pageA)).toEqual([
      'Rank 1: Kofi Boateng, 8 of 8',
      'Rank 2: Ama Owusu, 6 of 8',
      'Rank 3: Efua Sarpong, 6 of 8',
    ]);
    await expect(pageA.getByRole('heading', { name: '2nd of 3 · first try 6/8' })).toBeVisible();
    // The gap is Kofi's 8 less Ama's 6.
    await expect(
      pageA.getByText('Kofi is 2 points ahead. Retakes are practice and never move your place.'),
    ).toBeVisible();
    await expect(pageA.getByText('Ranked on first tries. Ties go to whoever finished first.')).toBeVisible();
    await checkAccessible(pageA, 'quiz tab, taken');
    await shot(pageA, 'quiz-taken');

    await pageA.getByRole('button', { name: 'PRACTICE AGAIN' }).click();
    await expect(
      pageA.getByText('Data Structures Study Group · practice, your first try stays ranked'),
    ).toBeVisible();
    // All eight are right this time, and the place is still the one from the first try. If
    // practice counted, 8 of 8 would change the 6 in her row and the heading.
    await answerRun(pageA, answers);
    await expect(pageA.getByText('Practice. Your first try, 6/8, is ranked')).toBeVisible();
    await expect(pageA.getByText('8 of 8 correct')).toBeVisible();
    await pageA.getByRole('button', { name: 'BACK TO THE BOARD' }).click();
    await expect(pageA.getByRole('heading', { name: '2nd of 3 · first try 6/8' })).toBeVisible();
    expect(await boardRows(pageA)).toEqual([
      'Rank 1: Kofi Boateng, 8 of 8',
      'Rank 2: Ama Owusu, 6 of 8',
      'Rank 3: Efua Sarpong, 6 of 8',
    ]);

    // These contexts were opened from the browser by the test itself, so the test closes them too.
    for (const page of [pageA, pageB, pageC]) await page.context().close();
  });

  test('a blocked classmate is left off the board, the podium and the classes', async ({
    browser,
    backend,
  }) => {
    test.setTimeout(120000);
    const { ama, kofi, efua, groupId, answers } = await classmates(backend);
    const pageA = await studentPage(browser, backend, ama);
    // Ama has the quiz written here, so Kofi and Efua find it ready and go straight to TAKE THE
    // QUIZ.
    await startAndTake(pageA, groupId);
    await answerRun(pageA, sixOfEight(answers));
    await expect(pageA.getByText('1st', { exact: true })).toBeVisible();
    const pageB = await studentPage(browser, backend, kofi);
    await openQuizTab(pageB, groupId);
    await pageB.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
    await answerRun(pageB, answers);
    await expect(pageB.getByText("of 2 who've taken it")).toBeVisible();

    // The blocked list sits in the browser's storage under a key that ends in the reader's own
    // user id. It is handed over as the page is created, so the block is in force from the first
    // load, and only for Efua.
    const pageC = await studentPage(browser, backend, efua, {
      [`${STORAGE_KEYS.groupsBlockedPrefix}${efua.user.id}`]: JSON.stringify([
        { userId: ama.user.id, name: STUDENTS.ama.name, blockedAt: '2026-01-01T00:00:00.000Z' },
      ]),
    });
    await pageC.goto(`/groups/${encodeURIComponent(groupId)}`);
    await expect(pageC.getByRole('radio', { name: 'Lectures', exact: true })).toBeVisible();
    await expect(pageC.getByText('1 class from a blocked classmate hidden.')).toBeVisible();
    await pageC.getByRole('radio', { name: 'Quiz & Ranks' }).click();
    await pageC.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
    await answerRun(pageC, sixOfEight(answers));
    // The place still counts the blocked classmate. Kofi has 8, Ama and Efua 6 each, so Efua stays
    // 3rd and the podium shows a gap where 2nd would be.
    await expect(pageC.getByText('3rd', { exact: true })).toBeVisible();
    const podium = pageC.getByRole('list', { name: 'Top three' }).getByRole('listitem');
    expect(await podium.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(
      ['1st: Kofi, 8 of 8', '3rd: You, 6 of 8'],
    );
    // The person she is level with is the blocked one, so the comparison line is dropped
    // altogether and Ama isn't named.
    await expect(pageC.getByText(/Level with|points? ahead/)).toHaveCount(0);
    await pageC.getByRole('button', { name: 'BACK TO THE BOARD' }).click();
    // The ranks aren't renumbered: 1 is followed by 3, and a separate line says that one classmate
    // is hidden.
    expect(await boardRows(pageC)).toEqual(['Rank 1: Kofi Boateng, 8 of 8', 'Rank 3: Efua Sarpong, 6 of 8']);
    await expect(pageC.getByText('1 blocked classmate hidden.')).toBeVisible();
    await expect(pageC.getByRole('button', { name: /Manage blocked classmates$/ })).toBeVisible();

    for (const page of [pageA, pageB, pageC]) await page.context().close();
  });

  const faults = [
    {
      fault: 'generation_failed',
      // Writing takes two polls; the second brings the failure.
      polls: 2,
      sees: 'The quiz writer stumbled',
    },
    { fault: 'no_questions', polls: 2, sees: 'Not enough notes yet' },
  ] as const;
  // Makes one test for each entry, with the entry's values in its title, so a failure names the
  // case it belongs to.
  for (const { fault, polls, sees } of faults) {
    test(`a quiz written with "${fault}" shows "${sees}"`, async ({ browser, backend }) => {
      const { ama, groupId } = await classmates(backend);
      // Set for this group and course before the quiz is started, so that the writing it affects
      // is the one the page is about to ask for.
      await backend.control('POST', '/__test/class-quiz', { groupId, courseKey: 'Data Structures', fault });
      const page = await studentPage(browser, backend, ama);
      await openQuizTab(page, groupId);
      await page.getByRole('button', { name: 'START THE CLASS QUIZ' }).click();
      await expect(page.getByText('Writing your class quiz')).toBeVisible();
      for (let poll = 0; poll < polls; poll += 1) await runPageFor(page, 15000);
      await expect(page.getByRole('heading', { name: sees })).toBeVisible();
      if (fault === 'generation_failed') {
        // TRY AGAIN writes it again rather than looking it up.
        const again = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().includes('/quiz?'),
        );
        await page.getByRole('button', { name: 'TRY AGAIN' }).click();
        await again;
        await expect(page.getByText('Writing your class quiz')).toBeVisible();
      } else {
        // With too few notes the page offers recording a lecture, because writing the quiz again
        // from the same notes is not the way forward.
        await expect(page.getByRole('button', { name: 'RECORD A LECTURE' })).toBeVisible();
      }
      await page.context().close();
    });
  }

  test("a classmate's open page follows the group: a quiz started and a member joining show without a reload", async ({
    browser,
    backend,
  }) => {
    const { ama, kofi, groupId } = await classmates(backend);
    // Calls the backend directly, with Ama's token unless another is given, so that changes reach
    // the group without any page taking part. A refused call fails the test at once, with the
    // backend's answer as the message. The answer has to be JSON even for a call whose result
    // isn't used.
    const asAma = async (method: string, path: string, body?: unknown, token = ama.token) => {
      const response = await fetch(`${backend.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const answer = (await response.json()) as Record<string, unknown>;
      expect(response.ok, JSON.stringify(answer)).toBe(true);
      return answer;
    };
    const page = await studentPage(browser, backend, kofi);
    await openQuizTab(page, groupId);
    // The state before the change is checked first, so what appears later can't have been there
    // from the start.
    await expect(page.getByRole('heading', { name: 'No quiz for Data Structures yet' })).toBeVisible();
    await expect(page.getByText(/ · 3 members/)).toBeVisible();

    // Ama starts the quiz on her phone, and a new classmate walks in with the group's code.
    await asAma('POST', `/api/class-groups/${groupId}/quiz?courseKey=Data%20Structures`);
    // The joining code is read from the group as Ama sees it, because the new classmate has to
    // present it with the join.
    const { group } = (await asAma('GET', `/api/class-groups/${groupId}`)) as { group: { code: string } };
    const yaa = await backend.createUser({
      email: 'yaa@uni.edu.gh',
      password: 'pw-123456',
      name: 'Yaa Asantewaa',
      onboardingCompleted: true,
    });
    await asAma(
      'POST',
      '/api/class-groups/join',
      { groupId, code: group.code, courseKeys: ['Data Structures'] },
      yaa.token,
    );

    // One 15-second step is enough for Kofi's page to pick up both changes, the quiz and the
    // fourth member, with no click or reload.
    await runPageFor(page, 15000);
    await expect(page.getByText('Writing your class quiz')).toBeVisible();
    await expect(page.getByText(/ · 4 members/)).toBeVisible();
    await checkAccessible(page, 'quiz tab, written meanwhile');
    // The project name is part of the file name, so pictures from different browser projects can
    // be told apart.
    await shot(page, `quiz-followed-${test.info().project.name}`);
    await page.context().close();
  });

  test('a refused status poll looks the quiz up again', async ({ browser, backend }) => {
    const { ama, groupId } = await classmates(backend);
    await backend.control('POST', '/__test/class-quiz', {
      groupId,
      courseKey: 'Data Structures',
      fault: 'status_forbidden',
    });
    const page = await studentPage(browser, backend, ama);
    await openQuizTab(page, groupId);
    await page.getByRole('button', { name: 'START THE CLASS QUIZ' }).click();
    await expect(page.getByText('Writing your class quiz')).toBeVisible();
    // Opening the tab made a lookup too. Waiting starts only after that one, so what is caught
    // here is the new lookup that follows the refused poll.
    const lookUp = page.waitForRequest((request) => request.url().includes('/quiz?peek=1'));
    await runPageFor(page, 15000);
    await lookUp;
    // The lookup finds the quiz still being written, so the student stays on the writing card and
    // sees no error.
    await expect(page.getByText('Writing your class quiz')).toBeVisible();
    await page.context().close();
  });

  test('a failed submission keeps the answers; a board that cannot be read after it shows "Score saved"', async ({
    browser,
    backend,
  }) => {
    const { ama, groupId, answers } = await classmates(backend);
    const page = await studentPage(browser, backend, ama);
    await startAndTake(page, groupId);
    // One refusal only: the first SUBMIT fails and the second, after the answers have been
    // checked, goes through.
    await backend.script({
      method: 'POST',
      path: '/api/class-groups/:id/quiz/submit',
      status: 500,
      body: {},
      times: 1,
    });
    await answerRun(page, sixOfEight(answers));
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Your answer' })).toHaveValue('max heap');
    // Back leads from the eighth question to the seventh, whose answer sixOfEight() leaves right.
    // Finding it still ticked shows that the earlier answers were kept as well as the one on
    // screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('radio', { name: 'Breadth-first', exact: true })).toBeChecked();
    await page.getByRole('button', { name: 'NEXT' }).click();

    // Scripted only now because the quiz tab has already read the board while opening. Set any
    // earlier, the single failure could be used up before the result screen asks for it.
    await backend.script({
      method: 'GET',
      path: '/api/class-groups/:id/leaderboard',
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    const sent = page.waitForRequest((request) => request.url().includes('/quiz/submit'));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    expect((await sent).postDataJSON()).toEqual({ answers: sixOfEight(answers) });
    // The score comes with the submission and the place comes from the board, so a failed board
    // costs only the place: 6 of 8 still shows and the podium is left out.
    await expect(page.getByRole('heading', { name: 'Score saved' })).toBeVisible();
    await expect(page.getByText('6 of 8 correct')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Top three' })).toHaveCount(0);
    await checkAccessible(page, 'rank reveal without a place');
    await page.context().close();
  });

  test('a spoken answer goes on from what was typed, and SUBMIT stops it and sends what was said', async ({
    browser,
    backend,
  }) => {
    const { ama, groupId, answers } = await classmates(backend);
    // The interim texts and the final one all say the same word, so the field ends up the same
    // whichever of them was heard last.
    await backend.control('POST', '/__test/dictate/texts', {
      texts: [
        ...Array.from({ length: 20 }, () => ({ text: 'heap', final: false })),
        { text: 'heap', final: true },
      ],
    });
    const page = await studentPage(browser, backend, ama);
    await startAndTake(page, groupId);
    // Dictation paces itself by the page's timers.
    await page.clock.resume();
    // The first seven are answered here and not through answerRun(), which would go on to type the
    // eighth answer and submit the run.
    for (const answer of answers.slice(0, 7)) {
      await page.getByRole('radio', { name: answer, exact: true }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();
    }
    const field = page.getByRole('textbox', { name: 'Your answer' });
    await field.fill('min');
    // Waiting for the first dictation answer starts before the tap, so a quick one isn't missed.
    const heard = page.waitForResponse('**/api/ai/dictate');
    await page.getByRole('button', { name: 'Tap to speak' }).first().click();
    await expect(page.getByText('Listening. Tap to stop')).toBeVisible();
    await heard;
    // The spoken word is added after the typed one with a space between: "min" and "heap" give
    // "min heap".
    await expect(field).toHaveValue('min heap');
    await checkAccessible(page, 'class quiz run while listening');
    // checkAccessible() leaves the clock paused, and dictation needs it running, so it is started
    // again.
    await page.clock.resume();
    await shot(page, 'quiz-listening');
    const sent = page.waitForRequest((request) => request.url().includes('/quiz/submit'));
    // Pressed while still listening, without tapping to stop first. The eighth answer sent must
    // hold both the typed and the spoken word, or the score would fall short of 8.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    expect(((await sent).postDataJSON() as { answers: string[] }).answers[7]).toBe('min heap');
    await expect(page.getByText('8 of 8 correct')).toBeVisible();
    await page.context().close();
  });
});
