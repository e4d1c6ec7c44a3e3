/*
 * Browser tests of the app's frame: the tab bar, the presence report on coming back to the front,
 * the AI consent gate, the update offer and the developer labs. Tests that need an account create
 * it on the dev backend through signedIn, which also seeds the session, then load a route. Results
 * are read from roles and labels on the page, from localStorage, or from the requests the backend
 * recorded. Seeding, publishing a feed and installing the clock all come before the goto they are
 * meant to affect. Where something must not happen, runPageFor first gives the page's timers time
 * to do it.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { noteRequestTimes, requestTimes, runPageFor } from './support/clock';
import { expect, SECURE_PREFIX, test, waitForTestHooks } from './support/fixtures';
import { sendToBackgroundAndBack } from './support/foreground';

/**
 * The answer to the create-user call. signedIn stores the token as it stands and the user as JSON,
 * and tests use the id to build storage keys and to check who gave consent.
 */
type Account = { user: { id: string; email: string; name: string; image: string | null }; token: string };
type Seed = (entries: Record<string, string>) => Promise<void>;

/**
 * The body of the create-user call, the same for every signed-in test here. With onboarding
 * completed, "/" opens on the Home tab.
 */
const ACCOUNT = {
  email: 'efua@uni.edu.gh',
  password: 'lecture-notes-1',
  name: 'Efua Boateng',
  onboardingCompleted: true,
};
const CONSENT_KEY = STORAGE_KEYS.aiConsent;
const FEED = '/updates/latest.json';

/**
 * Builds the stored consent value: consentRecord('u1') gives
 * {"state":{"granted":["u1"]},"version":1}. The consent tests read the app's own record back
 * through the same state.granted path, so the two must change together.
 */
function consentRecord(...holders: string[]): string {
  return JSON.stringify({ state: { granted: holders }, version: 1 });
}

/**
 * A signed-in student with finished onboarding, seeded in one go: the page seeds storage once per load, so the
 * session, the consent and any extra entries must travel together.
 */
