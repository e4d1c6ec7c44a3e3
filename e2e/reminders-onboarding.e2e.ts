/*
 * Drives the notifications prompt at the end of onboarding through three outcomes: turned on, put
 * off and refused. The tests start from handedOver, and reachPrompt then walks the page to the
 * prompt. Page hooks set the permission and push token, and afterwards report the scheduled
 * notices and logged events, while the backend's request log shows what was sent. The way chosen
 * in reachPrompt reappears in the ready screen's URL as next, and the answer to the prompt as
 * notificationsEnabled.
 */
import type { Page } from '@playwright/test';

import type { LoggedRequest } from './support/backend';
import { callHook } from './support/hooks';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { handedOver, storedDraft } from './support/onboardingDraft';

const REFUSED = 'Notifications are off for Corvel. You can turn them on in Settings.';

/**
 * Describes just the parts the tests read. The runtime notice also carries fireAt, which toEqual
 * compares even though this type does not list it.
 */
type NotificationState = {
  notices: { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> }[];
  channels: { id: string }[];
  categories: { id: string }[];
  deletedChannels: string[];
};

/**
 * Takes the newest event of that name, so an earlier one cannot satisfy a check. It gives
 * undefined when none was logged, and toMatchObject then fails.
 */
async function loggedEvent(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  const buffer = await callHook<{ name: string; props: Record<string, unknown> }[]>(page, 'analyticsBuffer');
  return buffer.filter((event) => event.name === name).at(-1)?.props;
}

/** Commits the handed-over draft and leaves all set by one of its two ways, onto the prompt. */
async function reachPrompt(page: Page, way: 'Upload your first lecture' | 'Skip to dashboard') {
  await page.goto('/onboarding/setting-up');
  await expect(page.getByRole('heading', { name: 'You’re all set!' })).toBeVisible();
  // The two ways have different roles, a link and a button, so one role query could not find both.
  if (way === 'Skip to dashboard') await page.getByRole('link', { name: way }).click();
  else await page.getByRole('button', { name: way }).click();
  await expect(page.getByRole('heading', { name: 'One last thing' })).toBeVisible();
}

/**
 * Takes the unresolved promise from backend.requests and keeps one method's bodies in logged
 * order. An empty array therefore means that no such request had been logged when the log was
 * read.
 */
const sent = async (requests: Promise<LoggedRequest[]>, method: string) =>
  (await requests).filter((request) => request.method === method).map((request) => request.body);

