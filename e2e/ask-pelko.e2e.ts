/*
 * Drives a lecture's tutor chat through the browser and then reads the backend's request log to
 * check what was sent and saved. Each test seeds a student with one lecture, opens that lecture's
 * chat through the route hook, asks through the composer and waits for the answer on screen. The
 * log is read after the answer shows, because the chat request must have gone out by then. Saving
 * comes later still, so the tests poll for it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { type SeedSession, studentWithLecture, testHook } from './support/studentWithLecture';

/**
 * The shape of turns in a chat request, where text sits inside parts. The saved thread uses a flat
 * text field instead, so this type doesn't fit the PATCH bodies.
 */
type Turn = { role: string; parts: { type: string; text: string }[] };

const GREETING =
  "I'm grounded in this lecture's notes. Ask me anything: a definition, an example, or whatever didn't land.";

/**
 * Seeds the data but leaves opening to the caller, so a test can script the lecture's stored
 * thread before the page asks for it.
 */
async function openChat(page: Page, backend: DevBackend, seedSession: SeedSession) {
  const { lecture } = await studentWithLecture(backend, seedSession, 'yaw@uni.edu.gh');
  return { lectureId: lecture.id, open: () => open(page, lecture.id) };
}

/**
 * The route hook can't be called until the page has installed it, hence the wait between loading
 * and pushing. The greeting is expected even when a stored thread exists, so it serves as the
 * ready sign on later visits too.
 */
async function open(page: Page, lectureId: string) {
  await page.goto('/');
  await waitForTestHooks(page);
  await testHook(page, 'pushRoute', `/study/${lectureId}/ask`);
  await expect(page.getByText(GREETING)).toBeVisible();
}

async function askPelko(page: Page, question: string) {
  await page.getByLabel('Ask Pelko anything').fill(question);
  await page.getByRole('button', { name: 'Send' }).click();
}

/**
 * Flattens turns to lines such as "user: What is a thread?", so one comparison covers role, text
 * and order. It reads the first part of a turn.
 */
const texts = (turns: Turn[]) => turns.map((turn) => `${turn.role}: ${turn.parts[0].text}`);

test.describe('lesson tutor chat', () => {
  test('asks the tutor, keeps a failed question as history, and stores the thread without the greeting', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lectureId, open: openIt } = await openChat(page, backend, seedSession);
    await openIt();
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();
    // Three spaces count as no question: Send has to stay disabled for blank text as well as for
    // an empty field.
    await page.getByLabel('Ask Pelko anything').fill('   ');
    await expect(send).toBeDisabled();

    await askPelko(page, 'What is a thread?');
    // The tutor answers from the lecture's sections, never by repeating the question.
    const first = /^In “Processes and threads”, the section “Why it matters” says: /;
    await expect(page.getByText(first)).toBeVisible();
    const [asked] = await backend.requests('/api/ai/tutor/chat');
    const body = asked.body as Record<string, unknown>;
    // Comparing the sorted key list exactly makes an added or dropped field fail, which
    // toMatchObject on the next line would let through for additions.
    expect(Object.keys(body).sort()).toEqual(['format', 'lectureId', 'messages', 'mode', 'scope']);
    expect(body).toMatchObject({ format: 'text', mode: 'simple', scope: 'lecture', lectureId });
    // One turn and no more: the greeting on screen must not travel to the tutor as an assistant
    // message.
    expect(texts(body.messages as Turn[])).toEqual(['user: What is a thread?']);
    // Two requests are the load on opening and the save after the answer. The save may follow the
    // visible answer, so the count is polled.
    await expect.poll(async () => (await backend.requests(`/api/lectures/${lectureId}/chat`)).length).toBe(2);
    const saved = (await backend.requests(`/api/lectures/${lectureId}/chat`)).find(
      (r) => r.method === 'PATCH',
    );
    expect((saved?.body as { messages: { role: string }[] }).messages.map((m) => m.role)).toEqual([
      'user',
      'assistant',
    ]);

    // A failure carrying nothing better reads the calm line; the question stays and goes out as history.
    await backend.control('POST', '/__test/script', {
      method: 'POST',
      path: '/api/ai/tutor/chat',
      status: 400,
      body: { error: 'bad_request', message: 'Bad request' },
      times: 1,
    });
    // The scripted 400 applies once, so this question fails and the one after it gets a normal
    // answer.
    await askPelko(page, 'And a process?');
    await expect(page.getByText("Pelko couldn't answer that. Try again.")).toBeVisible();
    await expect(page.getByText('And a process?')).toBeVisible();
    await expectAccessible(page, 'Ask Pelko');
    await page.screenshot({ path: info.outputPath(`ask-pelko-${info.project.name}.png`) });

    await askPelko(page, 'Which is cheaper?');
    // The third question of the thread meets no section's words: it is answered from the third section.
    await expect(page.getByText(/the section “Worked example” says: /)).toBeVisible();
    const last = (await backend.requests('/api/ai/tutor/chat')).at(-1)!;
    // The failed question stays between the first answer and the new question with no assistant
    // turn after it, so the error line on screen was not sent as if the tutor had said it.
    expect(texts((last.body as { messages: Turn[] }).messages)).toEqual([
      'user: What is a thread?',
      expect.stringMatching(/^assistant: In “Processes and threads”, the section “Why it matters” says: /),
      'user: And a process?',
      'user: Which is cheaper?',
    ]);
    await expect(page.getByText("Pelko couldn't answer that. Try again.")).toHaveCount(0);

    // The next visit loads the stored thread.
    await open(page, lectureId);
    // The failed question survives a full page load, so it was saved with the thread and not just
    // held in memory.
    await expect(page.getByText('And a process?')).toBeVisible();
  });

  test('shows a stored message of another role as an answer and saves it back as one', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lectureId, open: openIt } = await openChat(page, backend, seedSession);
    // Scripted before the chat opens, since opening it is what loads the thread. One use is
    // enough, and later requests reach the backend's normal handling.
    await backend.control('POST', '/__test/script', {
      method: 'GET',
      path: `/api/lectures/${lectureId}/chat`,
      body: { messages: [{ role: 'system', text: 'Threads share memory.' }] },
      times: 1,
    });
    await openIt();
    await expect(page.getByText('Threads share memory.')).toBeVisible();
    await askPelko(page, 'Do processes?');
    await expect(
      page.getByText(/^In “Processes and threads”, the section “Why it matters” says: /),
    ).toBeVisible();
    await expect
      .poll(async () =>
        (await backend.requests(`/api/lectures/${lectureId}/chat`)).some(
          (request) => request.method === 'PATCH',
        ),
      )
      .toBe(true);
    const saved = (await backend.requests(`/api/lectures/${lectureId}/chat`)).find(
      (r) => r.method === 'PATCH',
    );
    // The system message comes back as assistant and keeps its place ahead of the new question and
    // answer. Exact equality also shows that the greeting was not saved.
    expect((saved?.body as { messages: unknown[] }).messages).toEqual([
      { role: 'assistant', text: 'Threads share memory.' },
      { role: 'user', text: 'Do processes?' },
      { role: 'assistant', text: expect.stringMatching(/^In “Processes and threads”, the section /) },
    ]);
  });
});
