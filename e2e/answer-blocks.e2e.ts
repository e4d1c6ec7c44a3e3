/*
 * Feeds scripted assistant answers to the lab page and checks how the tagged blocks in them are
 * drawn and what they send back. The answer is queued on the backend before the page asks for it.
 * The page then lists its callbacks under "Calls" with their arguments written as JSON, which is
 * where the tests compare the exact text of a turn. Most tests start through `open`; the podcast
 * test goes the same way by hand, because it needs courses, decks and a fake clock in place before
 * the page loads.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';

const STUDENT = { email: 'ama@uni.edu.gh', password: 'correct horse 9', name: 'Ama Boateng' };

/**
 * The options are the same for each question and B (4) is correct, which fits 2+2, 3+1 and 1+3. So
 * "B. 4" is the right pick in any of them and "A. 3" a wrong one.
 */
const quiz = (question: string) =>
  `<quiz>\n**Question:** ${question}\nA) 3\nB) 4\nC) 5\n**Correct:** B\n**Explanation:** Count them.\n</quiz>`;

/**
 * A parameter of type `never` lets fixtures with any session type be passed in; the cast at the
 * call is the price for it. The order matters: account, session and answer must exist before the
 * page loads and asks.
 */
async function open(page: Page, backend: DevBackend, seedSession: (s: never) => Promise<void>, text: string) {
  const session = await backend.createUser({ ...STUDENT, onboardingCompleted: true });
  await seedSession({ token: session.token, user: session.user, aiConsent: true } as never);
  // The queued answer is tied to the student by e-mail, so it must be the address of the seeded
  // session.
  await backend.control('POST', '/__test/pelko/answers', {
    email: STUDENT.email,
    answers: [{ frames: [{ text }] }],
  });
  await page.goto('/kit-answers');
  await expect(page.getByRole('heading', { name: 'Answer lab' })).toBeVisible();
  await page.getByRole('button', { name: 'Ask Pelko' }).click();
  return session;
}

