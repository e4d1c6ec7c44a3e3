/*
 * Tests of what the app does around its screens: how it starts up, how it delivers analytics
 * events and how it recovers from a failed render or a script that does not load. They reach into
 * the running page through the __corvelTest object and compare what it reports with the requests
 * the dev backend recorded. gateOpen is the usual sign that start-up is over. Sessions, scripted
 * answers and page watchers are set up before goto, since they have to be there when the app first
 * runs.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { noteRequestTimes, pausePageClock, requestTimes, runPageFor } from './support/clock';
import { refusedCall } from './support/consoleGuard';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { pushRoute } from './support/lessonRoad';
import { studentWithLecture } from './support/studentWithLecture';

/**
 * Compared with the page's visible text, so they must keep the exact wording of the hold screens,
 * down to the ellipsis character. A text that no longer matches is never recorded.
 */
const HOLD_TEXTS = ['Signing you in…', 'Getting your desk ready…'];

type AuthUser = { id: string; email: string; name: string; image: string | null };
/**
 * An event as it waits on the device. ownerId is null for one logged by a guest, and
 * deliveryFailures is there only after a refused delivery.
 */
type BufferedEvent = {
  name: string;
  props: Record<string, unknown>;
  ownerId: string | null;
  deliveryFailures?: number;
};
/**
 * An event as it goes over the wire. Owner and failure count are not fields of their own here; a
 * retry shows up inside props as deliveryRetries.
 */
type SentEvent = { name: string; props: Record<string, unknown>; at: string };
type Hooks = {
  logEvent(screenId: string, name: string, props?: Record<string, unknown>): void;
  flushAnalytics(): Promise<void>;
  analyticsBuffer(): Promise<BufferedEvent[]>;
  failNextRender(): void;
  crashRecords(): { captures: { kind: string; message: string; extras: Record<string, unknown> }[] };
  diagTrail(): { t: number; cat: string; msg: string }[];
  useAuthStore: { getState(): { setAuth(user: AuthUser, token: string): Promise<void> } };
};

/**
 * The shape globalThis is cast to inside page callbacks. Types are gone at run time, so using it
 * there is no problem, unlike a constant of this module.
 */
type Page$ = { __corvelTest: Hooks };

/** Logs `count` events named after `prefix` inside the page. */
function logEvents(page: Page, screenId: string, prefix: string, count: number): Promise<void> {
  // The names count from 0: the prefix 'step_' with a count of 60 gives step_0 to step_59.
  // Everything is logged in one trip to the page, so the order is fixed.
  return page.evaluate(
    ([area, name, n]) => {
      const h = (globalThis as unknown as Page$).__corvelTest;
      for (let i = 0; i < n; i += 1) h.logEvent(area, `${name}${i}`, { n: i });
    },
    [screenId, prefix, count] as const,
  );
}

/**
 * evaluate waits for the promise the hook returns, so the flush has settled when this resolves.
 */
const flush = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Page$).__corvelTest.flushAnalytics());
const bufferOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Page$).__corvelTest.analyticsBuffer());

/**
 * Waits until the start-up gate of the `mount`-th mount of the root layout is open (a later "Try again" mounts it
 * anew); the screens themselves belong to other areas, so the gate's own breadcrumbs tell.
 */
async function gateOpen(page: Page, mount = 1): Promise<void> {
  await waitForTestHooks(page);
  await page.waitForFunction((wanted) => {
    // Both facts are read from the trail's 'root' entries, which stay there across mounts.
    const trail = (globalThis as unknown as Page$).__corvelTest.diagTrail().filter((e) => e.cat === 'root');
    const mounts = trail.filter((e) => e.msg === 'RootLayout mounted').length;
    // Only the latest gate entry counts, as an earlier "gate open" may have been followed by
    // another state.
    const gate = trail.filter((e) => e.msg.startsWith('gate ')).at(-1);
    // After "Try again" the first mount's "gate open" is still in the trail, so the mount count
    // keeps the wait from ending before the second mount. The count must match exactly.
    return mounts === wanted && gate?.msg === 'gate open';
  }, mount);
}

