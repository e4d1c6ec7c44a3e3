/*
 * Drives Pelko's deck through its route and checks both what the student sees and what the backend
 * was asked. openDeck signs a student in, loads home and hands back an open function that pushes
 * deck addresses without a page load. The backend keeps a log of requests, which chatBodies and
 * generated read to count asks and inspect their bodies. Those reads happen once and do not retry,
 * so the tests wait for the resulting text on screen first. Where an answer's wording matters, it
 * is queued before the question is sent.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

const CHAT = '/api/mobile/pelko/chat';
const GENERATE = '/api/study/quiz/generate';

/**
 * Names just the fields the tests read through the type. A request may hold more, such as the
 * classGroupId that is checked with a looser match.
 */
type ChatBody = { messages: { role: string; content: unknown }[]; mode?: string; scope?: string };

/**
 * The hooks must be ready before open is first called, so the wait belongs here. The seeded
 * account and lecture are passed through for tests that need their ids or title.
 */
async function openDeck(page: Page, backend: DevBackend, seedSession: SeedSession, email: string) {
  const seeded = await studentWithLecture(backend, seedSession, email);
  await page.goto('/');
  await waitForTestHooks(page);
  return { ...seeded, open: (href: string) => callHook(page, 'pushRoute', href) };
}

/**
 * The log covers the whole test, not the latest step. Callers take the first entry as the first
 * ask and at(-1) as the newest, so they rely on the requests staying in the order they arrived.
 */
async function chatBodies(backend: DevBackend): Promise<ChatBody[]> {
  return (await backend.requests(CHAT))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body as ChatBody);
}

/**
 * Returns whole log entries, so callers reach the request through body. The count grows over a
 * test: two quizzes opened in one test give a length of 2.
 */
const generated = async (backend: DevBackend) =>
  (await backend.requests(GENERATE)).filter((entry) => entry.method === 'POST');

/**
 * The right answer is always the first option, which is why its radio button can be found under
 * the letter A when the quiz is played.
 */
const question = (id: string, text: string, right: string) => ({
  id,
  type: 'multiple_choice',
  question: text,
  options: [right, 'Something else'],
  correctAnswer: right,
  explanation: `${right} is right.`,
});

/** Queues the chat's next answers for the student, so each ask shows a text of its own. */
function answersNext(backend: DevBackend, email: string, ...texts: string[]) {
  return backend.control('POST', '/__test/pelko/answers', {
    email,
    answers: texts.map((text) => ({ frames: [{ text }, { grounding: 'notes' }] })),
  });
}

/**
 * Returns as soon as Send is pressed, so a caller has to wait for the answer's text before it
 * reads the request log or asks again.
 */
