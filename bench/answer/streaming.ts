// A 20 kB answer streamed into the chat page of the test build, token by token, with the browser's long-task
// observer on: the longest main-thread task while it streams, from its first byte to its last (goal: none over
// 50 ms at 1x CPU); the send before it and the drawing of the finished answer as blocks are reported apart.
import type { Page } from '@playwright/test';

import type { DevBackend } from '../../e2e/support/backend';
import type { Goal } from '../goals';
import { median } from '../startup/report';
import { inPage } from '../startup/measure';
import { installProbes } from '../startup/probes';
import { benchStudent, withTestBuild, type BenchAccount } from '../testBuild';

/**
 * The closing sentence is how streamOnce knows the whole answer is on the page, so it has to stay
 * out of the repeated sections below; otherwise the wait would end while text was still arriving.
 */
const LAST_WORDS = 'That is the whole of the chapter.';

/** About 20 kB of the prose Pelko writes: bold terms, inline code, lists, a table-free reading answer. */
export function longAnswer(): string {
  const sections: string[] = [];
  // The length is taken on the joined text, blank lines between parts included, so the loop stops
  // at the first part that brings it to 20,000 characters. The answer therefore runs over by up to
  // one part, plus the 35 characters of the last separator and LAST_WORDS.
  for (let i = 1; sections.join('\n\n').length < 20_000; i += 1)
    sections.push(
      [
        `**Part ${i}: the cache line.** A cache holds *lines* of memory, not bytes; a miss on \`addr ${i}\` brings in`,
        `the whole line, so the next reads are hits. Work it out: with 64-byte lines, a loop over \`int[${i * 16}]\``,
        'misses once every sixteen reads.',
        '',
        `- **Spatial locality:** neighbours of a read are read soon (part ${i}).`,
        '- **Temporal locality:** what was read is read again; 2 * 3 reads of one word cost one miss.',
        `- Write-back caches mark a line *dirty* and write it out on eviction, step ${i}.`,
      ].join('\n'),
    );
  return `${sections.join('\n\n')}\n\n${LAST_WORDS}`;
}

/** The answer in pieces of a few characters, as a model writes them. */
function tokens(text: string): { text: string }[] {
  const out: { text: string }[] = [];
  // The step and the slice length must stay equal, or characters would be dropped or repeated.
  // 20,000 characters make 3,334 pieces, the last holding only two. Markdown marks get no special
  // care: a bold term opens in one piece and closes in a later one, so the page has to draw
  // half-finished markup.
  for (let at = 0; at < text.length; at += 6) out.push({ text: text.slice(at, at + 6) });
  return out;
}

/**
 * All times are in milliseconds; over50 is a count. sendMs, longest and finishMs each hold the
 * longest single task of their own window: before the first byte, during the stream, after the
 * last byte. streamMs starts at the send, so it covers more time than longest, over50 and busyMs
 * do.
 */
type Run = {
  sendMs: number;
  streamMs: number;
  longest: number;
  over50: number;
  busyMs: number;
  finishMs: number;
};