async function signedIn(
  backend: DevBackend,
  seedStorage: Seed,
  {
    consent = true,
    extra = () => ({}),
  }: { consent?: boolean; extra?: (account: Account) => Record<string, string> } = {},
): Promise<Account> {
  // The account has to exist first, because the token and the user id in the entries below come
  // from this answer.
  const account = await backend.control<Account>('POST', '/__test/users', ACCOUNT);
  // With consent false the key is left out altogether, which is not the same as storing an empty
  // list. The extra entries are spread last, so one under an already used key would win. They are
  // built from the account because some keys contain the user's id.
  await seedStorage({
    [`${SECURE_PREFIX}corvel_session_token`]: account.token,
    [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(account.user),
    ...(consent ? { [CONSENT_KEY]: consentRecord(account.user.id) } : {}),
    ...extra(account),
  });
  return account;
}

/**
 * The navigation functions hook can call. A new entry here is all the typing hook needs, since it
 * takes its names and arguments from this type.
 */
type Hooks = { pushRoute(href: string): void; goBack(): void };

/**
 * Calls one function of the app's __corvelTest object inside the page. K ties the arguments to the
 * name: pushRoute demands an href, goBack takes nothing. The page callback returns nothing, so
 * this resolving does not mean the navigation has finished; check the URL or the selected tab
 * afterwards.
 */
async function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<void> {
  // The object is read without a guard below, so a call made before the app has put it in place
  // would throw.
  await waitForTestHooks(page);
  // The callback runs in the page and cannot see this function's variables, so the name and
  // arguments travel as a serialised pair.
  await page.evaluate(
    ([key, values]) => {
      const hooks = (globalThis as unknown as { __corvelTest: Record<string, (...a: unknown[]) => unknown> })
        .__corvelTest;
      hooks[key](...values);
    },
    [name, args as unknown[]] as const,
  );
}

/**
 * A string name matches any part of the label, without regard to case, so 'Upload' also finds
 * "Upload, 1 waiting to process". includeHidden keeps the tabs findable while they are hidden from
 * the accessibility tree.
 */
function tab(page: Page, name: string | RegExp) {
  return page.getByRole('tab', { name, includeHidden: true });
}

async function expectSelected(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  // The other three tabs must not be selected as well: for 'Courses' these are Home, Upload and
  // Settings. The pattern is anchored only at the start, so a count after "Upload" does not
  // matter.
  for (const other of ['Home', 'Courses', 'Upload', 'Settings'].filter((label) => label !== name)) {
    await expect(tab(page, new RegExp(`^${other}`))).not.toHaveAttribute('aria-selected', 'true');
  }
}

test.describe('tab bar', () => {
  test('marks the tab of a pushed page: a course page is Courses, the plan stays Home', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await signedIn(backend, seedStorage);
    await page.goto('/');
    await expectSelected(page, 'Home');
    await page.screenshot({ path: test.info().outputPath('tabbar-home.png') });
    await expectAccessible(page, 'Home');

    // Pushed from Home, so the mark has to follow the page on top and not the tab it was opened
    // from. The test creates no course of its own, as the mark depends on the route.
    await hook(page, 'pushRoute', '/course/c1');
    await expectSelected(page, 'Courses');
    await expectAccessible(page, 'Course');
    // Going back must return the mark to Home, and it leaves Home as the starting point for the
    // plan page.
    await hook(page, 'goBack');
    await expectSelected(page, 'Home');

    await hook(page, 'pushRoute', '/plan');
    await expectSelected(page, 'Home');
    await expectAccessible(page, 'Plan');
  });

  test('switches tabs on a press and lays out the pill for each', async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage);
    // Playwright's clock replaces the page's timers and Date, so it goes in before the app's code
    // loads and starts using them.
    await page.clock.install();
    await page.goto('/');
    await expectSelected(page, 'Home');
    // Home comes last because it is selected at the start: pressed first, it would prove nothing,
    // while here the press has to leave Settings.
    for (const [name, path, shot] of [
      ['Courses', '/library', 'courses'],
      ['Upload', '/upload', 'upload'],
      ['Settings', '/settings', 'settings'],
      ['Home', '/', 'home-again'],
    ] as const) {
      await tab(page, name).click();
      // Every URL contains a slash, so for Home the pattern is '/$', which asks that the address
      // end there. The other paths can be matched as they are.
      await expect(page).toHaveURL(new RegExp(`${path === '/' ? '/$' : path}`));
      await expectSelected(page, name);
      // The pill settles in 350 ms; the picture is of the resting layout.
      await runPageFor(page, 500);
      await page.screenshot({ path: test.info().outputPath(`tabbar-${shot}.png`) });
      await expectAccessible(page, `${name} tab`);
    }
  });

  test('rings the bar in the dark scheme', async ({ page, backend, seedStorage }) => {
    // The preference is seeded in the form a saved choice has, so the page is dark from its first
    // load and no settings screen is involved.
    await signedIn(backend, seedStorage, {
      extra: () => ({
        [STORAGE_KEYS.themePref]: JSON.stringify({ state: { preference: 'dark' }, version: 0 }),
      }),
    });
    await page.clock.install();
    await page.goto('/');
    await expectSelected(page, 'Home');
    // toHaveCSS compares the computed style, so the colour must be written the way the browser
    // reports it, with spaces and the alpha as a decimal.
    await expect(page.getByRole('tablist')).toHaveCSS('border-top-color', 'rgba(254, 250, 242, 0.22)');
    await runPageFor(page, 500);
    await page.screenshot({ path: test.info().outputPath('tabbar-dark.png') });
    await expectAccessible(page, 'Home');
  });

  test('names a waiting capture on the Upload tab, and only then', async ({ page, backend, seedStorage }) => {
    // The queue is stored per account: the key carries the URI-encoded user id and the record
    // repeats the id as ownerId. Both come from the account just created, which is why extra is a
    // function.
    await signedIn(backend, seedStorage, {
      extra: ({ user }) => ({
        [`corvel.upload-flow.account.user-${encodeURIComponent(user.id)}`]: JSON.stringify({
          ownerId: user.id,
          queue: [
            {
              id: 'capture-1',
              draft: {
                kind: 'audio',
                uri: 'file:///captures/a.m4a',
                filename: 'a.m4a',
                mimeType: 'audio/mp4',
              },
              // Sent once and cancelled: restore keeps it without its file, which this test never writes.
              uploadId: 'up-1',
              status: 'waiting',
            },
          ],
          activeId: null,
        }),
      }),
    });
    await page.goto('/');
    // One queue entry with status 'waiting' gives the count of 1 in the tab's accessible name. The
    // tab is found by that name, so a wrong count fails as a missing tab.
    await expect(tab(page, 'Upload, 1 waiting to process')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tabbar-dot.png') });
    await expectAccessible(page, 'Home');
  });

  // Each entry was sent once, so restoring keeps it without its file, which these tests never write.
  const recording = {
    id: 'capture-rec',
    draft: {
      kind: 'audio',
      uri: 'file:///captures/Lecture-1798687300087.m4a',
      filename: 'Lecture-1798687300087.m4a',
      mimeType: 'audio/mp4',
      captureOrigin: 'recorder',
    },
    courseName: 'Organic Chemistry',
    title: 'Organic Chemistry · Thu, Dec 31 · 2:59 AM',
    uploadId: 'up-rec',
    status: 'waiting',
  };
  // This entry has no title, so its card shows the filename week-2.m4a, while the recording above
  // shows its lecture title. Its status puts it in the failed count and not in the waiting one.
  const failedFile = {
    id: 'capture-failed',
    draft: {
      kind: 'audio',
      uri: 'file:///captures/week-2.m4a',
      filename: 'week-2.m4a',
      mimeType: 'audio/mp4',
    },
    uploadId: 'up-failed',
    status: 'failed',
    error: 'The audio was empty.',
  };
  // Each row gives a stored queue, the tab label it must produce and the text of the card on the
  // upload screen. A single entry is named on the card, whereas two entries turn it into a
  // summary: one waiting and one failed read "1 capture waiting · 1 failed". The tab label puts
  // the waiting count before the failed one.
  for (const { name, queue, label, card } of [
    {
      name: 'one recording waiting, by its lecture title',
      queue: [recording],
      label: 'Upload, 1 waiting to process',
      card: 'Organic Chemistry · Thu, Dec 31 · 2:59 AM',
    },
    { name: 'only a failed upload', queue: [failedFile], label: 'Upload, 1 failed', card: 'week-2.m4a' },
    {
      name: 'one waiting and one failed',
      queue: [recording, failedFile],
      label: 'Upload, 1 waiting to process, 1 failed',
      card: '1 capture waiting · 1 failed',
    },
  ])
    test(`counts what waits on the Upload tab by stored entry: ${name}`, async ({
      page,
      backend,
      seedStorage,
    }) => {
      // The queue is serialised into storage for each test, so the entries shared by the rows are
      // never changed by a run.
      await signedIn(backend, seedStorage, {
        extra: ({ user }) => ({
          [`corvel.upload-flow.account.user-${encodeURIComponent(user.id)}`]: JSON.stringify({
            ownerId: user.id,
            queue,
            activeId: null,
          }),
        }),
      });
      await page.goto('/');
      await expect(tab(page, label)).toBeVisible();
      await tab(page, label).click();
      // With exact, the whole text has to match, so a title with anything added to it does not
      // count.
      await expect(page.getByText(card, { exact: true })).toBeVisible();
      // The recorder's own file name must not reach the screen; the student sees the lecture title
      // or the summary instead.
      await expect(page.getByText('Lecture-1798687300087.m4a')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('upload-card.png') });
      await expectAccessible(page, 'Upload tab');
    });

  test('an empty queue leaves the Upload tab plain', async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage);
    await page.goto('/');
    await expect(tab(page, 'Upload')).toBeVisible();
    // The check above would also accept a label with a count, because string names match in part.
    // This one shows that no waiting count is attached.
    await expect(tab(page, /waiting to process/)).toHaveCount(0);
    await expectAccessible(page, 'Home');
  });
});