/** Records, from the first frame on, every hold text the page ever shows. */
async function watchHoldTexts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so not even the first frame goes unwatched.
  // It cannot see this module, so the texts are passed in.
  await page.addInitScript((texts: string[]) => {
    const seen: string[] = [];
    (globalThis as unknown as { __holdSeen: string[] }).__holdSeen = seen;
    const look = () => {
      // There may be no body yet on the first calls, hence the fallback to an empty text.
      const text = document.body?.innerText ?? '';
      for (const hold of texts) if (text.includes(hold) && !seen.includes(hold)) seen.push(hold);
    };
    // The observer catches changes of nodes and text, and the frame loop below catches text that a
    // style change reveals, which the observer is not set to report. It watches the document
    // because the body may not exist yet.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, HOLD_TEXTS);
}

const holdTextsSeen = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __holdSeen: string[] }).__holdSeen);

/**
 * Makes an account whose answer can go straight to seedSession. Passing false leaves onboarding
 * open.
 */
async function createUser(backend: DevBackend, email: string, onboardingCompleted = true) {
  return backend.control<{ user: AuthUser; token: string }>('POST', '/__test/users', {
    email,
    password: 'lecture-notes-1',
    name: 'Akosua Mensah',
    onboardingCompleted,
  });
}

test.describe('start-up', () => {
  test('a fresh guest opening "/" ends on welcome without ever seeing a hold screen', async ({ page }) => {
    await watchHoldTexts(page);
    await page.goto('/');
    await gateOpen(page);
    await expect(page).toHaveURL(/\/welcome$/);
    // Read once the gate is open, so the list covers the whole start-up.
    expect(await holdTextsSeen(page)).toEqual([]);
    await expectAccessible(page, 'Welcome');
  });

  for (const signedIn of [false, true]) {
    test(`a phone link stays on its route ${signedIn ? 'signed in' : 'as a guest'}`, async ({
      consoleGuard,
      page,
      backend,
      seedSession,
    }) => {
      // The seeded phone-link code has expired on purpose.
      consoleGuard.expectError(refusedCall('/api/mobile/phone-link/preview', 410));
      if (signedIn) await seedSession(await createUser(backend, 'linked@uni.edu.gh'));
      await page.goto('/l/Ab_-9');
      // The gate opens only once no redirect stands, so the route it opens on is the one the app keeps.
      await gateOpen(page);
      await expect(page).toHaveURL(/\/l\/Ab_-9$/);
      await expectAccessible(page, 'Shared link');
    });
  }

  test('a slow onboarding flag is given up at 8 s and the restored user lands on home', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Both the account and the scripted answer say that onboarding is not done. Landing on home
    // therefore shows that the app stopped waiting and did not act on the flag.
    await seedSession(await createUser(backend, 'slow@uni.edu.gh', false));
    await backend.script({
      method: 'GET',
      path: '/api/dashboard/state',
      delayMs: 10000,
      body: { onboardingCompleted: false },
    });
    await watchHoldTexts(page);
    await page.clock.install();
    await noteRequestTimes(page, '/api/dashboard/state');
    await page.goto('/');
    await expect(page.getByText('Getting your desk ready…')).toBeVisible();
    // The answer is ten real seconds away; the page's clock runs past the 8 s wait long before it comes.
    await pausePageClock(page);
    // Runs the page 9 s ahead, past the 8 s limit.
    await runPageFor(page, 9000);
    await gateOpen(page);
    const openedAt = await page.evaluate(
      () =>
        (globalThis as unknown as Page$).__corvelTest.diagTrail().find((e) => e.msg === 'gate open')?.t ?? 0,
    );
    // Once the gate is open the home tab reads the dashboard for itself; the start-up asked once.
    const askedTimes = await requestTimes(page);
    // Filtered by the time the gate opened, so that the home tab's own reads do not count.
    expect(askedTimes.filter((at) => at < openedAt)).toHaveLength(1);
    const [askedAt] = askedTimes;
    // The wait is measured from the request to the opening of the gate, with 100 ms allowed below
    // 8 s and 300 ms above. Asked at 1200 and opened at 9230 gives 8030, which passes.
    expect(openedAt - askedAt).toBeGreaterThanOrEqual(7900);
    expect(openedAt - askedAt).toBeLessThan(8300);
    await expect(page).toHaveURL(/\/$/);
    expect(await holdTextsSeen(page)).toEqual(['Getting your desk ready…']);
    // The clock still stands paused; the home screen needs its timers again before it is scanned.
    await page.clock.resume();
    await expectAccessible(page, 'Home');
  });
});

