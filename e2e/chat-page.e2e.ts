/*
 * Exercises the chat page end to end: questions handed over from other screens, saved chats, lost
 * connections, scrolling during an answer and a practice exam. Each test seeds a student, scripts
 * what the backend will answer, moves through the app with route hooks and compares the screen
 * with the logged chat POSTs. Counting those POSTs is the main check, since a question or an exam
 * report must go out once despite navigation, retries and reloads. Scripts and offline switches
 * live in the backend, so they have to be set before the step that meets them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend, LoggedRequest } from './support/backend';
import { runPageFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { sendToBackgroundAndBack } from './support/foreground';
import { callApi, callHook } from './support/hooks';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

const CHAT = '/api/mobile/pelko/chat';
type ChatBody = { messages: { role: string; content: string }[]; mode?: string };

/**
 * Returns once the page has its test hooks, which push, replace and savedChat all depend on. The
 * email is handed back because scripted answers are filed under it.
 */
async function student(page: Page, backend: DevBackend, seedSession: SeedSession, email = 'esi@uni.edu.gh') {
  const seeded = await studentWithLecture(backend, seedSession, email);
  await page.goto('/');
  await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
  return { ...seeded, email };
}

const push = (page: Page, href: string) => callHook(page, 'pushRoute', href);
const replace = (page: Page, href: string) => callHook(page, 'replaceRoute', href);
/**
 * Filters by method so that other requests logged for the same path can't raise the count. Bodies
 * keep the log's order, which the tests use to check the order of sending.
 */
const chatBodies = async (backend: DevBackend) =>
  (await backend.requests(CHAT))
    .filter((request) => request.method === 'POST')
    .map((request) => request.body as ChatBody);
/**
 * The newest message is the last one, after any history sent with it. An empty list gives
 * undefined.
 */
const lastContent = (body: ChatBody) => body.messages.at(-1)?.content;
const composer = (page: Page) => page.getByLabel('Ask Pelko anything');
const shot = (
  page: Page,
  info: { outputPath: (name: string) => string; project: { name: string } },
  name: string,
) => page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });

/** A saved chat of the student's, written through the app's own client. */
async function savedChat(
  page: Page,
  turns: { role: string; text: string; hidden?: boolean }[],
): Promise<string> {
  // A chat is created empty first, because the PATCH that fills it needs the id. Both calls go
  // through the page, so the student must be signed in and the hooks ready.
  const created = await callApi(page, '/api/tutor-sessions', { method: 'POST', body: '{}' });
  if (!created.ok) throw new Error('The chat was not created.');
  const id = (created.value as { session: { id: string } }).session.id;
  // Messages form a chain through parentId. Three turns become n0 with parent null, n1 under n0
  // and n2 under n1, and headId is then n2.
  const messages = turns.map((turn, index) => ({
    message: {
      id: `n${index}`,
      role: turn.role,
      parts: [{ type: 'text', text: turn.text }],
      ...(turn.hidden ? { hidden: true } : {}),
    },
    parentId: index === 0 ? null : `n${index - 1}`,
  }));
  // With no turns the head is null and the list is empty, which gives the tests a chat that exists
  // but holds nothing.
  const saved = await callApi(page, `/api/tutor-sessions/${id}`, {
    method: 'PATCH',
    body: JSON.stringify({
      title: 'TCP',
      thread: { headId: turns.length > 0 ? `n${turns.length - 1}` : null, messages },
    }),
  });
  if (!saved.ok) throw new Error('The chat was not saved.');
  return id;
}

