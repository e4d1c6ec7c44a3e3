/*
 * Checks where a tap on the home-screen widget or on a notice leads, and whether it starts a plan
 * block or passes on a recorder action. Most tests sign in by seeding storage through signedIn
 * before the first load, then enter by a page load or by pushing a route inside the running app.
 * For notices, scheduleFromPlan seeds a plan and waits until the app has scheduled its notices,
 * which a hook can then fire. Results are read from the URL and from the backend's request log,
 * where a POST to the plan counts as a start.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import type { DevBackend } from './support/backend';
import { expectAccessible } from './support/axe';
import { callHook } from './support/hooks';
import { refusedCall } from './support/consoleGuard';
import { expect, SECURE_PREFIX, test } from './support/fixtures';

type Account = { user: { id: string }; token: string };
type Seed = (entries: Record<string, string>) => Promise<void>;

/**
 * Seeded as the install's key and repeated in the link, so the recorder test has a matching key to
 * compare with a wrong one.
 */
const WIDGET_KEY = 'c0ffee0123456789abcdef0123456789abcdef0123456789';

/** A signed-in student past onboarding, with consent, the widget key and any extra storage seeded together. */
async function signedIn(
  backend: DevBackend,
  seedStorage: Seed,
  extra: (account: Account) => Record<string, string> = () => ({}),
) {
  // The account must exist first, because the consent entry and the extra entries are built from
  // its id.
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'kojo@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Kojo Mensah',
    onboardingCompleted: true,
  });
  // Extra entries are spread last, so a key repeated there would replace the one seeded here.
  await seedStorage({
    [`${SECURE_PREFIX}corvel_session_token`]: account.token,
    [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(account.user),
    [`${SECURE_PREFIX}corvel_widget_key`]: WIDGET_KEY,
    [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: [account.user.id] }, version: 1 }),
    ...extra(account),
  });
  return account;
}

/**
 * Builds the date from local parts, because toISOString would convert to UTC and could name a
 * neighbouring day.
 */
function tomorrow(): string {
  const day = new Date();
  // setDate carries over month ends: on 31 January it is given 32, which becomes 1 February.
  day.setDate(day.getDate() + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Notes whether a text ever showed on the page, however briefly. */
async function watchForText(page: Page, text: string): Promise<void> {
  // Init scripts run before the page's own scripts, so this must be registered ahead of goto. They
  // run again on a new document, which sets the flag back to false.
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __sawText?: boolean };
    // Starting at false lets the final check tell "never shown" from undefined, which would mean
    // the watcher had not run.
    w.__sawText = false;
    new MutationObserver(() => {
      // The observer can fire before the body exists, hence the optional access. Once set, the
      // flag stays true even after the text is gone.
      if (document.body?.innerText.includes(wanted)) w.__sawText = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

const sawText = (page: Page) => page.evaluate(() => (window as unknown as { __sawText?: boolean }).__sawText);

test.describe('widget taps', () => {
  test('a signed-out tap goes to the start, whatever the action', async ({ page }) => {
    await page.goto('/widget?action=capture');
    await expect(page).toHaveURL(/\/welcome/);
    await expectAccessible(page, 'Welcome');
  });

  test("no action opens today's review; a failed capture opens the queue", async ({
    consoleGuard,
    page,
    backend,
    seedStorage,
  }) => {
    // The seeded failed capture names an upload the backend does not know.
    consoleGuard.expectError(refusedCall('/api/uploads/up-1/status', 404));
    // The stored queue belongs to one user: the id appears both in the encoded key and as ownerId.
    await signedIn(backend, seedStorage, ({ user }) => ({
      [`corvel.upload-flow.account.user-${encodeURIComponent(user.id)}`]: JSON.stringify({
        ownerId: user.id,
        queue: [
          {
            id: 'capture-1',
            draft: { kind: 'audio', uri: 'file:///captures/a.m4a', filename: 'a.m4a', mimeType: 'audio/mp4' },
            uploadId: 'up-1',
            status: 'failed',
          },
        ],
        activeId: null,
      }),
    }));
    await page.goto('/widget');
    await expect(page).toHaveURL(/\/review\/today$/);
    await expectAccessible(page, "Today's review");
    // Pushed inside the running app rather than loaded afresh, so this covers a tap while the app
    // is already open.
    await callHook(page, 'pushRoute', '/widget?action=capture');
    await expect(page).toHaveURL(/\/upload\/queue$/);
    await expectAccessible(page, 'Upload queue');
  });

  test('shows "Opening…" while the plan loads, then opens the plan', async ({
    colorScheme: scheme,
    page,
    backend,
    seedStorage,
  }) => {
    await signedIn(backend, seedStorage);
    // The 2.5 second delay keeps "Opening…" on screen long enough for the visibility check, the
    // screenshot and the accessibility scan.
    await backend.control('POST', '/__test/script', {
      method: 'GET',
      path: '/api/study/plan',
      status: 200,
      body: { blocks: [] },
      delayMs: 2500,
    });
    await page.goto('/widget?action=next');
    await expect(page.getByText('Opening…')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`widget-opening-${scheme}.png`) });
    await expectAccessible(page, 'Widget opening');
    await expect(page).toHaveURL(/\/plan$/);
    await expectAccessible(page, 'Study plan');
    // Opening the plan reads it with GET, so only POSTs are counted as starts.
    const starts = (await backend.requests('/api/study/plan')).filter((request) => request.method === 'POST');
    expect(starts).toEqual([]);
  });

  test("passes a recorder action on only with the install's key", async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage);
    await page.goto(`/widget?action=record-pause&key=${WIDGET_KEY}`);
    // The pattern ends right after the action, which proves that the key is not carried into the
    // recorder's URL.
    await expect(page).toHaveURL(/\/upload\/record\?action=record-pause$/);
    await expectAccessible(page, 'Recorder');
    const bridge = await callHook<{ linkKey: string | null }>(page, 'widgetBridgeWrites');
    expect(bridge.linkKey).toBe(WIDGET_KEY);
    // With a wrong key the recorder still opens, but the action is dropped from its URL.
    await callHook(page, 'pushRoute', '/widget?action=record-pause&key=someone-elses-key');
    await expect(page).toHaveURL(/\/upload\/record$/);
    await callHook(page, 'pushRoute', '/widget?action=record-finish');
    await expect(page).toHaveURL(/\/upload\/record$/);
  });
});

