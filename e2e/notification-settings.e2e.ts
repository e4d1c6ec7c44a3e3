/*
 * Drives the notification settings screen through its permission states: denied but askable,
 * granted, and denied for good. Test hooks set the permission and schedule notices, while a
 * scripted backend supplies failures and slow replies. The long test is one running story: it
 * checks the saved changes by their position in the list of PUT requests, so adding or removing a
 * switch click shifts the later slices. Permission changes made outside the app are picked up by
 * sending it to the background and back.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { sendToBackgroundAndBack } from './support/foreground';
import { callHook, openApp } from './support/hooks';
import { expect, test } from './support/fixtures';

const ASK = 'Turn them on and Pelko reminds you when review is due.';
const BLOCKED = 'Your phone won’t ask again. Turn them on in your phone settings.';
const FAILED = "Couldn't save your notification preference. Try again.";
const REFUSED =
  'Notifications are still off for Corvel. Allow them in your phone settings, then come back here.';
const BY_HAND = 'Open your phone settings, find Corvel and allow its notifications, then come back here.';
const PREFS = '/api/notifications/preferences';

// Monday 2 March 2026, 10:00 in Accra (the browser's zone, UTC+0).
const NOW = Date.parse('2026-03-02T10:00:00Z');
const HOUR = 3_600_000;

const REMINDER_SWITCHES = [
  'Daily nudge',
  'Study blocks',
  'Exam reminders',
  'Class reminders',
  "Reminders from classmates' recordings",
  'Notes ready',
];

/**
 * Exact, because a role name given as a string otherwise matches any part of a longer label.
 */
function toggle(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true });
}

/**
 * Gives the bodies of the saves so far, in the order the backend lists them; reads of the same
 * path are left out.
 */
async function puts(backend: { requests(path?: string): Promise<{ method: string; body: unknown }[]> }) {
  return (await backend.requests(PREFS))
    .filter((request) => request.method === 'PUT')
    .map((request) => request.body);
}