test.describe('Chat page', () => {
  test('asks the question guided recovery hands over once, while an address only fills the composer', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, lecture, email } = await student(page, backend, seedSession);
    // The queued item's conceptId is what the recovery address below names, so the page has
    // something to explain.
    await backend.control('POST', '/__test/reviews/queue', {
      userId: account.user.id,
      items: [
        {
          conceptId: 'c1',
          promptId: 'p1',
          evidenceType: 'FREE_RECALL',
          sourceSection: 'TCP',
          title: 'Networks',
          question: 'What does TCP promise?',
          answer: 'Ordered, reliable delivery.',
          lectureId: lecture.id,
        },
      ],
    });
    // Frames are the pieces of one streamed answer: here the text first, then its grounding.
    await backend.control('POST', '/__test/pelko/answers', {
      email,
      answers: [{ frames: [{ text: 'TCP keeps every byte in order.' }, { grounding: 'notes' }] }],
    });
    await push(page, '/recovery/c1');
    await page.getByRole('button', { name: 'ASK PELKO TO EXPLAIN' }).click();
    await expect(page.getByText('TCP keeps every byte in order.')).toBeVisible();
    await expect(page.getByText('Knows your lectures')).toBeVisible();
    // One POST after one press: opening the chat with a question handed over must not send it
    // twice.
    let bodies = await chatBodies(backend);
    expect(bodies).toHaveLength(1);
    // The topic matches the item's sourceSection, "TCP", and not its title, "Networks".
    expect(lastContent(bodies[0])).toBe('Teach me TCP using my lecture notes.');
    await expectAccessible(page, 'Chat page');
    await shot(page, info, 'chat-answer');

    await page.getByRole('button', { name: 'Chat history' }).click();
    await expect(page).toHaveURL(/\/pelko\/history/);
    await page.goBack();
    await expect(page.getByText('TCP keeps every byte in order.')).toBeVisible();
    await page.getByRole('button', { name: 'New chat' }).click();
    await expect(page.getByText('What do you want to understand?')).toBeVisible();
    await expect(page.getByText(/^(I’ve read|Add a lecture)/)).toBeVisible();
    await expectAccessible(page, 'Chat welcome');
    await shot(page, info, 'chat-welcome');
    // Still the single POST from before: neither coming back from history nor starting a new chat
    // may ask the handed-over question again.
    expect(await chatBodies(backend)).toHaveLength(1);

    await page.goto('/');
    await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
    await push(page, '/pelko/chat?q=Explain%20TCP');
    // The %20 in the address arrives as a space. Waiting for the filled composer also means the
    // address has been handled before the POSTs are counted again.
    await expect(composer(page)).toHaveValue('Explain TCP');
    bodies = await chatBodies(backend);
    expect(bodies).toHaveLength(1);
  });

  test('opens a saved chat, words a failed or empty one, and lets New chat drop a load', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await student(page, backend, seedSession);
    // The third turn is hidden: it belongs to the thread but must not be shown, which the search
    // for "[answered]" checks.
    const full = await savedChat(page, [
      { role: 'user', text: 'What is TCP?' },
      { role: 'assistant', text: 'A transport protocol that keeps order.' },
      { role: 'user', text: '[answered] "Q": I chose B (4). Correct answer: B. I was right.', hidden: true },
    ]);
    const empty = await savedChat(page, []);

    await push(page, `/pelko/chat?threadId=${full}&q=Explain%20TCP`);
    await expect(page.getByText('A transport protocol that keeps order.')).toBeVisible();
    await expect(page.getByText('EARLIER')).toBeVisible();
    await expect(page.getByText(/\[answered\]/)).toHaveCount(0);
    // With both a threadId and a q in the address, the saved chat opens and the q is dropped, so
    // the composer stays empty and nothing is sent.
    await expect(composer(page)).toHaveValue('');
    expect(await chatBodies(backend)).toHaveLength(0);

    // A chat with no messages is worded as one that wouldn't open, yet the composer stays, so the
    // student can carry on from there.
    await replace(page, `/pelko/chat?threadId=${empty}`);
    await expect(page.getByText("That conversation wouldn't open")).toBeVisible();
    await expect(composer(page)).toBeVisible();

    // From here the backend can't be reached, so the load fails on the connection and shows the
    // wording for that, with a retry button, whatever the id is.
    await backend.control('POST', '/__test/offline', { offline: true });
    await replace(page, '/pelko/chat?threadId=t1');
    await expect(page.getByText("That didn't go through")).toBeVisible();
    await expect(
      page.getByText("We couldn't reach Corvel. Check your connection and try again."),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    // Unlike the empty chat above, a failed load takes the composer away.
    await expect(composer(page)).toHaveCount(0);
    await expectAccessible(page, 'Chat that would not open');
    await shot(page, info, 'chat-failed');
    await backend.control('POST', '/__test/offline', { offline: false });

    // The five-second delay holds the loading state open long enough to press New chat while the
    // request is still running.
    await backend.script({
      method: 'GET',
      path: '/api/tutor-sessions/:id',
      status: 200,
      body: {},
      delayMs: 5000,
    });
    await replace(page, `/pelko/chat?threadId=${full}`);
    await expect(page.getByText('Fetching that conversation…')).toBeVisible();
    await page.getByRole('button', { name: 'New chat' }).click();
    await expect(page.getByText('Fetching that conversation…')).toHaveCount(0);
    await expect(page.getByText('What do you want to understand?')).toBeVisible();
    // The threadId has to leave the address as well, or the address would still point at the chat
    // that was dropped.
    await expect(page).not.toHaveURL(/threadId/);
  });

  test('a dropped connection keeps the question, with Edit question while it is the last one', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(page, backend, seedSession);
    // The connection is cut during the answer, so this is a failed turn and not the offline case,
    // where questions wait.
    await backend.script({ method: 'POST', path: CHAT, status: 200, drop: true });
    await push(page, '/pelko/chat');
    await composer(page).fill('Why does TCP need a handshake?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.getByText('The connection dropped before I could answer. Your question is still here.'),
    ).toBeVisible();
    // Editing puts the same words back in the composer, so nothing has to be retyped.
    await page.getByRole('button', { name: 'Edit question' }).click();
    await expect(composer(page)).toHaveValue('Why does TCP need a handshake?');
    await expectAccessible(page, 'Chat after a failed turn');
  });

  test('offline, questions wait as pending under the banner and go by themselves once the backend is back', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { email } = await student(page, backend, seedSession);
    // Answers are listed in the order the two questions should arrive: the first for "First try",
    // the second for "Queued question".
    await backend.control('POST', '/__test/pelko/answers', {
      email,
      answers: [
        { frames: [{ text: 'Back online, here is the answer.' }] },
        { frames: [{ text: 'And here is the one that waited.' }] },
      ],
    });
    await push(page, '/pelko/chat');
    // The chat is opened before the backend goes away, so the page discovers the loss by sending.
    await backend.control('POST', '/__test/offline', { offline: true });
    await composer(page).fill('First try');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('You’re offline')).toBeVisible();
    await expect(page.getByText('Offline', { exact: true })).toBeVisible();
    // The question that found the backend out of reach waits with the rest, rather than failing.
    await expect(page.getByText('Waiting to send')).toHaveCount(1);
    await composer(page).fill('Queued question');
    await page.getByRole('button', { name: 'Send' }).click();
    // Both questions wait side by side, and the dropped-connection wording must appear for
    // neither.
    await expect(page.getByText('Waiting to send')).toHaveCount(2);
    await expect(page.getByText(/Your question is still here/)).toHaveCount(0);
    await expectAccessible(page, 'Chat while offline');
    await shot(page, info, 'chat-offline');
    // What the browser tried against the closed backend is logged too; from here on each question goes once.
    await backend.clearRequests();
    await backend.control('POST', '/__test/offline', { offline: false });
    // The answer to the second question is awaited first, because once it shows, the first
    // question has been dealt with too. The long timeout leaves room for the page to notice that
    // the backend is back.
    await expect(page.getByText('And here is the one that waited.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Back online, here is the answer.')).toBeVisible();
    await expect(page.getByText('You’re offline')).toHaveCount(0);
    await expect(page.getByText('Waiting to send')).toHaveCount(0);
    // Exact equality covers both rules: the questions go in the order they were asked, and neither
    // goes twice.
    expect((await chatBodies(backend)).map(lastContent)).toEqual(['First try', 'Queued question']);
  });

  test('a question sent with the phone offline shows as pending and goes once, when the connection is back', async ({
    page,
    context,
    backend,
    seedSession,
  }, info) => {
    // The fake clock goes in before the app loads, so the timers the app starts are the ones the
    // test can move forward.
    await page.clock.install();
    const { email } = await student(page, backend, seedSession);
    await backend.control('POST', '/__test/pelko/answers', {
      email,
      answers: [{ frames: [{ text: 'Here it is, now that you are back.' }] }],
    });
    await push(page, '/pelko/chat');
    // The chat must be on screen before the network is cut, since the page could not fetch
    // anything it still needed afterwards.
    await expect(composer(page)).toBeVisible();
    // This cuts the browser's own network while the backend keeps running, the reverse of the
    // previous test.
    await context.setOffline(true);
    await composer(page).fill('What does TCP promise?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('You’re offline')).toBeVisible();
    await expect(page.getByText('What does TCP promise?')).toBeVisible();
    await expect(page.getByText('Waiting to send')).toBeVisible();
    await expect(page.getByText(/Your question is still here/)).toHaveCount(0);
    await shot(page, info, 'chat-phone-offline');
    expect(await chatBodies(backend)).toHaveLength(0);

    await context.setOffline(false);
    // The watch looks for the backend every 4 seconds.
    await runPageFor(page, 4000);
    await expect(page.getByText('Here it is, now that you are back.')).toBeVisible();
    await expect(page.getByText('Waiting to send')).toHaveCount(0);
    await expect(page.getByText('You’re offline')).toHaveCount(0);
    const bodies = await chatBodies(backend);
    expect(bodies.map(lastContent)).toEqual(['What does TCP promise?']);
    // The question appears once inside the body as well: waiting must not have left a second copy
    // in the history.
    expect(bodies[0].messages.map((message) => message.content)).toEqual(['What does TCP promise?']);
  });

  test('offers the jump to the latest answer 81 px above the bottom while Pelko works, not at 79', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { email } = await student(page, backend, seedSession);
    // Forty paragraphs make the thread much taller than its viewport, and "Point 40" marks both
    // the end of the answer and the element to scroll.
    const long = Array.from({ length: 40 }, (_, index) => `Point ${index + 1} of the answer.`).join('\n\n');
    // The second answer is held back by a 20-second frame delay, so Pelko is still working
    // throughout the scroll checks.
    await backend.control('POST', '/__test/pelko/answers', {
      email,
      answers: [{ frames: [{ text: long }] }, { frames: [{ text: 'Still going.' }], frameDelayMs: 20_000 }],
    });
    await push(page, '/pelko/chat');
    await composer(page).fill('Give me everything');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Point 40 of the answer.')).toBeVisible();
    await composer(page).fill('And more');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Reading your notes…')).toBeVisible();
    await expect(page.getByText('Stop any time.')).toBeVisible();
    const pill = page.getByRole('button', { name: 'Pelko is still answering. Jump to the latest.' });
    // Places the thread a given distance from its end. With a scrollHeight of 2000 and a
    // clientHeight of 600, a distance of 81 sets scrollTop to 1319.
    const scrollTo = (fromBottom: number) =>
      page.evaluate((distance) => {
        // Takes the first div in document order that overflows by more than 200 px and contains
        // the last point, which tells the thread apart from wrappers that merely hold it.
        const thread = [...document.querySelectorAll<HTMLElement>('div')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 200 && element.textContent?.includes('Point 40'),
        )!;
        thread.scrollTop = thread.scrollHeight - thread.clientHeight - distance;
        thread.dispatchEvent(new Event('scroll'));
      }, fromBottom);
    // The send's own scroll to the end may still be gliding; scroll again until the thread rests where it was put.
    await expect(async () => {
      // The short timeout makes a miss fail quickly, so toPass scrolls again instead of spending
      // the default wait on one attempt.
      await scrollTo(81);
      await expect(pill).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expectAccessible(page, 'Chat while Pelko answers');
    await shot(page, info, 'chat-jump');
    // Two pixels nearer the end, the pill has to go, which pins the limit between 79 and 81.
    await scrollTo(79);
    await expect(pill).toHaveCount(0);
    await scrollTo(300);
    await expect(pill).toBeVisible();
    // Pressing the pill should bring the thread back to the end, and the pill disappears as a
    // result.
    await pill.click();
    await expect(pill).toHaveCount(0);
    // Stopping ends the delayed answer, so the test needn't sit through its 20 seconds, and the
    // idle subtitle returns.
    await page.getByRole('button', { name: 'Stop answering' }).click();
    await expect(page.getByText('Knows your lectures')).toBeVisible();
  });

  test('plays a practice exam in the chat: resumes after a reload, and submits and reports once', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { email } = await student(page, backend, seedSession);
    // The exam_setup block inside the answer is what the chat turns into an exam card with a Start
    // button.
    await backend.control('POST', '/__test/pelko/answers', {
      email,
      answers: [
        {
          frames: [
            {
              text: 'Let us practise.\n<exam_setup>\n**Topic:** Vectors\n**Count:** 5\n**Difficulty:** medium\n</exam_setup>',
            },
          ],
        },
      ],
    });
    await push(page, '/pelko/chat');
    await composer(page).fill('Drill me on vectors');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('button', { name: 'Start exam' }).click();
    await expect(page.getByText('QUESTION 1 OF 5')).toBeVisible();
    // Starting the exam adds no chat POST, so the count stays at the one question asked.
    expect(await chatBodies(backend)).toHaveLength(1);
    // The reload below relies on the stored thread, so the test waits until at least one save has
    // been logged.
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter(
            (r) => r.method === 'PATCH' && r.path.startsWith('/api/tutor-sessions/'),
          ).length,
      )
      .toBeGreaterThan(0);
    const saves = (await backend.requests()).filter(
      (request: LoggedRequest) =>
        request.method === 'PATCH' && request.path.startsWith('/api/tutor-sessions/'),
    );
    // The id is the last segment of the saved path: "/api/tutor-sessions/abc" gives "abc".
    const threadId = saves.at(-1)!.path.split('/').at(-1)!;
    // The running exam is kept in local storage under a key that ends in the quiz id, so cutting
    // off the prefix yields the id.
    const quizId = await page.evaluate(() =>
      Object.keys(localStorage)
        .find((key) => key.startsWith('pelko-exam-run:'))!
        .slice('pelko-exam-run:'.length),
    );
    const quiz = await callApi(page, `/api/study/quiz/${quizId}`);
    const questions = quiz.ok
      ? (quiz.value as { quiz: { questions: { id: string; options: string[]; correctAnswer: string }[] } })
          .quiz.questions
      : [];
    // A failed quiz request leaves an empty list, which stops the test here instead of at a
    // confusing later step.
    expect(questions).toHaveLength(5);
    // Right, right, wrong, right, wrong: 3 of 5.
    const picks = questions.map((question, index) =>
      [2, 4].includes(index)
        ? question.options.find((option) => option !== question.correctAnswer)!
        : question.correctAnswer,
    );

    const save = page.getByRole('button', { name: 'SAVE ANSWER' });
    await expect(save).toBeDisabled();
    await expectAccessible(page, 'Practice exam');
    await shot(page, info, 'exam-question');
    // Answers one question and moves on. The option text is escaped because it goes into a regular
    // expression, where "x+y" would otherwise not match itself. Anchoring the letter and the whole
    // text keeps an option from matching a longer one that contains it. The last question needs
    // the label FINISH.
    const answer = async (index: number, nextLabel: string) => {
      await page
        .getByRole('radio', {
          name: new RegExp(`^[A-E]\\. ${picks[index].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
        })
        .click();
      await save.click();
      await page.getByRole('button', { name: nextLabel, exact: true }).click();
    };
    await answer(0, 'NEXT QUESTION');
    await answer(1, 'NEXT QUESTION');
    await expect(page.getByText('QUESTION 3 OF 5')).toBeVisible();

    await page.reload();
    await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
    // In place of home, so no screen stays beneath the chat for the checks after the reload.
    await replace(page, `/pelko/chat?threadId=${threadId}`);
    // Two answers were saved before the reload, so the exam resumes at question 3 and not at the
    // start.
    await expect(page.getByText('QUESTION 3 OF 5')).toBeVisible();

    // Every submit is refused with a 503 until the scripts are cleared further down, so the score
    // can't be stored when the exam finishes.
    await backend.script({
      method: 'POST',
      path: '/api/study/quiz/:id/submit',
      status: 503,
      body: { error: 'unavailable' },
    });
    await answer(2, 'NEXT QUESTION');
    await answer(3, 'NEXT QUESTION');
    await answer(4, 'FINISH');
    await expect(page.getByText("Couldn't save your score yet, retrying.")).toBeVisible();
    // The score is shown even though saving it failed, so the student isn't kept waiting by the
    // retries.
    await expect(page.getByText('You scored 3 of 5')).toBeVisible();
    await expectAccessible(page, 'Practice exam score');
    await shot(page, info, 'exam-not-saved');
    const submitPath = `/api/study/quiz/${quizId}/submit`;
    // The number of failed submits is recorded, not assumed, because the page may have retried by
    // now. Later checks count from it.
    const failed = (await backend.requests(submitPath)).length;
    expect(failed).toBeGreaterThan(0);
    // The result is not reported to the chat while the score is unsaved, so there is still just
    // the opening question.
    expect(await chatBodies(backend)).toHaveLength(1);

    await backend.clearScripts();
    // Returning to the foreground prompts another submit. The script has to be cleared first, or
    // that one would be refused too.
    await sendToBackgroundAndBack(page);
    await expect(page.getByText("Couldn't save your score yet, retrying.")).toHaveCount(0);
    await expect.poll(async () => (await chatBodies(backend)).length).toBe(2);
    // A second return, after both the submit and the report have succeeded, must set off neither
    // again.
    await sendToBackgroundAndBack(page);
    const submits = await backend.requests(submitPath);
    // Exactly one more than the failures: with two failed tries, for example, the log holds three
    // submits.
    expect(submits).toHaveLength(failed + 1);
    const sent = submits.at(-1)!.body as {
      clientAttemptId: string;
      answers: { questionId: string; answer: string }[];
    };
    expect(sent.clientAttemptId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // A set of one id means that all the tries, failed and successful, carried the same
    // clientAttemptId, which marks them as a single attempt.
    expect(
      new Set(submits.map((request) => (request.body as { clientAttemptId: string }).clientAttemptId)).size,
    ).toBe(1);
    // The answers given before the reload are included, in question order, next to those given
    // after it.
    expect(sent.answers).toEqual(
      questions.map((question, index) => ({ questionId: question.id, answer: picks[index] })),
    );
    const bodies = await chatBodies(backend);
    expect(bodies).toHaveLength(2);
    expect(bodies[1].mode).toBe('exam');
    // The report names the quiz and the score from the picks: indexes 2 and 4 were wrong, so 3/5.
    expect(lastContent(bodies[1])).toMatch(
      new RegExp(`^\\[exam_result\\] quizId: ${quizId} Topic: Vectors Score: 3/5\\.`),
    );
    await expect(page.getByText('You scored 3 of 5')).toBeVisible();
    await shot(page, info, 'exam-score');
  });
});