const calls = (page: Page) => page.getByLabel('Calls');
/**
 * `exact` is needed because "NEXT QUESTION" is also the beginning of "NEXT QUESTION · 1 OF 3", and
 * a loose match would find both buttons.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('Answer blocks', () => {
  test('release one quiz at a time and send each exact turn, a checked answer waiting out a turn in flight', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const text = `Let us practise.\n${quiz('What is 2+2?')}\n${quiz('What is 3+1?')}\n${quiz('What is 1+3?')}\n<next>\n- One more\n- Why four\n- Harder\n</next>`;
    await open(page, backend, seedSession, text);
    await expect(page.getByText('What is 2+2?')).toBeVisible();
    // The answer holds three quizzes, but the second stays hidden and its button disabled until
    // the first has been checked.
    await expect(page.getByText('What is 3+1?')).toHaveCount(0);
    await expect(key(page, 'NEXT QUESTION · 1 OF 3')).toBeDisabled();
    await expectAccessible(page, 'answer blocks');
    await page.screenshot({ path: info.outputPath(`answer-quiz-${info.project.name}.png`), fullPage: true });

    await page.getByRole('radio', { name: 'B. 4' }).click();
    await key(page, 'CHECK ANSWER').click();
    // The backslashes belong to the list's JSON form: the quotes around the question are escaped
    // inside the quoted argument.
    await expect(
      calls(page).getByText(
        'onAnswer "[answered] \\"What is 2+2?\\": I chose B (4). Correct answer: B. I was right."',
      ),
    ).toBeVisible();
    // Two quick clicks must send a single turn. This button asks for a new question, while the one
    // with the counter reveals the next quiz already in the answer.
    await key(page, 'NEXT QUESTION').dblclick();
    await expect(calls(page).getByText('onNext "[next] Send the next question."')).toHaveCount(1);
    await key(page, 'NEXT QUESTION · 1 OF 3').click();

    // The turn started here is still running when the answer is checked, so the answer has to be
    // held back until the turn ends.
    await key(page, 'Start a turn').click();
    // The first quiz stays on the page with the same options, so index 1 means the second quiz.
    await page.getByRole('radio', { name: 'A. 3' }).nth(1).click();
    await key(page, 'CHECK ANSWER').click();
    await expect(key(page, 'NEXT QUESTION · 2 OF 3')).toBeEnabled();
    // The enabled button above shows that the check has been taken in, so an empty list here means
    // held back and not merely late.
    await expect(calls(page).getByText(/What is 3\+1/)).toHaveCount(0);
    await key(page, 'End the turn').click();
    await expect(calls(page).getByText(/What is 3\+1/)).toHaveText(
      'onAnswer "[answered] \\"What is 3+1?\\": I chose A (3). Correct answer: B. I was wrong."',
    );
    await key(page, 'EXPLAIN WHY I GOT THIS WRONG').click();
    await expect(calls(page).getByText(/^onSend "I answered A/)).toBeVisible();

    await key(page, 'NEXT QUESTION · 2 OF 3').click();
    await expect(page.getByText('What is 1+3?')).toBeVisible();
    // With the third quiz shown nothing is left to release, so the counter button goes away.
    await expect(page.getByRole('button', { name: /OF 3$/ })).toHaveCount(0);
    // Matching by plain text ignores case, so this also rules out "Harder", the third suggestion,
    // while the second one is there to be clicked.
    await expect(page.getByText('HARDER')).toHaveCount(0);
    await page.getByRole('button', { name: 'Why four' }).click();
    await expect(calls(page).getByText('onSend "Why four"')).toBeVisible();
  });

  test('a go-to card, a picture viewer and a practice answer', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    // One file serves as two pictures: the queries `?a` and `?b` make the addresses differ, so the
    // search counts two results.
    const picture = `${backend.url}/favicon.ico`;
    const text = [
      'Here are two pictures.',
      `![Cell](${picture}?a) ![Mitochondria](${picture}?b)`,
      '<practice_question>\n**Question:** Why is ATP useful?\n**Hint:** think of energy\n</practice_question>',
      '<navigate>\n**Destination:** Exam_Detail\n**ExamId:** e1\n</navigate>',
    ].join('\n\n');
    await open(page, backend, seedSession, text);
    await expect(page.getByText('GO TO')).toBeVisible();
    await expect(page.getByText('The exam')).toBeVisible();
    await key(page, 'TAKE ME THERE').click();
    // The destination arrives in lower case and `ExamId` as `examId`, although the block spells
    // them otherwise.
    await expect(calls(page).getByText('onNavigate "exam_detail" {"examId":"e1"}')).toBeVisible();

    await expect(page.getByText('IMAGE SEARCH · 2 RESULTS')).toBeVisible();
    await page
      .getByRole('button', { name: /^Image from 127\.0\.0\.1/ })
      .first()
      .click();
    const viewer = page.getByRole('dialog');
    await expect(viewer.getByText('IMAGE 1 OF 2')).toBeVisible();
    await expectAccessible(page, 'image viewer');
    await page.screenshot({ path: info.outputPath(`answer-lightbox-${info.project.name}.png`) });
    await viewer.getByRole('button', { name: 'Close image' }).click();
    await expect(page.getByText('IMAGE 1 OF 2')).toHaveCount(0);

    const send = key(page, 'SEND ANSWER');
    // An empty answer can't be sent; the button opens once text is filled in.
    await expect(send).toBeDisabled();
    await page.getByLabel('Your answer').fill('It carries energy.');
    await send.click();
    await expect(page.getByText('Answer recorded.')).toBeVisible();
    await expect(calls(page).getByText(/^onAnswer "\[my answer\]/)).toHaveText(
      'onAnswer "[my answer] \\"Why is ATP useful?\\"\\n\\nIt carries energy.\\n\\nMark it against my notes and tell me what I missed."',
    );
  });

  test('a practice-exam setup falls back to a chat-led exam, and reads a topic without notes', async ({
    page,
    backend,
    seedSession,
  }) => {
    await open(
      page,
      backend,
      seedSession,
      '<exam_setup>\n**Topic:** Enzymes\n**Count:** 15\n**Difficulty:** HARD\n</exam_setup>',
    );
    // The block asks for 15 questions, yet 5 is the checked choice, and the turn at the end says
    // "Questions: 5" accordingly.
    await expect(page.getByRole('radio', { name: '5', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Hard' })).toBeChecked();
    await key(page, 'Start exam').click();
    await expect(page.getByText("I couldn't find notes on that topic yet.")).toBeVisible();
    await expect(key(page, 'EDIT TOPIC')).toBeVisible();
    // Scripted only now, after the first attempt has reported missing notes. The 404 on the retry
    // makes the page fall back to an exam led in the chat.
    await backend.script({
      method: 'POST',
      path: '/api/pelko/exam-run',
      status: 404,
      body: { error: 'not_found' },
    });
    await key(page, 'TRY AGAIN').click();
    await expect(page.getByText('Ready.')).toBeVisible();
    await expect(calls(page).getByText(/^onAnswer "\[exam_setup\]/)).toHaveText(
      'onAnswer "[exam_setup] Topic: Enzymes. Difficulty: hard. Questions: 5. Ground them in my notes and ask question 1 now — one question per reply."',
    );
  });

  test('a podcast plan is made into an episode, and slides follow their deck', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }, info) => {
    // The deck the test removed answers 404.
    consoleGuard.expectError(refusedCall('/api/slides/decks/gone', 404));
    const session = await backend.createUser({ ...STUDENT, onboardingCompleted: true });
    const seeded = await backend.control<{ courses: { lectures: { id: string }[] }[] }>(
      'POST',
      '/__test/seed/courses',
      {
        email: STUDENT.email,
        scenario: 'library',
      },
    );
    // The plan has to name a lecture that exists, so the id comes from the seeded courses and is
    // expected again in the generate request.
    const lectureId = seeded.courses[0].lectures[0].id;
    await backend.control('POST', '/__test/podcast/plan', { steps: 1 });
    // The deck reports two states in turn: first 37.6, shown rounded as 38%, then ready with the
    // title, slide count and style checked at the end.
    await backend.control('POST', '/__test/slides/decks', {
      email: STUDENT.email,
      deckId: 'deck-1',
      steps: [
        { status: 'running', progress: 37.6 },
        { status: 'ready', title: 'Cell biology', slideCount: 12, styleName: 'Chalk' },
      ],
    });
    await seedSession({ token: session.token, user: session.user, aiConsent: true });
    const text = [
      `<podcast_plan>\n- Lecture: ${lectureId}\n- Title: Cells\n- Format: qanda\n- Voices: heart, nova\n- Length: short\n</podcast_plan>`,
      '<slides>\nDeck: deck-1\nTitle: Cells deck\n</slides>',
      '<slides>\nDeck: gone\n</slides>',
    ].join('\n\n');
    await backend.control('POST', '/__test/pelko/answers', {
      email: STUDENT.email,
      answers: [{ frames: [{ text }] }],
    });
    // Installed before the page loads, so that its timers run on the fake clock from the start.
    await page.clock.install();
    await page.goto('/kit-answers');
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    await expect(page.getByText('Q&A · Heart & Nova')).toBeVisible();
    await expect(page.getByText('About 5 minutes', { exact: true })).toBeVisible();
    await expect(page.getByText('Waiting to start · 38%')).toBeVisible();
    await expect(page.getByText("This deck isn't on your account any more.")).toBeVisible();
    await expectAccessible(page, 'inline cards');
    await page.screenshot({ path: info.outputPath(`answer-cards-${info.project.name}.png`), fullPage: true });

    // Page time now moves only through `runPageFor`, so the episode can't be finished before the
    // "Making your episode" state has been seen.
    await pausePageClock(page);
    await key(page, 'MAKE IT').click();
    await expect(page.getByText('Making your episode', { exact: true })).toBeVisible();
    const [generate] = await backend.requests('/api/podcast/generate');
    expect(generate.body).toEqual({
      lessonId: lectureId,
      format: 'qanda',
      voiceIds: ['heart', 'nova'],
      length: 'short',
    });
    await expect(page.getByText('Podcast session follows: nothing')).toHaveCount(0);
    // Seven seconds of page time in two steps: network answers arrive in real time, so timers set
    // after the first step can still fire in the second.
    await runPageFor(page, 4000);
    await runPageFor(page, 3000);
    await expect(page.getByRole('button', { name: /^Open podcast: / })).toBeVisible();
    await expect(key(page, 'TRANSCRIPT')).toBeVisible();
    await expect(page.getByText('Cell biology')).toBeVisible();
    await expect(page.getByText('12 slides · Chalk')).toBeVisible();
    await key(page, 'Quiz me on it').click();
    await expect(calls(page).getByText('onSend "Quiz me on Cell biology."')).toBeVisible();
    await page.getByRole('button', { name: /^Open podcast: / }).click();
    // Only the beginning is matched, since the episode's id is not known to the test.
    await expect(calls(page).getByText(/^onOpenPodcast "/)).toBeVisible();
  });
});
