/*
 * Browser tests for the screen a class-start notice opens, run against a development backend. Each
 * test creates an account over the backend's control route, seeds a signed-in session, then loads
 * the library and pushes the class-start route with a query naming a course. The query and the
 * account together decide the outcome: a foreign uid is turned away, an unknown course is refused,
 * and a known or cached course offers the recording. Session seeding and network cut-offs have to
 * be in place before the page loads, and expected console errors are declared first.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';

type Account = { user: { id: string; email: string; name: string }; token: string };

/**
 * Returns the user together with a token, so a test can both seed the session and call the API as
 * that user.
 */
async function account(backend: DevBackend): Promise<Account> {
  return backend.control<Account>('POST', '/__test/users', {
    email: 'esi@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Esi Quaye',
    onboardingCompleted: true,
  });
}

/**
 * Creates the course through the ordinary API with the user's bearer token, so it belongs to that
 * account, and returns the id to put in the notice query.
 */
async function addCourse(backend: DevBackend, token: string, name: string): Promise<string> {
  const response = await fetch(`${backend.url}/api/courses`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await response.json()) as { course: { id: string } }).course.id;
}

/** Opens the class-start screen the way a notice tap does: from inside the app. */
async function openNotice(page: Page, query: string): Promise<void> {
  await page.goto('/library');
  // The push goes through a hook inside the page, so the app must have its hooks ready after the
  // full load first.
  await waitForTestHooks(page);
  await callHook(page, 'pushRoute', `/upload/class-start?${query}`);
}

async function shoot(page: Page, name: string): Promise<void> {
  // Asks the page itself for its colour scheme and puts it in the file name, for example
  // class-start-dark.png, so shots of both schemes stay apart.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

const status = (page: Page) => page.getByTestId('class-start-status');

test.describe('class start', () => {
  test('a notice for another account says so and asks nothing of the backend', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user, token } = await account(backend);
    await seedSession({ token, user, aiConsent: true });
    await openNotice(page, 'courseId=c1&uid=other');
    await expect(page.getByTestId('class-start-course')).toHaveText('Not this account');
    await expect(status(page)).toHaveText('This reminder was for another account.');
    await expect(page.getByTestId('class-start-start')).toHaveCount(0);
    // Read after the refusal is on screen, so the log covers the time the screen took to decide.
    expect((await backend.requests()).filter((r) => r.path.includes('/class-days'))).toEqual([]);
  });

  test('an unknown course is refused, and a known one starts a recording filed to it', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // A course that is not on this account.
    consoleGuard.expectError(refusedCall('/api/courses/no-such-course/class-days', 404));
    const { user, token } = await account(backend);
    const courseId = await addCourse(backend, token, 'Thermodynamics');
    await seedSession({ token, user, aiConsent: true });
    await openNotice(page, 'courseId=no-such-course&name=Ghost');
    await expect(status(page)).toHaveText('This course isn’t on this account.');
    await expect(page.getByTestId('class-start-start')).toHaveCount(0);

    // The query says Thermo while the heading must read Thermodynamics, which shows that the
    // account's own course name wins over the one in the link.
    await callHook(page, 'pushRoute', `/upload/class-start?courseId=${courseId}&name=Thermo`);
    // The earlier class-start screen can still be in the DOM under the pushed one, and a locator
    // matching two elements fails in strict mode, so the last match is taken.
    await expect(page.getByTestId('class-start-course').last()).toHaveText('Thermodynamics');
    await expect(status(page).last()).toHaveText(/Ready when you are\.|Starts around/);
    await expectAccessible(page, 'Class start');
    await shoot(page, 'class-start');
    await page.getByTestId('class-start-start').last().click();
    await expect(page).toHaveURL(/\/upload\/record\?binding=course/);
    await expect(page.getByText('RECORDING', { exact: true }).last()).toBeVisible();
    await expect(page.getByLabel('Course: Thermodynamics')).toBeVisible();
  });

  test('offline with a cached course it still offers the recording, filed to that course', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The class days are cut off as if offline.
    consoleGuard.expectError(/net::ERR_INTERNET_DISCONNECTED \(at [^)]*\/class-days/);
    const { user, token } = await account(backend);
    await seedSession({
      token,
      user,
      aiConsent: true,
      storage: {
        [STORAGE_KEYS.courseCachePrefix + encodeURIComponent(user.id)]: JSON.stringify([
          { id: 'c-cached', name: 'Biology 101' },
        ]),
      },
    });
    // Must be registered before the screen opens, since routes only catch later requests. Just the
    // class-days calls fail; the rest of the app still reaches the backend.
    await page.route(/\/class-days/, (route) => route.abort('internetdisconnected'));
    await openNotice(page, 'courseId=c-cached');
    await expect(page.getByTestId('class-start-offline')).toHaveText(
      'You’re offline. The recording will send once you’re back online.',
    );
    // The link carries no name, so this text can only come from the cached course list seeded
    // under the user's id.
    await expect(page.getByTestId('class-start-course')).toHaveText('Biology 101');
    await expect(page.getByTestId('class-start-start')).toBeVisible();
    await expectAccessible(page, 'Class start, offline');
  });
});
