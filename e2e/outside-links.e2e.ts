/*
 * Opens the app at addresses that could come from anywhere and checks that what they carry stays
 * off the screen. Each test first has signedIn create a student through the backend's test
 * controls, seed the session and add the sample courses, then opens the address with openApp. The
 * address the app settles on is checked before the page's text, and a screenshot and an
 * accessibility check close the test.
 */
import type { Page } from '@playwright/test';

import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { openApp } from './support/hooks';

type Seeded = { courses: { id: string; name: string }[] };
type Account = { user: { id: string }; token: string };
type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;

/** A signed-in student whose onboarding is done, with the library's sample courses. */
async function signedIn(backend: DevBackend, seedSession: SeedSession): Promise<Seeded> {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'efua@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Efua Owusu',
    onboardingCompleted: true,
  });
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  return backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario: 'library',
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`outside-links-${name}.png`) });
}

test.describe('links from outside the app', () => {
  test('an unknown path opens home', async ({ page, backend, seedSession }) => {
    await signedIn(backend, seedSession);
    await openApp(page, '/admin/backdoor?step=1');
    // The pattern must match the end of the whole address, so the query has to be gone too:
    // "?step=1" left in place would fail.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('backdoor')).toHaveCount(0);
    await shoot(page, 'unknown');
    await expectAccessible(page, 'Home');
  });

  test('a rename link opens the course page, never a filled-in form', async ({
    page,
    backend,
    seedSession,
  }) => {
    const [course] = (await signedIn(backend, seedSession)).courses;
    await openApp(page, `/course/edit?id=${course.id}&name=${encodeURIComponent('Pay here to pass')}`);
    await expect(page).toHaveURL(new RegExp(`/course/${course.id}$`));
    await expect(page.getByText(course.name).first()).toBeVisible();
    // Waiting for the course name first matters: a count of zero also holds on a page that has not
    // drawn yet.
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByText('Pay here to pass')).toHaveCount(0);
    await shoot(page, 'course-edit');
    await expectAccessible(page, 'Course');
  });
});
