import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';

type Session = { token: string; user: { id: string; email: string; name: string; image: string | null } };
type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;

const STUDENT = {
  email: 'abena@uni.edu.gh',
  password: 'pw-123456',
  name: 'Abena Owusu',
  onboardingCompleted: true,
};

/** A call as the student, for state the app would reach through other screens. */
async function asStudent(backend: DevBackend, token: string, method: string, path: string, body: unknown) {
  const answer = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `${method} ${path} answered ${answer.status}`).toBe(true);
}

/** A signed-in student with a current 2025/26 first semester, a username and two style picks. */
async function student(backend: DevBackend, seedSession: SeedSession): Promise<Session> {
  const session = await backend.createUser(STUDENT);
  await backend.control('POST', '/__test/seed/semesters', {
    userId: session.user.id,
    semesters: [
      {
        id: 'sem-1',
        name: '1st Semester 2025/26',
        year: '2025/26',
        termType: 'TERM_1',
        startDate: new Date(Date.now() - 20 * 86_400_000).toISOString(),
        endDate: new Date(Date.now() + 80 * 86_400_000).toISOString(),
        isCurrent: true,
      },
    ],
  });
  await asStudent(backend, session.token, 'PATCH', '/api/profile', { username: 'abena_o' });
  await asStudent(backend, session.token, 'PUT', '/api/preferences', {
    learningStyles: ['steps', 'reading'],
    assessmentStyles: ['multiple_choice'],
  });
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return session;
}

function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('settings tab', () => {
  test('reads profile, semesters and preferences once and shows each row’s value', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/settings');
    await expect(page.getByText('abena@uni.edu.gh', { exact: false })).toBeVisible();
    await expect(page.getByText('@abena_o · abena@uni.edu.gh')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Semesters, 2025\/26 · Sem 1/ })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Preferences, Step-by-step · Multiple choice/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^Appearance, System/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Notifications, Off/ })).toBeVisible();
    // The region store reads the profile too, so only the tab's other two reads count exactly.
    const gets = async (path: string) =>
      (await backend.requests(path)).filter((request) => request.method === 'GET').length;
    expect(await gets('/api/profile')).toBeGreaterThanOrEqual(1);
    expect(await gets('/api/semesters')).toBe(1);
    expect(await gets('/api/preferences')).toBe(1);
    await shot(page, 'settings-tab');
    await expectAccessible(page, 'Settings tab');
  });

  test('a failed preferences read hides only that row’s value', async ({ page, backend, seedSession }) => {
    await student(backend, seedSession);
    await backend.script({ method: 'GET', path: '/api/preferences', status: 500, body: { error: 'boom' } });
    await page.goto('/settings');
    await expect(page.getByRole('button', { name: /^Semesters, 2025\/26 · Sem 1/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Preferences', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Appearance, System/ })).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('signs out from the settings tab and lands on sign-in', async ({ page, backend, seedSession }) => {
    await student(backend, seedSession);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByText('Leaving so soon?')).toBeVisible();
    await shot(page, 'sign-out');
    await expectAccessible(page, 'Sign out');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: /^Preferences/ })).toBeVisible();

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});
