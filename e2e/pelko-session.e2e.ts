import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { sendToBackgroundAndBack } from './support/foreground';

const CHAT = '/api/mobile/pelko/chat';
const STUDENT = { email: 'kojo@uni.edu.gh', password: 'correct horse 9', name: 'Kojo Mensah' };

const text = (content: string) => ({ text: content });
const answerTo = (question: string) => `Notes on ${question}.`;

type ChatBody = { messages: { role: string; content: unknown }[] };

async function openLab(
  page: Page,
  backend: DevBackend,
  seedSession: Parameters<Parameters<typeof test>[2]>[0]['seedSession'],
) {
  const session = await backend.createUser(STUDENT);
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  await page.clock.install();
  await page.goto('/pelko-lab');
  await expect(page.getByRole('heading', { name: 'Pelko lab' })).toBeVisible();
  await pausePageClock(page);
}

function queue(backend: DevBackend, ...answers: unknown[]) {
  return backend.control('POST', '/__test/pelko/answers', { email: STUDENT.email, answers });
}

async function say(page: Page, message: string) {
  await page.getByLabel('Message', { exact: true }).fill(message);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

const line = (page: Page, content: string) => page.getByText(content, { exact: true });
const section = (page: Page, title: string, value: string) =>
  page.getByLabel(`${title}: ${value}`, { exact: true });

async function chatBodies(backend: DevBackend): Promise<ChatBody[]> {
  return (await backend.requests(CHAT))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body as ChatBody);
}

/**
 * Moves the page's clock on in steps of 100 ms until `done` holds, and returns the page time that took. The recovery
 * sets each pause's timer when the page has handled the read before it, which can land a step late, so a test
 * stepping to the exact millisecond would race it.
 */
async function runPageUntil(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += 100) {
    if (await done()) return spent;
    await runPageFor(page, 100);
  }
  throw new Error(`still waiting after ${limitMs} ms of page time`);
}

const threadReads = async (backend: DevBackend) =>
  (await backend.requests()).filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith('/api/tutor-sessions/'),
  ).length;