async function ask(page: Page, text: string) {
  await page.getByLabel('Ask Pelko anything').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test.describe('the deck route', () => {
  test('quizzes a lecture on the device: five asked for, three played through to the end with no other request', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture, open } = await openDeck(page, backend, seedSession, 'efua@uni.edu.gh');
    await open(`/pelko?mode=quiz&lectureId=${lecture.id}`);
    await expect(page.getByText('Q1 OF 5', { exact: true })).toBeVisible();
    const [asked] = await generated(backend);
    expect(asked.body).toEqual({ lectureId: lecture.id, targetQuestions: 5 });
    const bar = page.getByRole('progressbar', { name: 'Quiz progress' });
    // The sheet is still growing out of the ring's column: read the track and its fill in one frame.
    await expect
      .poll(() =>
        bar.evaluate((track) => {
          // Null never equals 20, so the poll goes on while the fill is missing or the track has
          // no width, which also avoids dividing by zero. The first of five questions should fill
          // a fifth: 64 of 320 gives 20. Rounding absorbs fractions of a percent.
          const fill = track.firstElementChild as HTMLElement | null;
          const whole = track.getBoundingClientRect().width;
          return fill === null || whole === 0
            ? null
            : Math.round((fill.getBoundingClientRect().width / whole) * 100);
        }),
      )
      .toBe(20);
    // Any option will do here, since the step only needs an answer to check before the explanation
    // can appear.
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'CHECK' }).click();
    await expect(page.getByText('WHY', { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`deck-quiz-${info.project.name}.png`) });
    await expectAccessible(page, 'Deck quiz');
    await page.getByRole('button', { name: 'Close Pelko' }).click();
    await expect(page.getByRole('button', { name: 'Close Pelko' })).toHaveCount(0);

    // Must be in place before the deck is opened again, because opening it sends the request. It
    // answers once, with three questions although five are asked for, so the quiz has to take its
    // length from the reply.
    await backend.control('POST', '/__test/script', {
      method: 'POST',
      path: GENERATE,
      status: 200,
      body: {
        quiz: {
          id: 'q3',
          title: 'Sockets',
          questions: [
            question('a', 'Which layer?', 'Transport'),
            question('b', 'Which port?', '443'),
            question('c', 'Which flag?', 'SYN'),
          ],
        },
      },
      times: 1,
    });
    await open(`/pelko?mode=quiz&lectureId=${lecture.id}`);
    // The button under the last question reads FINISH instead of NEXT QUESTION. Were the deck
    // still counting to five, the third round would not find its key.
    for (const [right, key] of [
      ['Transport', 'NEXT QUESTION'],
      ['443', 'NEXT QUESTION'],
      ['SYN', 'FINISH'],
    ] as const) {
      await page.getByRole('radio', { name: `A. ${right}` }).click();
      await page.getByRole('button', { name: 'CHECK' }).click();
      await page.getByRole('button', { name: key }).click();
    }
    await expect(page.getByText('Ask Pelko anything', { exact: true })).toBeVisible();
    // One request for each of the two quizzes. With no chat request either, the answers must have
    // been checked on the device.
    expect(await generated(backend)).toHaveLength(2);
    expect(await chatBodies(backend)).toHaveLength(0);
  });

  test('without a lecture there is nothing to quiz, and its key lands on the upload tab', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { open } = await openDeck(page, backend, seedSession, 'kojo@uni.edu.gh');
    await open('/pelko?mode=quiz');
    await expect(page.getByText('Nothing to quiz yet')).toBeVisible();
    await expectAccessible(page, 'Deck quiz without a lecture');
    await page.getByRole('button', { name: 'ADD A LECTURE' }).click();
    await expect(page).toHaveURL(/\/upload$/);
    await expect(page.getByRole('button', { name: 'Close Pelko' })).toHaveCount(0);
    // Read at the end, so it covers both opening the deck and leaving it: no quiz was asked for
    // without a lecture.
    expect(await generated(backend)).toHaveLength(0);
  });

  test('the quick composer turns into the deck; an ask to be drilled goes in exam mode, a plain one does not', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { open } = await openDeck(page, backend, seedSession, 'akosua@uni.edu.gh');
    // Both answers are queued up front and used in order. Their different texts let each wait
    // below tell which ask has been answered.
    await answersNext(backend, 'akosua@uni.edu.gh', 'Your notes list no exam dates yet.', 'Here is a drill.');
    await open('/pelko?mode=composer');
    await expect(page.getByRole('button', { name: 'Dismiss Pelko' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`deck-composer-${info.project.name}.png`) });
    await expectAccessible(page, 'Deck composer');
    await ask(page, 'any exams soon?');
    await expect(page.getByText('Your notes list no exam dates yet.')).toBeVisible();
    // The close button's name changes from "Dismiss Pelko" to "Close Pelko", which marks the move
    // from the small composer to the full deck.
    await expect(page.getByRole('button', { name: 'Close Pelko' })).toBeVisible();

    await ask(page, 'can you drill me on this');
    await expect(page.getByText('Here is a drill.')).toBeVisible();
    const bodies = await chatBodies(backend);
    // Compares the whole list, so it checks the order and the number of requests too: a third
    // request would fail it.
    expect(bodies.map((body) => body.mode)).toEqual(['simple', 'exam']);
    await page.screenshot({ path: info.outputPath(`deck-thread-${info.project.name}.png`) });
    await expectAccessible(page, 'Deck thread');
  });

  test('a recap starter opens the deck full and asks for the recap; after New chat the quiz starter quizzes its lecture', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture, open } = await openDeck(page, backend, seedSession, 'esi@uni.edu.gh');
    await open('/pelko');
    await page.getByRole('button', { name: /^Recap / }).click();
    await expect(page.getByRole('button', { name: 'New chat' })).toBeVisible();
    await expect(page.getByText(`Recap ${lecture.title} in 60 seconds.`, { exact: true })).toBeVisible();
    const [recap] = await chatBodies(backend);
    // The last message is the one just sent, so this compares the text on screen with what the
    // backend received.
    expect(recap.messages.at(-1)?.content).toBe(`Recap ${lecture.title} in 60 seconds.`);

    await page.getByRole('button', { name: 'New chat' }).click();
    // The button is gone once the thread is cleared, so waiting for that keeps the next click on
    // the start screen's quiz starter.
    await expect(page.getByRole('button', { name: 'New chat' })).toHaveCount(0);
    await page.getByRole('button', { name: /^Quiz me\. / }).click();
    await expect(page.getByText('Q1 OF 5', { exact: true })).toBeVisible();
    expect((await generated(backend)).map((entry) => entry.body)).toEqual([
      { lectureId: lecture.id, targetQuestions: 5 },
    ]);
  });

  test('class scope without a group id sends no class scope; with one it does', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { open } = await openDeck(page, backend, seedSession, 'yaa@uni.edu.gh');
    await answersNext(backend, 'yaa@uni.edu.gh', 'A socket is an endpoint.', 'A port names a service.');
    await open('/pelko?scope=class&classGroupId=');
    await ask(page, 'What is a socket?');
    await expect(page.getByText('A socket is an endpoint.')).toBeVisible();
    const [body] = await chatBodies(backend);
    // The fields must be absent from the request altogether: a scope sent with an empty value
    // would fail too.
    expect(body).not.toHaveProperty('scope');
    expect(body).not.toHaveProperty('classGroupId');

    await page.getByRole('button', { name: 'Close Pelko' }).click();
    await open('/pelko?scope=class&classGroupId=g1');
    await ask(page, 'And a port?');
    await expect(page.getByText('A port names a service.')).toBeVisible();
    // Takes the newest request, as the log still holds the first one. toMatchObject ignores the
    // other fields of the body.
    expect((await chatBodies(backend)).at(-1)).toMatchObject({ scope: 'class', classGroupId: 'g1' });
  });

  test('exam mode coaches for the next exam and sets up a practice run that starts in the thread', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, open } = await openDeck(page, backend, seedSession, 'abena@uni.edu.gh');
    // Ten days ahead of the real clock, so the exam is still to come whenever the test runs.
    const date = new Date(Date.now() + 10 * 86_400_000).toISOString();
    await backend.control('POST', '/__test/seed/exams', {
      userId: account.user.id,
      exams: [{ subject: 'Operating Systems', date }],
    });
    await open('/pelko?mode=exam');
    await page.getByRole('button', { name: 'START PRACTICE' }).click();
    await expect(page.getByText('PRACTICE EXAM', { exact: true })).toBeVisible();
    const close = page.getByRole('button', { name: 'Close Pelko' });
    // Measured before the run starts, as the baseline for the sideways check at the end.
    // boundingBox gives null for an element that is not visible, so the button has to be showing
    // both times.
    const before = await close.boundingBox();
    await page.getByLabel('Topic').fill('Processes');
    await page.getByRole('button', { name: 'Start exam' }).click();
    await expect(page.getByText('QUESTION 1 OF 5', { exact: true })).toBeVisible();
    // Waiting for the first question ensures that this request has been logged. Its count of 5 is
    // the same five shown in "QUESTION 1 OF 5".
    const [run] = (await backend.requests('/api/pelko/exam-run')).filter((entry) => entry.method === 'POST');
    expect(run.body).toMatchObject({ topic: 'Processes', count: 5 });
    // The brief asked Pelko once; the run itself was built without a chat turn.
    expect(await chatBodies(backend)).toHaveLength(1);
    await page.screenshot({ path: info.outputPath(`deck-exam-run-${info.project.name}.png`) });
    // Nothing in the run scrolls the sheet sideways (a sideways scroll moves it by whole points, a settling spring
    // by a fraction of one).
    expect(Math.abs((await close.boundingBox())!.x - before!.x)).toBeLessThan(1);
    await expectAccessible(page, 'Deck practice run');
  });

  test('exam mode without an exam coming up says so and leads to adding one', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { open } = await openDeck(page, backend, seedSession, 'kofi@uni.edu.gh');
    await open('/pelko?mode=exam');
    // No exam is seeded for this student, which is what brings up the empty state and its key.
    await expect(page.getByText('No exam on the calendar')).toBeVisible();
    await expectAccessible(page, 'Deck without an exam');
    await page.getByRole('button', { name: 'ADD AN EXAM' }).click();
    await expect(page).toHaveURL(/\/exams$/);
  });
});