test.describe('presence on resume', () => {
  test('two returns to the front within the hour send one report', async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage);
    await page.clock.install();
    await page.goto('/');
    await expectSelected(page, 'Home');
    // A function and not a value, so that expect.poll can ask the backend again. Only PUT requests
    // count as reports.
    const reports = async () =>
      (await backend.requests('/api/devices/presence')).filter((request) => request.method === 'PUT').length;
    // Opening the app is not a return to the front, so the count has to start at 0.
    expect(await reports()).toBe(0);

    // The first report must have arrived before the second return. Otherwise a single report at
    // the end could not be told from one that was merely late.
    await sendToBackgroundAndBack(page);
    await expect.poll(reports).toBe(1);
    await sendToBackgroundAndBack(page);
    // Nothing shows a throttled report: let the page's timers run, and wait for what they send.
    await runPageFor(page, 1500);
    // A plain check after the wait, not a poll: a poll for 1 would pass at once and miss a second
    // report that came later.
    expect(await reports()).toBe(1);
    await expectAccessible(page, 'Home');
  });

  test('a guest sends none', async ({ page, backend }) => {
    await page.clock.install();
    await page.goto('/');
    // A guest has no tab to wait for, so the test hooks tell that the app is running before it is
    // sent to the background.
    await waitForTestHooks(page);
    await sendToBackgroundAndBack(page);
    await sendToBackgroundAndBack(page);
    await runPageFor(page, 1500);
    // No method filter here: for a guest, a request of any kind to this path fails the test.
    expect(await backend.requests('/api/devices/presence')).toHaveLength(0);
    await expectAccessible(page, 'Welcome');
  });
});

