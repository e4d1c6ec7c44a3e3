/*
 * Drives the account flows through a browser page against a backend the tests can steer: code
 * sign-in, sign-up, password reset, Google hand-off in a popup, the save-progress summary and the
 * phone link. A test first creates accounts and seeds storage, then opens the app, because what
 * start-up does depends on both. After acting through labels and roles it compares what the page
 * shows, which requests the backend recorded and what is left in browser storage. The storage and
 * request reads are mostly single looks without a retry, so they stand behind a wait for something
 * visible. Calls that are meant to be refused are announced to the console guard before they
 * happen.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expect, SECURE_PREFIX, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { authSnapshot, openApp } from './support/hooks';

/**
 * The entry is a JSON record with the `handle` and, where a test seeds it, `startedAt` in
 * milliseconds. Null here means that no Google hand-off is open.
 */
const PENDING_KEY = `${SECURE_PREFIX}corvel_pending_oauth`;
/**
 * Holds the bare token, not JSON, so it can be compared directly with the bearer header and with a
 * seeded account's token.
 */
const TOKEN_KEY = `${SECURE_PREFIX}corvel_session_token`;
/**
 * Both tests that open a return link with a foreign handle match this text exactly, so a change of
 * the app's wording has to be made here too.
 */
const NOT_FINISHED = 'Sign-in did not finish. Please try again.';

/**
 * The shape is only a cast on the backend's answer; nothing checks it at run time.
 */
type Account = { user: { id: string; email: string; name: string; image: string | null }; token: string };

/**
 * `n` counts from 1. The locator is looked up anew at each use, so it still works after the boxes
 * are drawn again.
 */
const digit = (page: Page, n: number) => page.getByLabel(`Digit ${n} of 6`, { exact: true });

/**
 * Reads the boxes one by one with `inputValue`, which does not wait for an expected value. Call it
 * once the page has settled, or the result may mix old and new digits; an empty box gives ''.
 */
async function digitsOf(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (let n = 1; n <= 6; n += 1) values.push(await digit(page, n).inputValue());
  return values;
}

/** Ana's account, signed in with e-mail and password up to the code step, its first box focused. */
async function openCodeStep(page: Page, backend: DevBackend): Promise<void> {
  await backend.createUser({ email: 'ana@uni.edu', password: 'lecture-notes-1', name: 'Ana' });
  await openApp(page, '/sign-in');
  await page.getByLabel('Email address').fill('ana@uni.edu');
  await page.getByLabel('Password', { exact: true }).fill('lecture-notes-1');
  await page.getByRole('button', { name: 'Send verification code' }).click();
  // The focus shows that the code screen has replaced the form and is ready for keys. The test
  // that types at the caret depends on it, since it never picks a box itself.
  await expect(digit(page, 1)).toBeFocused();
}

/**
 * The path lies in the running test's own output folder, so two tests may use the same name.
 * `test.info()` needs a running test, so this can't be called while the file is loading.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`accounts-${name}.png`) });
}

/** An account whose onboarding is done, so the start-up redirects leave it on home. */
function settledUser(backend: { control<T>(method: string, path: string, body?: unknown): Promise<T> }) {
  // The name goes in with outer and doubled blanks, while the switch test expects a button that
  // says just "Kwame". The parameter asks for no more than `control`, so any object with that
  // method will do.
  return backend.control<Account>('POST', '/__test/users', {
    email: 'kwame@uni.edu.gh',
    password: 'lecture-notes-1',
    name: '  Kwame   Asante ',
    onboardingCompleted: true,
  });
}