test.describe('notifications prompt and ready screen', () => {
  test('turning notifications on schedules the daily nudge, saves it and registers the phone', async ({
    page,
    backend,
    seedSession,
  }) => {
    await handedOver(backend, seedSession);
    await reachPrompt(page, 'Upload your first lecture');
    // Permission and token are put in place before the button is pressed, because the press is
    // what uses them.
    await callHook(page, 'setNotificationPermission', 'undetermined', 'granted');
    await callHook(page, 'setPushToken', 'push-token-1');
    await expectAccessible(page, 'Notifications prompt');
    await page.screenshot({ path: test.info().outputPath('prompt-light.png') });
    await page.getByRole('button', { name: 'Turn on notifications' }).click();

    // Choosing the upload way gives next=upload. The closing $ also rules out further parameters.
    await expect(page).toHaveURL(/\/onboarding\/ready\?next=upload&notificationsEnabled=true$/);
    const state = await callHook<NotificationState>(page, 'notificationState');
    // The outer array is compared whole, so a second scheduled notice would fail the test. Content
    // may hold more fields than listed, but the trigger must match exactly.
    expect(state.notices).toEqual([
      {
        identifier: 'daily-reminder',
        content: expect.objectContaining({
          title: 'Pelko',
          body: 'Your review is ready. Five minutes now beats an hour before the exam.',
          categoryIdentifier: 'study-reminder',
          data: { notifType: 'daily_reminder' },
        }),
        trigger: { type: 'daily', hour: 18, minute: 0, channelId: 'reminders.v3' },
        fireAt: null,
      },
    ]);
    // Other deleted channels are allowed here, in any order, whereas the category list below must
    // match in both content and order.
    expect(state.deletedChannels).toEqual(expect.arrayContaining(['reminders.v2', 'reminders']));
    expect(state.channels.map((channel) => channel.id)).toContain('reminders.v3');
    expect(state.categories.map((category) => category.id)).toEqual(['study-reminder', 'study-lesson']);
    expect(await sent(backend.requests('/api/notifications/preferences'), 'PUT')).toEqual([{ nudge: true }]);
    const devices = await sent(backend.requests('/api/devices'), 'POST');
    expect(devices).toHaveLength(1);
    // Compares the first two fields as ordered pairs, so token must come before platform. Whatever
    // follows them in the body is left open.
    expect(Object.entries(devices[0] as Record<string, unknown>).slice(0, 2)).toEqual([
      ['token', 'push-token-1'],
      ['platform', 'android'],
    ]);

    // Being visible is not enough here: the heading must lie within the scrolled view.
    await expect(page.getByRole('heading', { name: 'Ready to study' })).toBeInViewport();
    await expectAccessible(page, 'Ready');
    await page.screenshot({ path: test.info().outputPath('ready-light.png') });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/upload$/);
    expect(await loggedEvent(page, 'onboarding_completed')).toMatchObject({
      screenId: 'onboarding',
      notificationsEnabled: true,
    });
    // Finishing onboarding leaves an emptied draft, with completedAt back at null.
    expect(await storedDraft(page)).toMatchObject({ school: '', courses: [], completedAt: null });
  });

  test('"Not now" puts notifications off and goes on to the dashboard', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Set before the first page load, so the accessibility scans and screenshots see the dark
    // colours.
    await page.emulateMedia({ colorScheme: 'dark' });
    await handedOver(backend, seedSession);
    await reachPrompt(page, 'Skip to dashboard');
    await expectAccessible(page, 'Notifications prompt');
    await page.screenshot({ path: test.info().outputPath('prompt-dark.png') });
    await page.getByRole('link', { name: 'Not now' }).click();
    await expect(page).toHaveURL(/\/onboarding\/ready\?next=home&notificationsEnabled=false$/);
    expect(await page.evaluate(() => localStorage.getItem('notif_deferred'))).toBe('true');
    await expect(page.getByRole('heading', { name: 'Ready to study' })).toBeInViewport();
    await expectAccessible(page, 'Ready');
    await page.screenshot({ path: test.info().outputPath('ready-dark.png') });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await loggedEvent(page, 'onboarding_completed')).toMatchObject({ notificationsEnabled: false });
    // Read once the Home tab shows, when the flow has ended, so a device registered along the way
    // would be in the log.
    expect(await sent(backend.requests('/api/devices'), 'POST')).toEqual([]);
  });

  test('a refused permission says how to turn them on and keeps the prompt', async ({
    page,
    backend,
    seedSession,
  }) => {
    await handedOver(backend, seedSession);
    await reachPrompt(page, 'Upload your first lecture');
    await callHook(page, 'setNotificationPermission', 'denied');
    await page.getByRole('button', { name: 'Turn on notifications' }).click();
    await expect(page.getByText(REFUSED)).toBeVisible();
    await expectAccessible(page, 'Notifications refused');
    await page.screenshot({ path: test.info().outputPath('prompt-refused.png') });
    // No closing $ here, since the prompt's URL may carry a query.
    await expect(page).toHaveURL(/\/onboarding\/notifications/);
    expect(await sent(backend.requests('/api/notifications/preferences'), 'PUT')).toEqual([]);
    expect(await loggedEvent(page, 'onboarding_step_error')).toMatchObject({
      stepId: 'notifications',
      stepIndex: 12,
    });
    // After a refusal the prompt must still offer its way out, with the same result as putting
    // notifications off directly.
    await page.getByRole('link', { name: 'Not now' }).click();
    await expect(page).toHaveURL(/notificationsEnabled=false$/);
  });
});