test.describe('AI-services consent gate', () => {
  test('holds a signed-in student over any route until they agree, and stores their id', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // Only the consent entry is missing from the seed. The session is complete, so it is the gate
    // that stops this student and not the sign-in.
    const { user } = await signedIn(backend, seedStorage, { consent: false });
    await page.goto('/settings');
    const title = page.getByRole('heading', { name: 'Your lectures and AI' });
    await expect(title).toBeVisible();
    // The settings screen under the gate has a "Sign out" of its own once it has loaded.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent-signed-in.png') });
    await expectAccessible(page, 'AI consent');

    // The back button reaches the modal as a close request (Escape in the browser); it must do nothing.
    await page.keyboard.press('Escape');
    // The gate covers the controls, so the route is changed from inside the app. The URL has to
    // move to /plan and back to /settings while the title stays, which shows that the gate belongs
    // to no single route.
    await hook(page, 'pushRoute', '/plan');
    await expect(page).toHaveURL(/\/plan$/);
    await expect(title).toBeVisible();
    await hook(page, 'goBack');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(title).toBeVisible();

    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await expect(title).toHaveCount(0);
    await expectAccessible(page, 'Settings');
    // The storage key is passed in because the callback runs in the page, where this module's
    // constants do not exist.
    const stored = await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);
    // The list must hold this student's id and nothing else. If no record was written, '{}' has no
    // state and reading granted throws, which fails the test too.
    expect((JSON.parse(stored ?? '{}') as { state: { granted: string[] } }).state.granted).toEqual([user.id]);
  });

  test('"Sign out" ends the session and leaves the consent list alone', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await signedIn(backend, seedStorage, { consent: false });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Your lectures and AI' })).toBeVisible();
    await expectAccessible(page, 'AI consent');
    // Looked up inside the dialog, so that a button of the same name on the screen below cannot be
    // pressed by mistake.
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Your lectures and AI' })).toHaveCount(0);
    // The gate can disappear before the token has been removed, so storage is polled. getItem
    // gives null once the key is gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvel.secure.corvel_session_token')))
      .toBeNull();
    await expectAccessible(page, 'Signed out');
    const stored = await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);
    // The seed wrote no consent record, yet one with an empty list is expected here. A missing
    // record would throw on state.granted, so this asks both that the app has stored its list and
    // that signing out added no one to it.
    expect((JSON.parse(stored ?? '{}') as { state: { granted: string[] } }).state.granted).toEqual([]);
  });

  test('asks a guest only in the demo, and not again in the same run after "Not now"', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await waitForTestHooks(page);
    // The start-up gate sends a guest on to welcome; a route pushed before that lands would be replaced by it.
    await expect(page).toHaveURL(/\/welcome$/);
    const title = page.getByRole('heading', { name: 'Your lectures and AI' });
    // Being a guest is not enough to be asked: on the welcome page the gate stays away.
    await expect(title).toHaveCount(0);

    await hook(page, 'pushRoute', '/demo');
    await expect(title).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent-guest.png') });
    await expectAccessible(page, 'AI consent');
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(title).toHaveCount(0);
    await expectAccessible(page, 'Demo');

    // Leaving the demo and entering it again happens within one page load, so the "Not now" given
    // above must still hold.
    await hook(page, 'goBack');
    await hook(page, 'pushRoute', '/demo');
    await expect(page).toHaveURL(/\/demo/);
    // A gate that opened a little late would slip past an immediate check, so the page gets 800 ms
    // before the title is counted.
    await runPageFor(page, 800);
    await expect(title).toHaveCount(0);

    // A reload starts the app anew on the same /demo address. The question has to come back, so a
    // guest's "Not now" lasts no longer than the page load.
    await page.reload();
    await expect(title).toBeVisible();
  });
});