test.describe('e-mail sign-in with a code', () => {
  test('sends the trimmed, lower-cased address with the password as typed, and routes only the address', async ({
    page,
    backend,
  }) => {
    // Blanks at both ends and inside: trimming or collapsing any of them would break the exact
    // body comparison below.
    const password = ' pass word 1 ';
    await backend.createUser({ email: 'ana@uni.edu', password, name: 'Ana Boateng' });
    await openApp(page, '/sign-in');
    await expect(page.getByRole('button', { name: 'Send verification code' })).toBeDisabled();
    await shoot(page, 'sign-in');
    await page.getByLabel('Email address').fill(' Ana@Uni.EDU ');
    await page.getByLabel('Password', { exact: true }).fill(password);
    // Empties the record after set-up, so the first entry found below belongs to this click.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Send verification code' }).click();

    // The `$` makes the test fail if anything follows the address in the query, for example a
    // password passed along.
    await expect(page).toHaveURL(/\/otp\?email=ana%40uni\.edu$/);
    // `requests` is read once, so the wait for the new URL has to come before it.
    const [sent] = await backend.requests('/api/auth/otp/request');
    expect(sent.body).toEqual({ email: 'ana@uni.edu', password });
    expect(Object.keys(sent.headers)).not.toContain('authorization');
    expect(Object.keys(sent.headers)).not.toContain('x-corvel-region');
    expect(sent.headers['x-corvel-device']).toBeTruthy();

    await expect(page.getByText('Check your email', { exact: true })).toBeVisible();
    await expect(page.getByText('ana@uni.edu', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Code entry');
    // Both storages are joined into one string, so a single search covers names and values. The
    // text searched for is the middle of the password, which finds a trimmed copy as well as the
    // full one.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).not.toContain('pass word');
    expect(page.url()).not.toContain('pass');
    await shoot(page, 'otp');
  });

  test('code boxes take a pasted code whole, empty after a refused code, and resend counts down', async ({
    page,
    backend,
    consoleGuard,
  }) => {
    // The wrong code below is answered with 401, which the browser reports on the console. The
    // guard must know of it before the click on Verify.
    consoleGuard.expectError(refusedCall('/api/mobile/credentials-signin', 401));
    await openCodeStep(page, backend);
    // The real code is fetched only to make sure that the one entered below is wrong.
    const real = await backend.otp('ana@uni.edu');

    // The whole text goes into the first box. The blank and the hyphen fall away and the six
    // digits spread over the boxes, which leaves the focus on the last.
    await digit(page, 1).fill('12 3-456');
    expect(await digitsOf(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    await expect(digit(page, 6)).toBeFocused();
    await shoot(page, 'otp-filled');

    // If the backend happened to issue 123456, the code would be accepted and no refusal would
    // follow. In that case 654321 is entered instead, which is then certain to be wrong.
    if (real === '123456') {
      await digit(page, 1).fill('654321');
    }
    await page.getByRole('button', { name: 'Verify' }).click();
    // Waiting for the alert comes first: `digitsOf` doesn't retry and could otherwise still read
    // the refused digits.
    await expect(page.getByRole('alert')).toContainText("That code isn't right.");
    expect(await digitsOf(page)).toEqual(['', '', '', '', '', '']);
    await expect(digit(page, 1)).toBeFocused();
    await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await shoot(page, 'otp-refused');

    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Drops the code request made on the way to this screen, so that the count of 1 at the end
    // covers the resend alone.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByText('A new code is on its way.', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend in 60s' })).toBeDisabled();
    // The page's clock is not faked here, so the label changes after about one real second. The
    // limit of three seconds leaves room for a slow machine.
    await expect(page.getByRole('button', { name: 'Resend in 59s' })).toBeVisible({ timeout: 3000 });
    expect(await backend.requests('/api/auth/otp/request')).toHaveLength(1);
  });

  test('code boxes keep every digit of keys that come with no pause between them', async ({
    page,
    backend,
  }) => {
    await openCodeStep(page, backend);

    // As a code the system fills in from a text message arrives: each digit typed where the caret is, with no
    // turn of the page's event loop between them.
    await page.evaluate((code) => {
      // The whole loop runs inside one `evaluate` call and types wherever the focus is. If a box
      // passed the focus on in a later task, the following digits would land in the same box and
      // get lost or overwrite each other.
      for (const key of code) document.execCommand('insertText', false, key);
    }, '197278');
    expect(await digitsOf(page)).toEqual(['1', '9', '7', '2', '7', '8']);
    await expect(digit(page, 6)).toBeFocused();
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  test('sign up, take the code from the backend, verify and arrive signed in with the profile read', async ({
    page,
    backend,
  }) => {
    await openApp(page, '/sign-up');
    // The same words also name the submit button, and a locator with several matches fails in
    // strict mode, hence `first()`.
    await expect(page.getByText('Create account', { exact: true }).first()).toBeVisible();
    await expectAccessible(page, 'Sign up');
    await page.getByLabel('Full name').fill('Efua Owusu');
    await page.getByLabel('Email', { exact: true }).fill('Efua@Uni.edu.gh');
    // Seven characters, repeated identically in the confirmation, so a mismatch can't be what
    // keeps the button disabled. The twelve-character password that follows is accepted.
    await page.getByLabel('Password', { exact: true }).fill('seven77');
    await page.getByLabel('Confirm password').fill('seven77');
    await expect(page.getByRole('button', { name: 'Create account' })).toBeDisabled();
    await page.getByLabel('Password', { exact: true }).fill('study-hard-8');
    await page.getByLabel('Confirm password').fill('study-hard-8');
    await shoot(page, 'sign-up');
    await page.getByRole('button', { name: 'Create account' }).click();

    await expect(page).toHaveURL(/\/otp\?email=efua%40uni\.edu\.gh$/);
    // From here the record holds only what verifying causes, so the first sign-in and the first
    // profile read below are the right ones.
    await backend.clearRequests();
    await digit(page, 1).fill(await backend.otp('efua@uni.edu.gh'));
    await page.getByRole('button', { name: 'Verify' }).click();

    // Signing in ends some time after the click. The token and the requests are read once each, so
    // they must wait for this poll.
    await expect.poll(async () => (await authSnapshot(page)).isAuthenticated).toBe(true);
    await expect(page).not.toHaveURL(/\/otp/);
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const [profile] = await backend.requests('/api/profile');
    // The profile must be read with the very token that was stored, which ties the request to the
    // new session.
    expect(profile.headers.authorization).toBe(`Bearer ${token}`);
    const [signIn] = await backend.requests('/api/mobile/credentials-signin');
    // `toMatchObject` lets the body carry further fields; only these three are pinned. The address
    // arrives in lower case although it was typed with capitals.
    expect(signIn.body).toMatchObject({
      email: 'efua@uni.edu.gh',
      password: 'study-hard-8',
      platform: 'android',
    });
  });

  test('without the password in memory the code screen has nothing to verify', async ({ page }) => {
    // Opening the address directly starts the app afresh, with no password typed before. The
    // e-mail in the query alone must not lead to the code boxes.
    await openApp(page, '/otp?email=ana%40uni.edu');
    await expect(page.getByText('Nothing to verify', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Nothing to verify');
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('password reset', () => {
  test('asks for a code, sets a new password and returns to sign-in with a notice', async ({
    page,
    backend,
  }) => {
    await backend.createUser({ email: 'ana@uni.edu', password: 'old-password-1', name: 'Ana' });
    await openApp(page, '/sign-in');
    // An address with no account comes first, to see it carried over to the next screen by the
    // query and then refused there.
    await page.getByLabel('Email address').fill('nobody@uni.edu');
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password\?email=nobody%40uni\.edu$/);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('nobody@uni.edu');
    await page.getByRole('button', { name: 'Send reset code' }).click();
    await expect(
      page.getByText('No Corvel account exists for that email. Check the spelling or sign up.'),
    ).toBeVisible();
    await shoot(page, 'forgot');
    await page.getByLabel('Email', { exact: true }).fill('ana@uni.edu');
    // Editing the field must take the refusal away by itself, before another request is sent. Only
    // the start of the sentence is matched, hence `exact: false`.
    await expect(page.getByText('No Corvel account exists', { exact: false })).toHaveCount(0);
    await page.getByRole('button', { name: 'Send reset code' }).click();

    await expect(page).toHaveURL(/\/reset-password\?email=ana%40uni\.edu$/);
    await digit(page, 1).fill(await backend.otp('ana@uni.edu'));
    await page.getByLabel('New password').fill('new-password-2');
    await shoot(page, 'reset');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page).toHaveURL(/\/sign-in\?resetSuccess=1$/);
    await expect(page.getByText('Password updated. Sign in with your new password.')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Dismissing must also remove `resetSuccess` from the address, not just hide the notice;
    // otherwise a reload would have reason to show it again.
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('Google sign-in through the browser', () => {
  test('stores a pending handle, picks the account in the popup and signs in with that handle', async ({
    page,
    backend,
  }) => {
    await backend.createUser({ email: 'yaw@uni.edu.gh', password: '', name: 'Yaw Darko', googleOnly: true });
    await openApp(page, '/sign-in');
    // The wait is set up before the click and awaited after it. Begun later, it could miss the
    // event and hang until the timeout.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const popup = await popupOpened;

    // Read as soon as the popup exists, with no retry: the handle has to be stored by then, or the
    // answer could not be matched to this sign-in.
    const pending = await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY);
    // With nothing stored, the fallback leaves `handle` undefined, so the next line fails as an
    // expectation and not as an error in destructuring null.
    const { handle } = JSON.parse(pending ?? '{}') as { handle?: string };
    expect(handle).toMatch(/^[0-9a-f]{64}$/);
    await expect(popup.getByText('Choose an account')).toBeVisible();
    // The wait for the visible text comes first because a new popup may still have a blank
    // address. Its query must carry the same handle as the stored record.
    expect(new URL(popup.url()).searchParams.get('handle')).toBe(handle);
    await popup.screenshot({ path: test.info().outputPath('accounts-google-start.png') });

    await popup.getByRole('button', { name: /Yaw Darko/ }).click();
    await expect.poll(async () => (await authSnapshot(page)).isAuthenticated, { timeout: 15000 }).toBe(true);
    const exchanges = await backend.requests('/api/mobile/google-exchange');
    // Exactly one exchange is allowed: the return from the popup must not redeem the handle a
    // second time.
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0].body).toMatchObject({ handle, platform: 'android' });
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toBeNull();
  });

  test('a return link with another handle signs nobody in; the resume at start then finds no answer', async ({
    page,
    seedStorage,
    backend,
    consoleGuard,
  }) => {
    // The stored hand-off is no longer known to the backend.
    consoleGuard.expectError(refusedCall('/api/mobile/google-exchange', 400));
    // The record is fresh, so its age can't be the reason for dropping it. Its handle differs from
    // the one in the link opened next, and both have 64 characters.
    await seedStorage({ [PENDING_KEY]: JSON.stringify({ handle: 'a1'.repeat(32), startedAt: Date.now() }) });
    await openApp(page, `/oauth-callback?handle=${'b2'.repeat(32)}`);
    await expect(page.getByText("Sign-in didn't finish", { exact: true })).toBeVisible();
    await expect(page.getByText(NOT_FINISHED, { exact: true })).toBeVisible();
    await expectAccessible(page, 'Sign-in not finished');
    // The record is gone here because the resume tried it and the backend refused it. In the next
    // test the hand-off is still good, and the record must stay.
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toBeNull();
    expect((await authSnapshot(page)).isAuthenticated).toBe(false);
    const exchanged = (await backend.requests('/api/mobile/google-exchange')).map((r) => r.body);
    // The seeded handle may appear among the exchanges, as the resume sends it. What must not
    // appear is the handle from the link.
    expect(exchanged).not.toContainEqual(expect.objectContaining({ handle: 'b2'.repeat(32) }));
    await shoot(page, 'oauth-failed');
    await page.getByRole('button', { name: 'Back to sign-in' }).last().click();
    await expect(page).toHaveURL(/\/continue$/);
  });

  test('a return link with another handle leaves the hand-off usable for the real answer', async ({
    page,
    backend,
  }) => {
    await backend.createUser({ email: 'yaw@uni.edu.gh', password: '', name: 'Yaw Darko', googleOnly: true });
    await openApp(page, '/sign-in');
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const popup = await popupOpened;
    const pending = await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY);
    const { handle } = JSON.parse(pending ?? '{}') as { handle?: string };
    await expect(popup.getByText('Choose an account')).toBeVisible();

    // The backend has tied the account to the handle, but a forged return link reaches the app first.
    const picked = await page.request.post(`${backend.url}/api/mobile/google-start`, {
      form: { handle: handle ?? '', email: 'yaw@uni.edu.gh', action: 'pick' },
      maxRedirects: 0,
    });
    // `maxRedirects: 0` leaves the 303 unfollowed. The account is now picked, but the genuine
    // return link has not been opened, which lets the forged one arrive first.
    expect(picked.status()).toBe(303);
    // The return link hands the answer over and closes the popup, which may happen before a `goto` there could
    // read its response: the popup is sent on from inside, and the app's page is what the test waits on.
    const forged = `${backend.url}/oauth-callback?handle=${'b2'.repeat(32)}`;
    await popup.evaluate((url) => window.location.assign(url), forged);
    await expect(page.getByText(NOT_FINISHED, { exact: true })).toBeVisible();
    // Compared with the whole text read earlier, so a record rewritten with another start time
    // would fail too.
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toBe(pending);
    expect((await authSnapshot(page)).isAuthenticated).toBe(false);

    // The reload clears the page's memory, so the sign-in that follows has to come from the stored
    // record.
    await page.reload();
    await expect.poll(async () => (await authSnapshot(page)).isAuthenticated, { timeout: 15000 }).toBe(true);
    const exchanges = (await backend.requests('/api/mobile/google-exchange')).map((r) => r.body);
    // The list must hold one entry, for the real handle; an exchange tried with the forged one
    // would show up as another.
    expect(exchanges).toEqual([expect.objectContaining({ handle })]);
  });

  test('a stored hand-off older than ten minutes is dropped at start without an exchange', async ({
    page,
    seedStorage,
    backend,
  }) => {
    // Ten minutes are 600000 ms, so this record is one millisecond past the limit when written,
    // and older still when the app reads it.
    await seedStorage({
      [PENDING_KEY]: JSON.stringify({ handle: 'c3'.repeat(32), startedAt: Date.now() - 600001 }),
    });
    await openApp(page, '/sign-in');
    await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Sign in');
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toBeNull();
    // Checked after the record has vanished, when start-up has made its decision about it.
    expect(await backend.requests('/api/mobile/google-exchange')).toHaveLength(0);
  });
});

test.describe('save progress and the region', () => {
  // Wraps the answers in the stored envelope of `state` and `version`. `fields` is spread last, so
  // a test can override the defaults as well as add to them.
  const draft = (fields: Record<string, unknown>) =>
    JSON.stringify({
      state: { academicYear: '2025/26', term: 'TERM_2', hoursPerWeek: '15', ...fields },
      version: 1,
    });

  test('sums up the guest setup in the region the backend names, asked for once', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // The region is sent in lower case with blanks around it; the stored value is expected trimmed
    // and in capitals, "KE".
    await backend.control('POST', '/__test/region', { region: ' ke ' });
    await seedStorage({ [STORAGE_KEYS.onboardingDraft]: draft({ courses: [{ name: 'Microeconomics' }] }) });
    await openApp(page, '/save-progress');
    await expect(page.getByText('Keep what you built', { exact: true })).toBeVisible();
    // These lines trace the draft: TERM_2 with 2025/26 becomes "Semester 2 2025/26", a list of one
    // gives the singular "1 course", and '15' gives "15 hours a week".
    await expect(page.getByText('Semester 2 2025/26', { exact: true })).toBeVisible();
    await expect(page.getByText('1 course', { exact: true })).toBeVisible();
    await expect(page.getByText('15 hours a week', { exact: true })).toBeVisible();
    await expect(page.getByText('1 study pack', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Save progress');
    await expect(page.getByRole('button', { name: 'Continue with Apple' })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('corvel.region'))).toBe('KE');
    // Counted after the region has been stored, so the one request has already been answered.
    expect(await backend.requests('/api/public/region')).toHaveLength(1);
    await shoot(page, 'save-progress');

    await page.getByRole('button', { name: 'Use email' }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
    // Choosing e-mail sign-up marks the draft to be committed to the new account. The write may
    // land after the navigation, hence the poll.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvel.onboarding.draft')))
      .toContain('"handoff":"commit"');
  });

  test('signing in to another account leaves the guest answers behind', async ({ page, seedStorage }) => {
    await seedStorage({ [STORAGE_KEYS.onboardingDraft]: draft({ courses: [] }) });
    await openApp(page, '/save-progress');
    await expect(page.getByText('0 courses', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // 2025/26 is the year `draft` fills in, so finding it would mean that the guest's answers were
    // still there to be carried into the other account.
    const stored = await page.evaluate(() => localStorage.getItem('corvel.onboarding.draft'));
    expect(stored).not.toContain('2025/26');
  });
});

test.describe('phone link', () => {
  test('previews the code, exchanges it for the same account and lands on home linked', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await settledUser(backend);
    // The browser already holds a session of the account the code belongs to, so no question is
    // expected before the link is made.
    await seedSession(account);
    const { code } = await backend.control<{ code: string }>('POST', '/__test/phone-link', {
      email: account.user.email,
    });
    await openApp(page, `/l/${code}`);
    await expect(page.getByText('Linked to your computer.', { exact: true })).toBeVisible({ timeout: 15000 });
    await expect(page.getByText('Recordings land on the web in a minute.', { exact: true })).toBeVisible();
    await shoot(page, 'phone-linked');
    const paths = (await backend.requests()).map((r) => r.path).filter((p) => p.includes('phone-link'));
    // The order and the number both count: one preview, then one exchange, and no other phone-link
    // call.
    expect(paths).toEqual(['/api/mobile/phone-link/preview', '/api/mobile/phone-link/exchange']);
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    // Even for the same account the exchange must replace the seeded token by a new one.
    expect(token).not.toBe(account.token);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });

  test('asks a signed-out phone first, then signs it in', async ({ page, backend }) => {
    const account = await settledUser(backend);
    const { code } = await backend.control<{ code: string }>('POST', '/__test/phone-link', {
      email: account.user.email,
    });
    await openApp(page, `/l/${code}`);
    await expect(page.getByText('Sign in as kwame@uni.edu.gh?', { exact: true })).toBeVisible();
    // Until Continue is pressed the code may only be previewed; an exchange at this point would
    // sign the phone in unasked.
    expect(await backend.requests('/api/mobile/phone-link/exchange')).toHaveLength(0);
    await shoot(page, 'phone-confirm');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(async () => (await authSnapshot(page)).isAuthenticated).toBe(true);
  });

  test('offers a switch to another account', async ({ page, backend, seedSession }) => {
    const account = await settledUser(backend);
    const other = await backend.createUser({
      email: 'abena@uni.edu.gh',
      password: 'pw-12345678',
      name: 'Abena',
    });
    // Abena has agreed to the AI services already: the notice covers every host, the switch sheet included, and
    // it draws once the overlays' script is in, which on a loaded machine can come after the sheet.
    await seedSession({ ...other, aiConsent: true });
    const { code } = await backend.control<{ code: string }>('POST', '/__test/phone-link', {
      email: account.user.email,
    });
    await openApp(page, `/l/${code}`);
    await expect(page.getByText('Switch accounts?', { exact: true })).toBeVisible();
    await expect(
      page.getByText("This code is for kwame@uni.edu.gh. You're signed in as abena@uni.edu.gh.", {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stay as Abena' })).toBeVisible();
    await shoot(page, 'phone-switch');
    await page.getByRole('button', { name: 'Switch to Kwame' }).click();
    await expect.poll(async () => (await authSnapshot(page)).isAuthenticated).toBe(true);
    // Abena was signed in before the switch, so the authenticated flag alone doesn't tell the two
    // accounts apart. The stored user, which must hold Kwame's id, does.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvel.secure.corvel_user')))
      .toContain(account.user.id);
  });

  test('an expired code says so and offers another way in', async ({ page, backend, consoleGuard }) => {
    consoleGuard.expectError(refusedCall('/api/mobile/phone-link/preview', 410));
    const account = await settledUser(backend);
    const { code } = await backend.control<{ code: string }>('POST', '/__test/phone-link', {
      email: account.user.email,
      expired: true,
    });
    await openApp(page, `/l/${code}`);
    await expect(page.getByText('This code has expired', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in another way' })).toBeVisible();
    await shoot(page, 'phone-expired');
    // An expired code has to stop at the preview, with no exchange tried.
    expect(await backend.requests('/api/mobile/phone-link/exchange')).toHaveLength(0);
  });
});
