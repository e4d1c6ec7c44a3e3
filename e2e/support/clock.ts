import type { Page, Request } from '@playwright/test';

/*
 * Time in the browser tests: the page's clock is Playwright's (install it before the first navigation), and a test
 * moves it on instead of sleeping. Waiting for "nothing more happens" is then a run of the page's timers followed by
 * a wait for the requests they started, never a fixed pause.
 */

/** One macrotask of the page without its timers (which may be paused), so queued promise work can go on. */
export async function pageTurn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Runs the page's timers for `ms` of page time, then waits until every request the page started meanwhile has been
 * answered, so what they change can be checked.
 */
export async function runPageFor(page: Page, ms: number): Promise<void> {
  const open = new Set<Request>();
  let settle: (() => void) | null = null;
  const started = (request: Request) => void open.add(request);
  const ended = (request: Request) => {
    open.delete(request);
    if (open.size === 0) settle?.();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await page.clock.runFor(ms);
    for (let turn = 0; turn < 3; turn += 1) await pageTurn(page);
    if (open.size > 0) await new Promise<void>((resolve) => (settle = resolve));
    await pageTurn(page);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Pauses the page's clock a moment from now (the clock flows on while the call travels, and it cannot be set
 * back), so from then on only the test moves it.
 */
export async function pausePageClock(page: Page, aheadMs = 250): Promise<void> {
  // On a busy machine the round trip can outlast the margin; the clock has then already passed the target, so
  // read it again and aim further ahead.
  for (let margin = aheadMs; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (margin >= aheadMs * 16 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Notes, in the page's own clock, when the app starts each request whose address contains `fragment`; read them
 * with `requestTimes`. Call before the first navigation.
 */
export async function noteRequestTimes(page: Page, fragment: string): Promise<void> {
  await page.addInitScript((part: string) => {
    const noted: number[] = [];
    (globalThis as { __requestTimes?: number[] }).__requestTimes = noted;
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (address.includes(part)) noted.push(Date.now());
      return original(input, init);
    };
  }, fragment);
}

export function requestTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (globalThis as { __requestTimes?: number[] }).__requestTimes ?? []);
}