test.describe('analytics', () => {
  test('guest events wait on the device, then go out 50 a batch once an account signs in', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await waitForTestHooks(page);
    await expect(page).toHaveURL(/\/welcome$/);
    await expectAccessible(page, 'Welcome');
    // One more than the buffer holds. The oldest event drops out, so 200 remain and the first is
    // guest_event_1, not guest_event_0.
    await logEvents(page, 'home', 'guest_event_', 201);
    // With no account this flush must send nothing and lose nothing, as the checks below confirm.
    await flush(page);
    const buffered = await bufferOf(page);
    expect(buffered).toHaveLength(200);
    expect(buffered[0].name).toBe('guest_event_1');
    expect(buffered.every((event) => event.ownerId === null)).toBe(true);
    expect(await backend.requests('/api/growth/events')).toEqual([]);

    const { user, token } = await createUser(backend, 'events@uni.edu.gh');
    // Signs in inside the running page, so the buffered guest events are still there when the
    // account arrives.
    await page.evaluate(
      ([u, t]) => (globalThis as unknown as Page$).__corvelTest.useAuthStore.getState().setAuth(u, t),
      [user, token] as const,
    );
    // 200 events at 50 a batch make 4 requests.
    await expect.poll(async () => (await backend.requests('/api/growth/events')).length).toBe(4);
    const batches = await backend.requests('/api/growth/events');
    for (const request of batches) {
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
      expect(request.headers['x-corvel-device']).toBeUndefined();
      const body = request.body as { deviceId: string; events: SentEvent[] };
      // Checks the exact list of keys, so an extra field in the body fails the test. The same is
      // done for each event below.
      expect(Object.keys(body)).toEqual(['deviceId', 'events']);
      expect(body.deviceId).toEqual(expect.any(String));
      expect(body.events).toHaveLength(50);
      for (const event of body.events) expect(Object.keys(event)).toEqual(['name', 'props', 'at']);
    }
    const names = batches.flatMap((request) =>
      (request.body as { events: SentEvent[] }).events.map((e) => e.name),
    );
    expect(names[0]).toBe('guest_event_1');
    expect(names[199]).toBe('guest_event_200');
    const stored = await backend.control<{ userId: string }[]>('GET', '/__test/growth-events');
    // At least 200, because the app may log events of its own for this user.
    expect(stored.filter((event) => event.userId === user.id).length).toBeGreaterThanOrEqual(200);
  });

  test('a refused batch stops the flush and is sent again with its retry count', async ({
    page,
    backend,
    seedSession,
  }) => {
    await seedSession(await createUser(backend, 'retry@uni.edu.gh'));
    await page.goto('/');
    await gateOpen(page);
    await expect(page).toHaveURL(/\/$/);
    await expectAccessible(page, 'Home');
    // Sends whatever start-up has logged, and the recorded requests are then cleared, so the
    // counts below begin with the test's own events.
    await flush(page);
    await backend.clearRequests();
    // Refuses a single request; the next one gets the backend's usual answer.
    await backend.script({ method: 'POST', path: '/api/growth/events', status: 503, times: 1 });
    await logEvents(page, 'study_run', 'step_', 60);
    await flush(page);
    // 60 events would make batches of 50 and 10. Only one request is seen, so the refusal kept the
    // second batch from going out.
    expect(await backend.requests('/api/growth/events')).toHaveLength(1);
    const waiting = await bufferOf(page);
    expect(waiting.filter((event) => event.deliveryFailures === 1)).toHaveLength(50);

    await flush(page);
    const requests = await backend.requests('/api/growth/events');
    // The refused batch, the same 50 again, and then the rest.
    expect(requests).toHaveLength(3);
    const [, resent, rest] = requests.map((request) => (request.body as { events: SentEvent[] }).events);
    // The refused batch goes again whole, each event marked as retried once; what came after it is not marked.
    expect(resent).toHaveLength(50);
    expect(resent.every((event) => event.props.deliveryRetries === 1)).toBe(true);
    expect(rest.some((event) => 'deliveryRetries' in event.props)).toBe(false);
    // On a busy machine the app can log an event of its own meanwhile; the test's steps arrive in order.
    const steps = [...resent, ...rest].filter((event) => event.name.startsWith('step_'));
    expect(steps.map((event) => event.name)).toEqual(Array.from({ length: 60 }, (_, n) => `step_${n}`));
    // Accepted events have to leave the buffer, or they would be sent twice.
    expect(await bufferOf(page)).toEqual([]);
  });
});

