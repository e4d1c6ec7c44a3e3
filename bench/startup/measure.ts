import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { installProbes, scrollToEnd, seedSession, type ScrollRun } from './probes';

/** A phone-sized page, as the browser tests use. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'en-GB',
};

/** 48 px a frame at 60 frames a second: a brisk flick. */
const SCROLL_SPEED = 2880;

/** The text of a course card's title in both builds: the seeded courses and the plain cards are "Course N". */
export const CARD_PATTERN = '^Course \\d+$';

/** A screen opened cold: its address, whether it needs the session, and the text that marks it drawn. */
export type Screen = { path: string; signedIn: boolean; textPattern: string; tapPattern?: string };

/** The first screen a build draws at its root: any text at all. */
export const ROOT_SCREEN: Screen = { path: '/', signedIn: false, textPattern: '.' };

export type Target = {
  name: string;
  url: string;
  /** The exported build's folder, to weigh the scripts the page loaded. */
  dist: string;
  /** localStorage entries that sign the student in (the blank app has none to read). */
  session: Record<string, string>;
};

export type StartupSample = {
  firstTextMs: number;
  loadMs: number;
  busyMs: number;
  bytes: number;
  requests: number;
  jsRawBytes: number;
  jsGzipBytes: number;
  /** Of the start-up scripts, those that had arrived by the frame of the first text. */
  jsBeforeTextGzipBytes: number;
};

export type LibrarySample = {
  tabToCardMs: number;
  frames: number;
  meanFrameMs: number;
  p95FrameMs: number;
  maxFrameMs: number;
  over25: number;
  over50: number;
  reachedEnd: boolean;
};

type Traffic = {
  bytes: number;
  requests: number;
  scripts: Set<string>;
  inFlight: number;
  lastActivity: number;
};

async function watchTraffic(cdp: CDPSession): Promise<Traffic> {
  const traffic: Traffic = {
    bytes: 0,
    requests: 0,
    scripts: new Set(),
    inFlight: 0,
    lastActivity: Date.now(),
  };
  const open = new Set<string>();
  const done = (id: string) => {
    if (open.delete(id)) traffic.inFlight = open.size;
    traffic.lastActivity = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    // Data and blob addresses carry what the page made from its own scripts (a worker's source), already weighed.
    if (event.request.url.startsWith('data:') || event.request.url.startsWith('blob:')) return;
    traffic.requests += 1;
    open.add(event.requestId);
    traffic.inFlight = open.size;
    traffic.lastActivity = Date.now();
    if (event.type === 'Script') traffic.scripts.add(new URL(event.request.url).pathname);
  });
  cdp.on('Network.loadingFinished', (event) => {
    traffic.bytes += event.encodedDataLength;
    done(event.requestId);
  });
  cdp.on('Network.loadingFailed', (event) => done(event.requestId));
  await cdp.send('Network.enable');
  return traffic;
}