test.describe('notification settings', () => {
  test('asks for notifications, saves each switch, keeps a change a slow reply would undo, and lists what is coming up', async ({
    page,
    backend,
    seedSession,
  }) => {
    const info = test.info();
    // The clock is set before the app opens, so that labels such as 'Today 12:00' come out the
    // same on any day.
    await page.clock.install({ time: NOW });
    const session = await backend.createUser({
      email: 'kofi@uni.edu.gh',
      password: 'pw-123456',
      name: 'Kofi Mensah',
      onboardingCompleted: true,
    });
    await seedSession({ token: session.token, user: session.user, aiConsent: true });
    await openApp(page, '/');
    // The arguments are the present permission, the answer the next request will get, and whether
    // a request is still possible.
    await callHook(page, 'setNotificationPermission', 'denied', 'granted', true);
    // Scheduled out of order on purpose of the list check below: 26, 2, 76 and 240 hours from now.
    // From Monday 10:00 that gives Tuesday 12:00, Monday 12:00, Thursday 14:00 and a day more than
    // a week off.
    await callHook(page, 'scheduleNotice', 'n-later', {
      body: 'Revise cell biology',
      fireAt: NOW + 26 * HOUR,
    });
    await callHook(page, 'scheduleNotice', 'n-soon', { body: 'Your block starts', fireAt: NOW + 2 * HOUR });
    await callHook(page, 'scheduleNotice', 'n-week', { body: 'Exam in three days', fireAt: NOW + 76 * HOUR });
    await callHook(page, 'scheduleNotice', 'n-far', { body: 'Exam in ten days', fireAt: NOW + 240 * HOUR });
    await callHook(page, 'pushRoute', '/settings/notifications');

    // Denied, with a second ask possible: every reminder switch is off and locked, study sounds still work.
    await expect(page.getByText(ASK)).toBeVisible();
    for (const name of REMINDER_SWITCHES) {
      await expect(toggle(page, name)).toBeDisabled();
      await expect(toggle(page, name)).not.toBeChecked();
    }
    // Notices are already scheduled, but the list stays away while the permission is denied.
    await expect(page.getByText('Coming up')).toHaveCount(0);
    await expectAccessible(page, 'Notification settings, off');
    await page.screenshot({
      path: info.outputPath(`notifications-off-${info.project.name}.png`),
      fullPage: true,
    });

    const sounds = toggle(page, 'Study sounds');
    await expect(sounds).toBeChecked();
    await sounds.click();
    await expect(sounds).not.toBeChecked();
    // The stored value is polled, since it may be written a moment after the switch has moved.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvel.study-sounds')))
      .toContain('"enabled":false');
    // Turning sounds off makes none, while turning them on again below plays one 'flip'.
    expect(await callHook(page, 'studySounds')).toEqual([]);
    await sounds.click();
    await expect(sounds).toBeChecked();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvel.study-sounds')))
      .toContain('"enabled":true');
    expect(await callHook(page, 'studySounds')).toEqual(['flip']);

    // Asking again is granted: the status row, the daily nudge saved, and the four soonest notices.
    await page.getByRole('button', { name: 'Turn on notifications' }).click();
    await expect(page.getByText('On for this phone')).toBeVisible();
    // The earlier sound clicks sent nothing to the server: turning notifications on is the first
    // save, and it carries the nudge alone.
    expect(await puts(backend)).toEqual([{ nudge: true }]);
    await expect(toggle(page, 'Notes ready')).toBeEnabled();
    // Three of these were scheduled above; 'Today 18:00' was not and comes from the app once
    // permission is granted. That makes five in total, so the one in ten days falls outside the
    // four shown.
    const when = ['Today 12:00', 'Today 18:00', 'Tomorrow 12:00', 'Thu 14:00'];
    for (const label of when) await expect(page.getByText(label)).toBeVisible();
    await expect(page.getByText('Exam in ten days')).toHaveCount(0);
    const tops = await Promise.all(
      when.map(async (label) => (await page.getByText(label).boundingBox())?.y ?? Number.NaN),
    );
    // The positions are compared with a sorted copy. sort works in place, so without the spread
    // the list would be compared with itself and pass in any order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    // A server switch saves only its own field; a failed save offers the same change again.
    await toggle(page, 'Notes ready').click();
    await expect(toggle(page, 'Notes ready')).not.toBeChecked();
    // Scripted for a single reply, so the next save fails and the retry after it goes through.
    await backend.control('POST', '/__test/script', {
      method: 'PUT',
      path: PREFS,
      status: 500,
      body: {},
      times: 1,
    });
    await toggle(page, 'Notes ready').click();
    await expect(page.getByText(FAILED)).toBeVisible();
    // The switch falls back to its last saved value, off, while the failed change stays on offer.
    await expect(toggle(page, 'Notes ready')).not.toBeChecked();
    await expectAccessible(page, 'Notification settings, save failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(toggle(page, 'Notes ready')).toBeChecked();
    await expect(page.getByText(FAILED)).toHaveCount(0);
    // Position 0 is the nudge. After it come the switch turned off, the failed attempt to turn it
    // on, and the same body sent again by the retry.
    expect((await puts(backend)).slice(1)).toEqual([{ ping: false }, { ping: true }, { ping: true }]);

    // Class reminders off dims and locks the classmates row without touching its own value.
    const classmates = toggle(page, "Reminders from classmates' recordings");
    await toggle(page, 'Class reminders').click();
    await expect(classmates).toBeDisabled();
    await expect(classmates).not.toBeChecked();
    await toggle(page, 'Class reminders').click();
    await expect(classmates).toBeChecked();
    await expect(classmates).toBeEnabled();
    // Four saves came before, so the slice starts at 4. Neither body mentions the classmates
    // switch: it looked off while locked, yet its own value was left alone.
    expect((await puts(backend)).slice(4)).toEqual([{ classReminders: false }, { classReminders: true }]);

    // A slow refresh reply from before a change does not undo the change.
    await backend.control('POST', '/__test/script', {
      method: 'GET',
      path: PREFS,
      status: 200,
      body: { nudge: true, ping: true, classReminders: true, classmateReminders: true },
      delayMs: 1500,
      times: 1,
    });
    // Both waits are set up before the app returns to the foreground, so neither the request nor
    // its reply can slip past.
    const slowReply = page.waitForResponse(
      (response) => response.url().endsWith(PREFS) && response.request().method() === 'GET',
    );
    const asked = page.waitForRequest(
      (request) => request.url().endsWith(PREFS) && request.method() === 'GET',
    );
    await sendToBackgroundAndBack(page);
    // The change is made after the request has left and before its reply arrives, with 1500 ms of
    // delay as room. The reply therefore still says ping: true, and applying it blindly would turn
    // the switch back on.
    await asked;
    await toggle(page, 'Notes ready').click();
    await expect(toggle(page, 'Notes ready')).not.toBeChecked();
    // The second look at the switch counts only after the old reply has arrived.
    await slowReply;
    await expect(toggle(page, 'Notes ready')).not.toBeChecked();
    await expectAccessible(page, 'Notification settings, on');
    await page.screenshot({
      path: info.outputPath(`notifications-on-${info.project.name}.png`),
      fullPage: true,
    });

    // Denied for good: the phone's settings are the way; allowed there, the return shows it.
    await callHook(page, 'setNotificationPermission', 'denied', undefined, false);
    await sendToBackgroundAndBack(page);
    await expect(page.getByText(BLOCKED)).toBeVisible();
    await expectAccessible(page, 'Notification settings, blocked');
    await page.screenshot({ path: info.outputPath(`notifications-blocked-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'Open phone settings' }).click();
    // Polled, because the opening is recorded some time after the click.
    await expect.poll(() => callHook(page, 'appSettingsOpened')).toBe(1);
    // Stands for the student allowing notifications in the phone's settings; the screen learns of
    // it on the return that follows.
    await callHook(page, 'setNotificationPermission', 'granted');
    await sendToBackgroundAndBack(page);
    await expect(page.getByText('On for this phone')).toBeVisible();
  });

  test('a refused request and a settings page that cannot open each say what to do', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const session = await backend.createUser({
      email: 'esi@uni.edu.gh',
      password: 'pw-123456',
      name: 'Esi Darko',
      onboardingCompleted: true,
    });
    await seedSession({ token: session.token, user: session.user, aiConsent: true });
    await openApp(page, '/');
    // Denied, and denied again when asked, as a browser whose notifications are blocked answers.
    await callHook(page, 'setNotificationPermission', 'denied', 'denied', true);
    await callHook(page, 'pushRoute', '/settings/notifications');
    await expect(page.getByText(ASK)).toBeVisible();
    await page.getByRole('button', { name: 'Turn on notifications' }).click();
    // The refused request must leave an explanation on screen rather than the unchanged prompt
    // alone.
    await expect(page.getByRole('alert')).toHaveText(REFUSED);
    await page.screenshot({ path: info.outputPath(`notifications-refused-${info.project.name}.png`) });

    // Denied for good, and the settings page cannot be opened from here (as in a browser).
    await callHook(page, 'setNotificationPermission', 'denied', undefined, false);
    await sendToBackgroundAndBack(page);
    await page.getByRole('button', { name: 'Open phone settings' }).click();
    // The locator has to resolve to a single alert, so the earlier refusal must be gone by the
    // time this text shows.
    await expect(page.getByRole('alert')).toHaveText(BY_HAND);
    await expectAccessible(page, 'Notification settings, how to turn them on');
  });
});