test.describe('Pelko session in the lab', () => {
  test('queues questions while the backend is unreachable and sends them in order once it answers', async ({
    page,
    backend,
    seedSession,
  }) => {
    await openLab(page, backend, seedSession);
    await backend.control('POST', '/__test/offline', { offline: true });
    await say(page, 'First');
    await expect(section(page, 'Offline', 'yes')).toBeVisible();
    // The question that found the backend gone waits with the ones asked after it, its failure put away.
    await expect(line(page, 'You: First (pending)')).toBeVisible();
    await expect(section(page, 'Session status', 'idle')).toBeVisible();

    for (const question of ['Q1', 'Q2', 'Q3']) await say(page, question);
    for (const question of ['First', 'Q1', 'Q2', 'Q3'])
      await expect(line(page, `You: ${question} (pending)`)).toBeVisible();
    await expect(section(page, 'Session status', 'idle')).toBeVisible();
    await line(page, 'You: Q3 (pending)').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('pelko-session-offline.png') });

    // Still unreachable: the watch probes again after 4 seconds and nothing is sent. (Chromium sends a POST again by
    // itself when a kept-alive connection closes unanswered, so the log is read for what was asked, not how often.)
    const probes = async () =>
      (await backend.requests('/')).filter((entry) => entry.method === 'HEAD').length;
    const before = await probes();
    await runPageFor(page, 4000);
    expect(await probes()).toBeGreaterThan(before);
    const asked = async () => (await chatBodies(backend)).map((body) => body.messages.at(-1)?.content);
    expect(new Set(await asked())).toEqual(new Set(['First']));
    await expect(line(page, 'You: First (pending)')).toBeVisible();

    await backend.clearRequests();
    const questions = ['First', 'Q1', 'Q2', 'Q3'];
    await queue(backend, ...questions.map((question) => ({ frames: [text(answerTo(question))] })));
    await backend.control('POST', '/__test/offline', { offline: false });
    await runPageFor(page, 4000);
    await expect(section(page, 'Offline', 'no')).toBeVisible();
    await expect(line(page, `Pelko: ${answerTo('Q3')}`)).toBeVisible();
    await expect(page.getByText(/\(pending\)/)).toHaveCount(0);

    const bodies = await chatBodies(backend);
    // Each goes once, in the order asked, after the answers before it.
    expect(bodies.map((body) => body.messages.at(-1)?.content)).toEqual(questions);
    expect(bodies[2].messages.map((message) => message.content)).toEqual([
      'First',
      answerTo('First'),
      'Q1',
      answerTo('Q1'),
      'Q2',
    ]);
    // The checker runs on the page's timers.
    await page.clock.resume();
    await expectAccessible(page, 'Pelko lab with a conversation');
  });

  test('a second question ends the first answer, and stop keeps what came', async ({
    page,
    backend,
    seedSession,
  }) => {
    await openLab(page, backend, seedSession);
    await queue(
      backend,
      { frameDelayMs: 2000, frames: [text('One '), text('two')] },
      { frames: [text('Second answer.')] },
      { frameDelayMs: 2000, frames: [text('Slow '), text('going')] },
    );
    await say(page, 'First');
    await expect(line(page, 'Pelko: One (streaming)')).toBeVisible();
    await say(page, 'Second');
    await expect(line(page, 'Pelko: Second answer.')).toBeVisible();
    await expect(line(page, 'Pelko: One (stopped)')).toBeVisible();
    const threadId = (await page.getByLabel(/^Thread: /).getAttribute('aria-label'))!.slice(
      'Thread: '.length,
    );
    await expect
      .poll(async () => {
        const { turns } = await backend.control<{ turns: { role: string; cut: boolean }[] }>(
          'GET',
          `/__test/pelko/turns?sessionId=${threadId}`,
        );
        // The cut answer is logged when the server finds its connection gone, after the second one.
        return turns
          .filter((turn) => turn.role === 'assistant')
          .map((turn) => turn.cut)
          .sort();
      })
      .toEqual([false, true]);

    await say(page, 'Third');
    await expect(line(page, 'Pelko: Slow (streaming)')).toBeVisible();
    await page.getByRole('button', { name: 'Stop answer' }).click();
    await expect(line(page, 'Pelko: Slow (stopped)')).toBeVisible();
    await expect(section(page, 'Session status', 'idle')).toBeVisible();
  });

  test('finds an answer lost in the background in the saved thread, and only its own', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The answer's stream is cut on purpose.
    consoleGuard.expectError(/ERR_INCOMPLETE_CHUNKED_ENCODING \(at [^)]*\/api\/mobile\/pelko\/chat\)/);
    await openLab(page, backend, seedSession);
    await queue(
      backend,
      { frameDelayMs: 600, cutAfter: 1, savedFromRead: 3, frames: [text('Half '), text('the answer.')] },
      { frames: [text('Earlier answer.')] },
      { frameDelayMs: 600, cutAfter: 1, unsaved: true, frames: [text('Never '), text('kept.')] },
    );
    const firstRead = page.waitForResponse(
      (response) => response.url().includes('/api/tutor-sessions/') && response.request().method() === 'GET',
    );
    await say(page, 'What is ATP?');
    await sendToBackgroundAndBack(page);
    await firstRead;
    // Each pause starts only once the read before it has come back.
    expect(
      await runPageUntil(page, async () => (await threadReads(backend)) === 2, 2000),
    ).toBeGreaterThanOrEqual(1200);
    await expect(section(page, 'Session status', 'thinking')).toBeVisible();
    expect(
      await runPageUntil(page, async () => (await threadReads(backend)) === 3, 3500),
    ).toBeGreaterThanOrEqual(2500);
    await expect(line(page, 'Pelko: Half the answer.')).toBeVisible();
    await expect(section(page, 'Session status', 'idle')).toBeVisible();
    await expect(section(page, 'Session error', 'nothing')).toBeVisible();
    expect(await threadReads(backend)).toBe(3);

    await say(page, 'Earlier');
    await expect(line(page, 'Pelko: Earlier answer.')).toBeVisible();
    // The save of that turn goes before the next question.
    await expect
      .poll(async () => (await backend.requests()).some((entry) => entry.method === 'PATCH'))
      .toBe(true);

    const nextRead = page.waitForResponse(
      (response) => response.url().includes('/api/tutor-sessions/') && response.request().method() === 'GET',
    );
    await say(page, 'Lost question');
    await sendToBackgroundAndBack(page);
    await nextRead;
    // Four reads in all, 7.7 s of pauses.
    expect(
      await runPageUntil(page, async () => (await threadReads(backend)) === 7, 9000),
    ).toBeGreaterThanOrEqual(7700);
    await expect(section(page, 'Session status', 'error')).toBeVisible();
    expect(await threadReads(backend)).toBe(7);
    await expect(line(page, 'Pelko: Earlier answer.')).toHaveCount(1);
    await expect(line(page, 'You: Lost question')).toBeVisible();
  });
});