async function installObserver(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at navigation, so this has to be called
  // before openChat goes to the page. The browser reports only tasks of about 50 ms and up, so an
  // empty list means no long task, and busyMs leaves shorter work out.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function streamOnce(page: Page, backend: DevBackend, email: string, text: string): Promise<Run> {
  // The answer is set up before Send is clicked, so that it is in place when the question arrives.
  await backend.control('POST', '/__test/pelko/answers', {
    email,
    answers: [{ frames: tokens(text), frameDelayMs: 1 }],
  });
  const composer = page.getByLabel('Ask Pelko anything');
  await composer.fill('Explain caches');
  // Read inside the page, because the resource and long-task entries count from the page's own
  // time origin; Node's clock could not be compared with them.
  const sentAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText(LAST_WORDS).last().waitFor({ timeout: 120000 });
  // Past the finished answer's own drawing.
  await page.waitForTimeout(1000);
  // This function runs in the browser and sees nothing of this module, which is why the send time
  // is handed in as an argument.
  return page.evaluate((since) => {
    const chat = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/mobile/pelko/chat'))
      .at(-1) as PerformanceResourceTiming | undefined;
    // Without a timing entry for the chat request, the window falls back to everything from the
    // send until now, the one-second wait included.
    const end = chat?.responseEnd ?? performance.now();
    // From the answer's first byte: the send itself (the question's bubble, the thinking card) is reported apart.
    const begin = chat?.responseStart ?? since;
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    // A task belongs to the window it starts in, with its full duration. With the last byte at
    // 4,000 ms, an 80 ms task starting at 3,990 counts as streaming, and one starting at 4,000
    // counts as drawing the finished answer.
    const during = tasks.filter((task) => task.start >= begin && task.start < end);
    const send = tasks.filter((task) => task.start >= since && task.start < begin);
    const after = tasks.filter((task) => task.start >= end);
    // The leading 0 in each Math.max covers a window with no long tasks, which would otherwise
    // give -Infinity.
    return {
      streamMs: end - since,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      over50: during.filter((task) => task.duration > 50).length,
      busyMs: during.reduce((sum, task) => sum + task.duration, 0),
      finishMs: Math.max(0, ...after.map((task) => task.duration)),
      sendMs: Math.max(0, ...send.map((task) => task.duration)),
    };
  }, sentAt);
}

/** Signs the bench student in and opens the chat page. */
async function openChat(page: Page, backend: DevBackend, account: BenchAccount): Promise<void> {
  // The session and the consent must be in localStorage before the app's first script reads them,
  // so this is registered ahead of the navigation.
  await page.addInitScript(
    ([token, user, id]) => {
      localStorage.setItem('corvel.secure.corvel_session_token', token);
      localStorage.setItem('corvel.secure.corvel_user', user);
      localStorage.setItem('cv.ai-consent.v1', JSON.stringify({ state: { granted: [id] }, version: 1 }));
    },
    [account.token, JSON.stringify(account.user), account.user.id] as const,
  );
  await page.goto(backend.url);
  // The route can only be pushed once the page has set its test hook, which may come after the
  // load that goto waits for.
  await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
  await page.evaluate(() =>
    (globalThis as unknown as { __corvelTest: { pushRoute(href: string): void } }).__corvelTest.pushRoute(
      '/pelko/chat',
    ),
  );
  await page.getByLabel('Ask Pelko anything').waitFor();
}

/**
 * Fixed, so BENCH_ROUNDS does not change it.
 */
const FIRST_TOKEN_ROUNDS = 7;

/** A short answer whose first piece is a word nothing else on the page holds. */
const FIRST_ANSWER = "Mitochondria make the cell's ATP: glucose is burnt with oxygen, step by step.";
/**
 * The 6 must match the piece size in tokens(), so that this is exactly the first frame, "Mitoch".
 * The question spells the word with a small m.
 */
const FIRST_PIECE = FIRST_ANSWER.slice(0, 6);

type FirstToken = { bytesMs: number; tokenMs: number };

/**
 * Send to the frame in which the answer's first piece shows, and Send to the first bytes of the answer's
 * response, both from the tap's own time stamp (the start-up bench's probes: the Send is the page's first tap).
 */
async function firstTokenOnce(page: Page, backend: DevBackend, email: string): Promise<FirstToken> {
  await backend.control('POST', '/__test/pelko/answers', {
    email,
    answers: [{ frames: tokens(FIRST_ANSWER), frameDelayMs: 1 }],
  });
  await page.getByLabel('Ask Pelko anything').fill('What do mitochondria do?');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.waitForFunction(() => window.__bench?.cardAt != null, null, { timeout: 60000 });
  // A missing mark or entry gives NaN, which carries through the subtraction and cannot pass for a
  // real time.
  const run = await page.evaluate(() => {
    const tapAt = window.__bench?.tapAt ?? NaN;
    const chat = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/mobile/pelko/chat'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return {
      bytesMs: (chat?.responseStart ?? NaN) - tapAt,
      tokenMs: (window.__bench?.cardAt ?? NaN) - tapAt,
    };
  });
  // The rest of the answer is awaited so the context is not closed in the middle of the stream.
  await page.getByText(FIRST_ANSWER.slice(-12)).last().waitFor({ timeout: 60000 });
  return run;
}