test.describe('notice taps', () => {
  async function scheduleFromPlan(page: Page, backend: DevBackend, status = 'PLANNED') {
    // The plan is seeded by email, so signedIn must have created that account first. Dating the
    // block tomorrow keeps its 10:00 start ahead of the clock at whatever hour the test runs.
    await backend.control('POST', '/__test/seed/plan', {
      email: 'kojo@uni.edu.gh',
      blocks: [
        {
          id: 'b1',
          scheduledDate: tomorrow(),
          startTime: '10:00',
          kind: 'STUDY',
          status,
          lectureId: 'lec-1',
          title: 'Cells',
        },
      ],
      notificationExperiment: null,
    });
    await page.goto('/');
    await callHook(page, 'setNotificationPermission', 'granted');
    await callHook(page, 'pushRoute', '/notif-lab');
    // Scheduling goes on after the route is pushed, so the state is polled until exactly these two
    // notices exist. Firing plan:b1 sooner could find nothing to fire.
    await expect
      .poll(async () =>
        (await callHook<{ notices: { identifier: string }[] }>(page, 'notificationState')).notices.map(
          (n) => n.identifier,
        ),
      )
      .toEqual(['plan:b1', 'plan:b1:again']);
  }

  test('a fired plan-block notice reaches the bridge, which starts the block', async ({
    consoleGuard,
    page,
    backend,
    seedStorage,
  }) => {
    // The seeded plan block names a lecture the backend does not know.
    consoleGuard.expectError(refusedCall('/api/study/session', 404));
    await signedIn(backend, seedStorage);
    await scheduleFromPlan(page, backend);
    expect(await callHook(page, 'fireNotice', 'plan:b1')).toBe(true);
    await expect(page).toHaveURL(/\/study\/lec-1\?planBlockId=b1$/);
    await expectAccessible(page, 'Study session');
    const starts = (await backend.requests('/api/study/plan')).filter((request) => request.method === 'POST');
    // The exact array requires a single start, for block b1. A duplicate request would fail here.
    expect(starts.map((request) => request.body)).toEqual([
      expect.objectContaining({ action: 'start', id: 'b1' }),
    ]);
  });

  test('a notice of a block done meanwhile opens the plan only', async ({ page, backend, seedStorage }) => {
    await signedIn(backend, seedStorage);
    await scheduleFromPlan(page, backend);
    // Seeds b1 again as COMPLETED after its notice was scheduled, so the notice is now out of
    // date.
    await backend.control('POST', '/__test/seed/plan', {
      email: 'kojo@uni.edu.gh',
      blocks: [
        { id: 'b1', scheduledDate: tomorrow(), startTime: '10:00', status: 'COMPLETED', lectureId: 'lec-1' },
      ],
    });
    await callHook(page, 'fireNotice', 'plan:b1');
    await expect(page).toHaveURL(/\/plan$/);
    // Waits for a second read of the plan before looking for starts. Checking straight after the
    // URL change could miss a request still to come.
    await expect
      .poll(async () => (await backend.requests('/api/study/plan')).filter((r) => r.method === 'GET').length)
      .toBeGreaterThanOrEqual(2);
    const starts = (await backend.requests('/api/study/plan')).filter((request) => request.method === 'POST');
    expect(starts).toEqual([]);
  });

  test('no parameters open the tabs, without a flash of the loader', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await signedIn(backend, seedStorage);
    // Must come before goto, or a loader shown early would go unseen.
    await watchForText(page, 'Opening your review bundle');
    await page.goto('/notify-bridge');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expectAccessible(page, 'Home');
    expect(await sawText(page)).toBe(false);
  });
});