test.describe('direct-install update', () => {
  // Sets the update feed on the dev backend. The feed is typed unknown so that tests can publish
  // malformed ones, and it must be set before goto, because the app asks for it shortly after the
  // tabs show.
  async function publish(backend: DevBackend, feed: unknown): Promise<void> {
    await backend.control('POST', '/__test/update-feed', { feed });
  }

  // The heading stands for the whole offer. A locator is looked up anew at each use, so the same
  // helper serves for both presence and absence.
  const offer = (page: Page) => page.getByRole('heading', { name: 'A new version is ready' });
  const feedRequests = (backend: DevBackend) => backend.requests(FEED);

  test('offers a newer build 2.5 s after a tab shows, asked without a session or a cache', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await signedIn(backend, seedStorage);
    // The offer needs a build code above that of the app under test, so this relies on the running
    // build being lower than 2.
    await publish(backend, { version: '1.5.0', versionCode: 2 });
    await page.clock.install();
    // Has to be in place before goto, or the first request for the feed could go unnoted.
    await noteRequestTimes(page, FEED);
    await page.goto('/');
    await expectSelected(page, 'Home');
    // The wait before the check is 2.5 s, so 3000 ms carries the page past it with half a second
    // to spare.
    await runPageFor(page, 3000);
    await expect(offer(page)).toBeVisible();
    // Measured on the page's clock, which runs in real time here: not before 2.5 s from the start-up gate's opening
    // (noted as the tabs mount), and soon after the 2.5 s the tab screen set once the student's consent was read (how
    // long that takes after the gate depends on the machine).
    const [askedAt] = await requestTimes(page);
    // Gives the time of the first entry in the app's diagnostic trail whose message equals msg
    // exactly, or 0 when there is none.
    const noted = (msg: string) =>
      page.evaluate(
        (wanted) =>
          (
            globalThis as unknown as { __corvelTest: { diagTrail(): { t: number; msg: string }[] } }
          ).__corvelTest
            .diagTrail()
            .find((entry) => entry.msg === wanted)?.t ?? 0,
        msg,
      );
    const openedAt = await noted('gate open');
    const setAt = await noted('first check set');
    expect(setAt).toBeGreaterThanOrEqual(openedAt);
    // The lower bound is 100 ms short of 2.5 s to allow for inexact timing. With the gate open at
    // 900, the check set at 1000 and the request at 3520, the differences are 2620 and 2520, and
    // both pass.
    expect(askedAt - openedAt).toBeGreaterThanOrEqual(2400);
    expect(askedAt - setAt).toBeGreaterThanOrEqual(2400);
    // Only the time since the check was set has an upper bound, because the gap between gate and
    // check varies with the machine.
    expect(askedAt - setAt).toBeLessThan(3000);
    await expect(
      page.getByText(
        'Corvel 1.5.0 is out. Download it and install it over this one. Your lectures and notes stay in your account.',
      ),
    ).toBeVisible();
    await runPageFor(page, 500);
    await page.screenshot({ path: test.info().outputPath('direct-update.png') });
    await expectAccessible(page, 'Update offer');

    const [request] = await feedRequests(backend);
    expect(request.method).toBe('GET');
    // The feed is asked for anonymously: neither the session token nor the device header may go
    // along, although a student is signed in.
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-corvel-device']).toBeUndefined();
    // The value differs from run to run, so only its form is checked: digits and nothing else. A
    // missing parameter fails as well.
    expect(request.query.t).toMatch(/^\d+$/);
  });

  test('"Not now" holds the release back across a restart', async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage);
    await publish(backend, { version: '1.5.0', versionCode: 2 });
    await page.clock.install();
    await page.goto('/');
    // The installed clock keeps running in real time, so the 2.5 s pass without runPageFor, and 15
    // s leaves room for a slow start.
    await expect(offer(page)).toBeVisible({ timeout: 15000 });
    // A second "Not now" on the page would make a plain click fail as ambiguous, so the last one
    // in document order is taken.
    await page.getByRole('button', { name: 'Not now', exact: true }).last().click();
    await expect(offer(page)).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('direct-update:dismissed'));
    // The refusal is stored with the build code it was given for. Other fields in the record are
    // allowed, but a missing record parses to null and fails.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ versionCode: 2 });

    // Without this, the request from before the reload would satisfy the poll below at once.
    await backend.clearRequests();
    await page.reload();
    // The absence of an offer means something only after the feed has been asked for again, so
    // that request is awaited first.
    await expect.poll(async () => (await feedRequests(backend)).length, { timeout: 15000 }).toBe(1);
    await runPageFor(page, 800);
    await expect(offer(page)).toHaveCount(0);
    await expectAccessible(page, 'Home');
  });

  // A string, a fraction and zero are each refused as a build code. The version name 9.9.9 is high
  // on purpose, so the code alone decides. JSON.stringify keeps the quotes in the test name, which
  // tells "43" from a number.
  for (const versionCode of ['43', 12.5, 0]) {
    test(`a feed naming version code ${JSON.stringify(versionCode)} offers nothing`, async ({
      page,
      backend,
      seedStorage,
    }) => {
      await signedIn(backend, seedStorage);
      await publish(backend, { version: '9.9.9', versionCode });
      await page.clock.install();
      await page.goto('/');
      await expect.poll(async () => (await feedRequests(backend)).length, { timeout: 15000 }).toBe(1);
      await runPageFor(page, 800);
      await expect(offer(page)).toHaveCount(0);
      await expectAccessible(page, 'Home');
    });
  }

  test('is not asked before the consent gate is answered', async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage, { consent: false });
    await publish(backend, { version: '1.5.0', versionCode: 2 });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Your lectures and AI' })).toBeVisible();
    // Longer than the 2.5 s delay, so a check set while the gate was still up would have been sent
    // by now.
    await runPageFor(page, 3500);
    expect(await feedRequests(backend)).toHaveLength(0);
    await expectAccessible(page, 'AI consent');
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    // Agreeing is what lets the check start, so the usual delay still lies ahead and the offer
    // gets the long timeout.
    await expect(offer(page)).toBeVisible({ timeout: 15000 });
    await expectAccessible(page, 'Update offer');
  });
});