export function benchAnswerStreaming(rounds: number): Promise<Goal[]> {
  return withTestBuild(async (backend, browser) => {
    const email = 'bench-chat@uni.edu.gh';
    const account = await benchStudent(backend, email);
    const text = longAnswer();
    const runs: Run[] = [];
    // Each round gets a fresh context, so no storage or page state carries over, though the
    // account is shared.
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const page = await context.newPage();
      await installObserver(page);
      await openChat(page, backend, account);
      runs.push(await streamOnce(page, backend, email, text));
      await context.close();
    }
    const firsts: FirstToken[] = [];
    for (let round = 0; round < FIRST_TOKEN_ROUNDS; round += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      // The probes go in before the page exists, so they are there to see its first tap.
      await context.addInitScript({
        content: inPage(installProbes, { cardPattern: FIRST_PIECE, textPattern: '.' }),
      });
      const page = await context.newPage();
      await openChat(page, backend, account);
      firsts.push(await firstTokenOnce(page, backend, email));
      await context.close();
    }
    // Each figure is a median of its own, so the rows of the table may come from different rounds.
    const pick = (key: keyof Run) => median(runs.map((run) => run[key]));
    // The goal is held against the worst round: longest tasks of 0, 0 and 62 ms have a median of 0
    // but still miss it.
    const worst = Math.max(...runs.map((run) => run.longest));
    console.log(
      [
        '',
        `### A ${(text.length / 1000).toFixed(0)} kB answer streamed into the chat page at 1x CPU (${rounds} rounds, medians)`,
        '',
        '| figure | value |',
        '| --- | --- |',
        `| tokens | ${tokens(text).length} |`,
        `| stream from send to last byte (ms) | ${pick('streamMs').toFixed(0)} |`,
        `| longest task while streaming (ms) | ${pick('longest').toFixed(0)} (worst ${worst.toFixed(0)}) |`,
        `| tasks over 50 ms while streaming | ${pick('over50')} |`,
        `| long-task time while streaming (ms) | ${pick('busyMs').toFixed(0)} |`,
        `| longest task drawing the finished answer (ms) | ${pick('finishMs').toFixed(0)} |`,
        `| longest task of the send, before the first byte (ms) | ${pick('sendMs').toFixed(0)} |`,
        '',
      ].join('\n'),
    );
    const bytes = median(firsts.map((run) => run.bytesMs));
    const token = median(firsts.map((run) => run.tokenMs));
    console.log(
      [
        `### Send to the first answer token at 1x CPU (${FIRST_TOKEN_ROUNDS} rounds, medians)`,
        '',
        '| figure | value |',
        '| --- | --- |',
        `| Send tap to the answer's first bytes (ms) | ${bytes.toFixed(0)} |`,
        `| Send tap to the first token shown (ms) | ${token.toFixed(0)} |`,
        '',
      ].join('\n'),
    );
    // The second goal divides one median by the other: 240 ms to the token against 150 ms to the
    // bytes is 1.60x and met, while 330 against 150 is 2.20x and missed.
    return [
      {
        label: 'a 20 kB answer streams with no main-thread task over 50 ms at 1x',
        met: worst <= 50,
        detail: `longest ${worst.toFixed(0)} ms`,
      },
      {
        label: "chat: Send to first answer token at 1x, against the answer's first bytes: at most 2x",
        met: token / bytes <= 2,
        detail: `${(token / bytes).toFixed(2)}x (${token.toFixed(0)} against ${bytes.toFixed(0)} ms)`,
      },
    ];
  });
}
