/*
 * Drives the semester screens in a browser on one fixed day, so which semester is past or running
 * does not depend on when the suite runs. Each test first calls the shared helper, which sets the
 * page clock and the backend's day before it makes the account and session, then seeds semesters
 * for that account and only then opens the settings page. Semester dates are written as offsets
 * from the fixed day. The checks read the visible rows and messages and, after a creation, the
 * writes that reached the backend.
 */
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';

// The browser runs in Accra, which keeps UTC, so a day here is a UTC day.
const TODAY = new Date('2026-12-28T10:00:00.000Z');
const DAY = 86_400_000;
/**
 * Gives midnight UTC, while TODAY is ten hours into the same date. Month index 11 is December, so
 * day(-1) is 2026-12-27T00:00:00.000Z and day(60) is 2027-02-26T00:00:00.000Z. Adding a constant
 * DAY works because UTC has no clock changes.
 */
const day = (offset: number) => new Date(Date.UTC(2026, 11, 28) + offset * DAY).toISOString();

/** A student whose day is fixed on both sides: the page clock and the dev backend's semester day. */
async function studentOnFixedDay(
  backend: DevBackend,
  seedSession: (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>,
  page: import('@playwright/test').Page,
) {
  // Only the page's dates stand still; its timers go on running, so delayed work in the app still
  // happens. This comes before a test opens any page, so the first render already sees the fixed
  // day.
  await page.clock.setFixedTime(TODAY);
  // The backend needs the same instant, and needs it before semesters are seeded, because it
  // derives their status from its own day.
  await backend.control('POST', '/__test/clock', { now: TODAY.toISOString() });
  const { token, user } = await backend.createUser({
    email: 'abena@uni.edu.gh',
    password: 'pw-123456',
    name: 'Abena Owusu',
    onboardingCompleted: true,
  });
  await seedSession({ token, user, aiConsent: true });
  return user;
}

test.describe('semesters on a fixed day', () => {
  test('a semester that ended yesterday is past, one running today is current, whatever status they were made with', async ({
    page,
    backend,
    seedSession,
  }) => {
    const user = await studentOnFixedDay(backend, seedSession, page);
    // No status is given: the dev backend works it out from the dates and the day, as the real one does.
    await backend.control('POST', '/__test/seed/semesters', {
      userId: user.id,
      semesters: [
        {
          id: 'ended',
          name: '1st Semester 2026/27',
          year: '2026/27',
          termType: 'TERM_1',
          startDate: day(-120),
          endDate: day(-1),
        },
        {
          id: 'running',
          name: 'Harmattan school',
          year: '',
          termType: 'TERM_2',
          startDate: day(-10),
          endDate: day(60),
          isCurrent: true,
        },
      ],
    });
    await page.goto('/settings/semesters');
    await expect(page.getByText('Harmattan school')).toBeVisible();
    // The semester began on Dec 18, so ten whole days have passed and Dec 28 falls in the second
    // week. From day(-10) to day(60) is 70 days, which makes the 10 weeks.
    await expect(page.getByText('Week 2 of 10 · ends Feb 26')).toBeVisible();
    await expect(page.getByText('Past', { exact: true })).toBeVisible();
    // A count of zero would also hold on a page that has not loaded, so this check belongs after
    // the rows have been seen.
    await expect(page.getByText('Upcoming', { exact: true })).toHaveCount(0);
    // The row is labelled from the year and term, not from the seeded name "1st Semester 2026/27".
    // The running semester has an empty year and shows its own name instead.
    await expect(
      page.getByRole('button', { name: '2026/27 · 1st Semester, Nothing recorded' }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('semesters-light.png'), fullPage: true });
    await expectAccessible(page, 'Semesters');
    // The colour scheme changes on the open page without a reload, so the accessibility check
    // above covers the light version only.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: test.info().outputPath('semesters-dark.png'), fullPage: true });
  });

  test('New semester: suggestions add names, a typed name is kept and shown, and a 201 moves on to the list', async ({
    page,
    backend,
    seedSession,
  }) => {
    const user = await studentOnFixedDay(backend, seedSession, page);
    await backend.control('POST', '/__test/seed/semesters', {
      userId: user.id,
      semesters: [
        { name: 'Harmattan school', year: '', startDate: day(-10), endDate: day(60), isCurrent: true },
      ],
    });
    // The form asks without a programme, so the backend knows none: the suggestions are seeded.
    await backend.control('POST', '/__test/seed/course-suggestions', {
      popular: [
        { name: 'Data Structures and Algorithms', count: 214 },
        { name: 'Operating Systems', count: 187 },
      ],
      programme: { name: 'BSc Computer Science' },
    });
    await page.goto('/settings/semesters');
    await page.getByRole('button', { name: 'New semester' }).first().click();
    await expect(page.getByText('Popular in BSc Computer Science')).toBeVisible();
    await page.getByRole('button', { name: 'Operating Systems, 187' }).click();
    await expect(page.getByRole('button', { name: 'Remove Operating Systems' })).toBeVisible();
    // A picked name leaves the suggestions.
    await expect(page.getByRole('button', { name: 'Operating Systems, 187' })).toHaveCount(0);
    // The name is typed before the term is picked, so the write checked below also proves that
    // picking a term does not replace a typed name.
    await page.getByPlaceholder(/^e\.g\. /).fill('Exchange semester');
    // The first term of this academic year ran Aug 25 – Dec 19: on Dec 28 it is over.
    await page.getByRole('radio', { name: /^1st Semester/ }).click();
    await expect(page.getByText('Runs Aug 25 – Dec 19')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('new-semester-light.png'), fullPage: true });
    await expectAccessible(page, 'New semester');

    await page.getByRole('button', { name: 'Create semester' }).click();
    await expect(page).toHaveURL(/\/settings\/semesters$/);
    const created = page.getByRole('button', { name: '2026/27 · 1st Semester, Nothing recorded' });
    await expect(created).toBeVisible();
    // Seeding went to a /__test path, so this filter leaves just the form's own writes. The
    // comparison is exact in order and number: the semester first, then the one picked course, and
    // nothing for the suggestion left unpicked.
    const writes = (await backend.requests())
      .filter((r) => r.method === 'POST' && (r.path === '/api/semesters' || r.path === '/api/courses'))
      .map((r) => [r.path, (r.body as { name: string }).name]);
    expect(writes).toEqual([
      ['/api/semesters', 'Exchange semester'],
      ['/api/courses', 'Operating Systems'],
    ]);

    // A past semester is browsed under the name the student gave it.
    await created.click();
    await page.getByRole('button', { name: /^Browse this semester/ }).click();
    await expect(page.getByText('Viewing Exchange semester · read only')).toBeVisible();
    await expect(page.getByText('Operating Systems')).toBeVisible();
  });

  test('a second semester of the same year and term is refused calmly and the form keeps what was entered', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The backend refuses the duplicate semester.
    consoleGuard.expectError(refusedCall('/api/semesters', 409));
    const user = await studentOnFixedDay(backend, seedSession, page);
    // This semester runs from Jan 12 to May 22, 2027, so it has not begun on the fixed day, yet it
    // already occupies TERM_2 of 2026/27.
    await backend.control('POST', '/__test/seed/semesters', {
      userId: user.id,
      semesters: [
        {
          name: 'Second half',
          year: '2026/27',
          termType: 'TERM_2',
          startDate: day(15),
          endDate: day(145),
          isCurrent: true,
        },
      ],
    });
    await page.goto('/settings/semesters');
    await page.getByRole('button', { name: 'New semester' }).first().click();
    // The new name differs from "Second half" on purpose: the clash must come from the year and
    // term alone.
    await page.getByPlaceholder(/^e\.g\. /).fill('Spring again');
    await page.getByRole('radio', { name: /^2nd Semester/ }).click();
    await page.getByRole('button', { name: 'Create semester' }).click();
    // The message quotes the name of the semester already stored, not the one just typed.
    await expect(page.getByText('You already have “Second half” for that year and term.')).toBeVisible();
    await expect(page.getByPlaceholder(/^e\.g\. /)).toHaveValue('Spring again');
    await page.screenshot({ path: test.info().outputPath('new-semester-refused-light.png'), fullPage: true });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: test.info().outputPath('new-semester-refused-dark.png'), fullPage: true });
  });
});