test.describe('developer labs', () => {
  test('the widget lab writes a face and reads it back', async ({ page }) => {
    // The labs open without an account, so these tests seed nothing.
    await page.goto('/widget-lab');
    await page.getByRole('button', { name: 'Write signed out' }).click();
    await expect(page.getByText('Signed out written')).toBeVisible();
    await page.getByRole('button', { name: 'Read snapshot' }).click();
    await expect(page.getByText('read back: v3, 0 due, signedIn false')).toBeVisible();
    // The second write has to replace the first. The same "Read snapshot" button now reports 12
    // due and signed in, where it reported 0 due and signed out before.
    await page.getByRole('button', { name: 'Write due' }).click();
    await page.getByRole('button', { name: 'Read snapshot' }).click();
    await expect(page.getByText('read back: v3, 12 due, signedIn true')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('lab-widget.png'), fullPage: true });
    await expectAccessible(page, 'Widget lab');
  });

  test('the loader lab plays a mock transition for 1.6 s after the last press', async ({ page }) => {
    await page.goto('/loader-lab');
    await expect(page.getByRole('heading', { name: 'Loader lab' })).toBeVisible();
    await page.getByRole('button', { name: 'Simulate navigation' }).click();
    await expect(page.getByTestId('loader-lab-overlay')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('lab-loader.png'), fullPage: true });
    await expectAccessible(page, 'Loader lab');
    // No clock is installed, so the 1.6 s pass in real time, partly during the picture and the
    // scan above. The 4 s limit leaves room for a slow machine.
    await expect(page.getByTestId('loader-lab-overlay')).toHaveCount(0, { timeout: 4000 });
  });

  test('when the app’s copy of the animation renderer fails, nothing is fetched from outside the app', async ({
    page,
    backend,
    consoleGuard,
  }) => {
    // The abort below makes the browser log this error. The pattern names the one file, so a
    // failure to load anything else is not excused.
    consoleGuard.expectError(/Failed to load resource: net::ERR_FAILED \(at [^)]*\/dotlottie-player\.wasm\)/);
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Collects requests to any origin but the app's. data: and blob: URLs are left out because
      // they are resolved inside the browser and never reach the network.
      if (url.origin !== new URL(backend.url).origin && url.protocol !== 'data:' && url.protocol !== 'blob:')
        outside.push(request.url());
    });
    await page.route('**/dotlottie-player.wasm', (route) => route.abort('failed'));
    // Created before goto and awaited only later: a wait begun after the page had loaded could
    // miss the failure.
    const wasmFailed = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/dotlottie-player.wasm'),
    );
    await page.goto('/loader-lab');
    await expect(page.getByRole('heading', { name: 'Loader lab' })).toBeVisible();
    await page.getByRole('button', { name: 'Simulate navigation' }).click();
    await expect(page.getByTestId('loader-lab-overlay')).toBeVisible();
    await wasmFailed;
    // A fallback download would start only after the failure, so the network has to fall quiet
    // before the list is judged.
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual([]);
  });

  test('the notification lab opens', async ({ page }) => {
    await page.clock.install();
    await page.goto('/notif-lab');
    await expect(page.getByRole('heading', { name: 'Notification lab' })).toBeVisible();
    await page.getByRole('button', { name: "What's scheduled?" }).click();
    // Nothing has been scheduled and no permission asked for in this fresh page, hence the zero
    // and "undetermined" below.
    await expect(page.getByText('0 scheduled: none')).toBeVisible();
    await page.getByRole('button', { name: 'Permission state' }).click();
    await expect(page.getByText('permission: undetermined')).toBeVisible();
    // With no study plan there is no block to fire, so the button carries the reason as its name
    // and cannot be pressed.
    await expect(page.getByRole('button', { name: 'No plan block to fire' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('lab-notif.png'), fullPage: true });
    await expectAccessible(page, 'Notification lab');
  });

  test('the wave lab opens', async ({ page }) => {
    // The lab draws every wave variant at once, so the accessibility scan alone takes most of a normal budget.
    test.slow();
    await page.clock.install();
    await page.goto('/wave-lab');
    await expect(page.getByText('A · lava ribbon, reference aspect (832×156)')).toBeVisible();
    await expect(page.getByPlaceholder('Ask this lecture…')).toBeVisible();
    // Gives the waves 800 ms of page time to draw before the picture is taken.
    await runPageFor(page, 800);
    await page.screenshot({ path: test.info().outputPath('lab-wave.png'), fullPage: true });
    await expectAccessible(page, 'Wave lab');
  });
});