async function quiet(page: Page, traffic: Traffic, quietMs: number, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (traffic.inFlight === 0 && Date.now() - traffic.lastActivity >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  return (task?.value ?? 0) * 1000;
}

const weights = new Map<string, { raw: number; gzip: number }>();
function weigh(dist: string, path: string): { raw: number; gzip: number } {
  const key = join(dist, path);
  let weight = weights.get(key);
  if (!weight) {
    const body = readFileSync(key);
    weight = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    weights.set(key, weight);
  }
  return weight;
}

/**
 * A function's source as a script to run in the page. tsx compiles the benchmark with a helper that names
 * functions, which the page does not have, so it is given a stand-in.
 */
export function inPage<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

async function freshPage(
  browser: Browser,
  target: Target,
  throttle: number,
  screen: Screen,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  if (screen.signedIn) await context.addInitScript({ content: inPage(seedSession, target.session) });
  await context.addInitScript({
    content: inPage(installProbes, {
      cardPattern: screen.tapPattern ?? CARD_PATTERN,
      textPattern: screen.textPattern,
    }),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** Loads the build and waits until its first text shows and the network has rested for a second. */
async function openAtRest(page: Page, cdp: CDPSession, target: Target, path = '/'): Promise<Traffic> {
  const traffic = await watchTraffic(cdp);
  await page.goto(new URL(path, target.url).href, { waitUntil: 'load', timeout: 120000 });
  await page.waitForFunction(() => window.__bench?.firstText != null, null, { timeout: 120000 });
  await quiet(page, traffic, 1000, 30000);
  return traffic;
}

/**
 * A cold start of a screen in a fresh context: until its text shows, the load event has fired and the network
 * rests.
 */
export async function measureStartup(
  browser: Browser,
  target: Target,
  throttle: number,
  screen: Screen = ROOT_SCREEN,
): Promise<StartupSample> {
  const { context, page, cdp } = await freshPage(browser, target, throttle, screen);
  try {
    const traffic = await openAtRest(page, cdp, target, screen.path);
    const timing = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const firstText = window.__bench?.firstText ?? 0;
      const scriptsBefore = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= firstText)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname);
      return { firstText, load: navigation.loadEventStart, scriptsBefore };
    });
    let jsRawBytes = 0;
    let jsGzipBytes = 0;
    for (const script of traffic.scripts) {
      const weight = weigh(target.dist, script);
      jsRawBytes += weight.raw;
      jsGzipBytes += weight.gzip;
    }
    let jsBeforeTextGzipBytes = 0;
    for (const script of new Set(timing.scriptsBefore))
      if (traffic.scripts.has(script)) jsBeforeTextGzipBytes += weigh(target.dist, script).gzip;
    return {
      jsBeforeTextGzipBytes,
      firstTextMs: timing.firstText,
      loadMs: timing.load,
      busyMs: await busyMs(cdp),
      bytes: traffic.bytes,
      requests: traffic.requests,
      jsRawBytes,
      jsGzipBytes,
    };
  } finally {
    await context.close();
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

/**
 * Signed in on the home tab at rest, a tap on the Courses tab until its first card shows, then a scroll to the
 * end of the list with the time of every frame.
 */
export async function measureLibrary(
  browser: Browser,
  target: Target,
  throttle: number,
): Promise<LibrarySample> {
  const { context, page, cdp } = await freshPage(browser, target, throttle, {
    ...ROOT_SCREEN,
    signedIn: true,
  });
  try {
    const traffic = await openAtRest(page, cdp, target);
    await page.getByRole('tab', { name: /Courses/ }).click();
    await page.waitForFunction(() => window.__bench?.cardAt != null, null, { timeout: 120000 });
    const tab = await page.evaluate(() => (window.__bench?.cardAt ?? 0) - (window.__bench?.tapAt ?? 0));
    await quiet(page, traffic, 1000, 30000);
    const run = (await page.evaluate(
      inPage(scrollToEnd, { cardPattern: CARD_PATTERN, pxPerSecond: SCROLL_SPEED, limitMs: 90000 }),
    )) as ScrollRun;
    const sorted = [...run.frames].sort((a, b) => a - b);
    const total = run.frames.reduce((sum, frame) => sum + frame, 0);
    return {
      tabToCardMs: tab,
      frames: run.frames.length,
      meanFrameMs: run.frames.length ? total / run.frames.length : 0,
      p95FrameMs: percentile(sorted, 0.95),
      maxFrameMs: sorted.length ? sorted[sorted.length - 1] : 0,
      over25: run.frames.filter((frame) => frame > 25).length,
      over50: run.frames.filter((frame) => frame > 50).length,
      reachedEnd: run.reachedEnd,
    };
  } finally {
    await context.close();
  }
}

export type LessonSample = { firstTextMs: number; tapToReadingMs: number };

/** The first section's title on the lecture screen, and a text of that section's reading (with its formula). */
const LESSON_SECTION = 'Why it matters';
const READING_TEXT = 'ties the ideas together';

/**
 * A screen opened cold with a kept session until `screen.textPattern` shows and the network rests, then a tap
 * (`tap`) until a text of `screen.tapPattern` shows: the time of that first text, and from the tap to the other.
 */
async function tapToText(
  browser: Browser,
  target: Target,
  throttle: number,
  screen: Screen,
  tap: (page: Page) => Promise<void>,
): Promise<{ firstTextMs: number; tapMs: number }> {
  const { context, page, cdp } = await freshPage(browser, target, throttle, screen);
  try {
    await openAtRest(page, cdp, target, screen.path);
    const firstTextMs = await page.evaluate(() => window.__bench?.firstText ?? 0);
    await tap(page);
    await page.waitForFunction(() => window.__bench?.cardAt != null, null, { timeout: 120000 });
    const tapMs = await page.evaluate(() => (window.__bench?.cardAt ?? 0) - (window.__bench?.tapAt ?? 0));
    return { firstTextMs, tapMs };
  } finally {
    await context.close();
  }
}

/**
 * The first lesson: the lecture screen opened cold with a kept session (the address a link may open) until its
 * first section shows, then a tap on that section until its reading, formulas and figures among it, shows.
 */
export async function measureLesson(
  browser: Browser,
  target: Target,
  throttle: number,
  lectureId: string,
): Promise<LessonSample> {
  const { firstTextMs, tapMs } = await tapToText(
    browser,
    target,
    throttle,
    {
      path: `/lecture/${lectureId}`,
      signedIn: true,
      textPattern: `^${LESSON_SECTION}$`,
      tapPattern: READING_TEXT,
    },
    (page) => page.getByText(LESSON_SECTION, { exact: true }).first().click(),
  );
  return { firstTextMs, tapToReadingMs: tapMs };
}

/**
 * The course page opened cold with a kept session until its first lesson shows, then a tap on that lesson's Start
 * until the lesson screen's first text (its key points, drawn with the lesson's number) shows.
 */
export async function measureLessonStart(
  browser: Browser,
  target: Target,
  throttle: number,
  courseId: string,
): Promise<number> {
  const { tapMs } = await tapToText(
    browser,
    target,
    throttle,
    { path: `/course/${courseId}`, signedIn: true, textPattern: '^Start$', tapPattern: '^Key points$' },
    (page) => page.getByRole('button', { name: 'Start lesson 1', exact: true }).click(),
  );
  return tapMs;
}