test.describe('error boundary', () => {
  test('a render failure shows the calm error screen, reports it, and "Try again" brings the app back', async ({
    consoleGuard,
    page,
  }) => {
    // The failure the test asks for, which the boundary logs as it catches it.
    consoleGuard.expectError('Render failure asked for by a test');
    await page.goto('/');
    await gateOpen(page);
    await page.evaluate(() => (globalThis as unknown as Page$).__corvelTest.failNextRender());
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(
      page.getByText('Corvel reported the problem. Try the screen again, or return to your study shelf.'),
    ).toBeVisible();
    await expectAccessible(page, 'Error screen');
    const { captures } = await page.evaluate(() =>
      (globalThis as unknown as Page$).__corvelTest.crashRecords(),
    );
    const exceptions = captures.filter((capture) => capture.kind === 'exception');
    expect(exceptions).toHaveLength(1);
    // The report has to name the component that threw, so that a crash can be traced to its place
    // in the tree.
    expect(exceptions[0].extras.componentStack).toEqual(expect.stringContaining('RenderFailureProbe'));
    await page.getByRole('button', { name: 'Try again' }).click();
    // "Try again" mounts the root layout anew, so this waits for the second mount; the guest then
    // ends on welcome as at first.
    await gateOpen(page, 2);
    await expect(page).toHaveURL(/\/welcome$/);
    await expectAccessible(page, 'Welcome');
  });

  test('a screen whose script cannot be fetched reads as a connection problem, and "Try again" opens it once the script comes', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }, info) => {
    // The lesson quiz's script, cut off as if the server that serves the app had gone, and the loader's failure,
    // which React logs as the boundary catches it.
    consoleGuard.expectError(/\/_expo\/static\/js\/web\/quiz-/);
    const { lecture } = await studentWithLecture(backend, seedSession, 'ama@uni.edu.gh', { tourSeen: true });
    // The file name carries a hash, so the pattern accepts any hexadecimal one.
    const script = /\/_expo\/static\/js\/web\/quiz-[0-9a-f]+\.js/;
    let tries = 0;
    await page.route(script, (route) => {
      tries += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await gateOpen(page);
    // Navigates inside the loaded app, so only the quiz's own script is missing and the rest can
    // still show the error.
    await pushRoute(page, `/study/${lecture.id}/quiz`);
    const offline = page.getByRole('heading', {
      name: "We couldn't reach Corvel. Check your connection and try again.",
    });
    await expect(offline).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expectAccessible(page, 'Offline screen');
    await page.screenshot({ path: info.outputPath(`script-offline-${info.project.name}.png`) });
    // Nothing crashed: the connection failed.
    const { captures } = await page.evaluate(() =>
      (globalThis as unknown as Page$).__corvelTest.crashRecords(),
    );
    // A lost connection must not be reported as a crash, unlike the render failure in the test
    // above.
    expect(captures.filter((capture) => capture.kind === 'exception')).toEqual([]);

    // Still cut off, "Try again" fetches the script again, for real, and says so again.
    const before = tries;
    // The count must rise above the one taken just before, which proves a real new request and not
    // a remembered failure.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => tries).toBeGreaterThan(before);
    await expect(offline).toBeVisible();

    // Takes the block away by the same pattern object, so the next try reaches the server.
    await page.unroute(script);
    await page.getByRole('button', { name: 'Try again' }).click();
    // Headings that are not visible are filtered out and the first of the rest is taken, since
    // several matches would make the check fail as ambiguous.
    await expect(
      page.getByRole('heading', { name: 'Quiz', exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/quiz$`));
  });
});
