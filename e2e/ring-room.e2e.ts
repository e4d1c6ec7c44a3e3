import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';
import { finishReading, pushRoute } from './support/lessonRoad';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

/** Scrolls every vertical scroller of the screen to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  const atEnd = () =>
    page.evaluate(() => {
      let done = true;
      const page = document.scrollingElement;
      if (page && page.scrollTop + page.clientHeight < page.scrollHeight - 1) {
        page.scrollTop = page.scrollHeight;
        done = false;
      }
      for (const box of document.querySelectorAll('div')) {
        // Screens further down the stack stay in the page, inert.
        if (box.closest('[inert]')) continue;
        const overflow = getComputedStyle(box).overflowY;
        if ((overflow !== 'auto' && overflow !== 'scroll') || box.scrollHeight <= box.clientHeight) continue;
        if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
          box.scrollTop = box.scrollHeight;
          done = false;
        }
      }
      return done;
    });
  await expect.poll(atEnd).toBe(true);
}

/** The texts, icons and controls of the screen that the ring at rest covers. */
async function coveredByRing(page: Page): Promise<string[]> {
  const ring = await page.getByRole('button', { name: RING }).boundingBox();
  expect(ring).not.toBeNull();
  return page.evaluate((box) => {
    const covered: string[] = [];
    const parts =
      '[dir="auto"], svg, [role="switch"], [role="slider"], [role="button"], [role="link"], input';
    for (const element of document.querySelectorAll(parts)) {
      if (element.closest('[aria-label^="Pelko, tap"]') || element.closest('[inert]')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const overlaps =
        rect.left < box.x + box.width &&
        rect.right > box.x &&
        rect.top < box.y + box.height &&
        rect.bottom > box.y;
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      if (overlaps)
        covered.push(label || element.closest('[aria-label]')?.getAttribute('aria-label') || element.tagName);
    }
    return covered;
  }, ring!);
}

/** At the end of the content, once what loads late has been drawn, the ring covers nothing. */
async function restAtEnd(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return coveredByRing(page);
    })
    .toEqual([]);
}

test.describe('the floating ring leaves the content it rests over readable', () => {
  test('the library tab and the appearance screen keep room for it at their end', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await studentWithLecture(backend, seedSession, 'abena@uni.edu.gh');
    await page.goto('/library');
    await waitForTestHooks(page);
    await expect(page.getByRole('button', { name: RING })).toBeVisible();
    await restAtEnd(page);
    await page.screenshot({ path: info.outputPath(`library-end-${info.project.name}.png`) });

    await page.goto('/settings/appearance');
    await expect(page.getByText('Appearance', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: RING })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`appearance-top-${info.project.name}.png`) });
    await restAtEnd(page);
    await page.screenshot({ path: info.outputPath(`appearance-end-${info.project.name}.png`) });
  });
});

// Wednesday 4 March 2026, 10:00 in the page's zone: the seeded week's days are that week's.
const WEDNESDAY = '2026-03-04T10:00:00';

type Seeded = { lectureId: string; courseId: string; groupId: string };
type RingScreen = { name: string; path: (seeded: Seeded) => string; ready: (page: Page) => Locator };

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const shown = (text: string) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

// Every kind of screen the ring shows over: tab screens, pages that keep their own inset, pages with a dock, lists.
const RING_SCREENS: RingScreen[] = [
  { name: 'home', path: () => '/', ready: shown('Ready to study?') },
  {
    name: 'library',
    path: () => '/library',
    ready: (page) => page.getByRole('button', { name: 'Database Systems', exact: true }),
  },
  { name: 'settings', path: () => '/settings', ready: shown('Terms of service') },
  { name: 'appearance', path: () => '/settings/appearance', ready: shown('Reading text') },
  { name: 'notifications', path: () => '/settings/notifications', ready: shown('Study sounds') },
  { name: 'profile', path: () => '/settings/profile', ready: shown('Edit') },
  {
    name: 'course',
    path: (s) => `/course/${s.courseId}`,
    ready: (page) => page.getByRole('button', { name: 'Lesson 1 options' }),
  },
  { name: 'lecture', path: (s) => `/lecture/${s.lectureId}`, ready: shown('START STUDYING') },
  { name: 'reading', path: (s) => `/study/${s.lectureId}/read`, ready: shown('Wrap-up') },
  { name: 'plan week', path: () => '/plan/week', ready: shown('SUNDAY 8') },
  { name: 'groups', path: () => '/groups', ready: heading('Class groups') },
  { name: 'group', path: (s) => `/groups/${s.groupId}`, ready: heading('Data Structures') },
  { name: 'group members', path: (s) => `/groups/${s.groupId}/members`, ready: shown('Members') },
  { name: 'group settings', path: (s) => `/groups/${s.groupId}/settings`, ready: shown('Leave group') },
  { name: 'exams', path: () => '/exams', ready: heading('No exams yet') },
];

const block = (title: string, day: number, startTime: string) => ({
  id: `${title}-${day}`,
  title,
  day,
  scheduledDate: `2026-03-0${day + 2}`,
  startTime,
  duration: 140,
  kind: 'STUDY',
});

/** A student with the library's courses, several class groups and a week of plan blocks, signed in on Wednesday. */
async function seedRingWorld(page: Page, backend: DevBackend, seedSession: SeedSession): Promise<Seeded> {
  const email = 'abena@uni.edu.gh';
  const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
    email,
    password: 'lecture-notes-1',
    name: 'Abena',
    onboardingCompleted: true,
  });
  const { courses } = await backend.control<{ courses: { id: string; lectures: { id: string }[] }[] }>(
    'POST',
    '/__test/seed/courses',
    { userId: account.user.id, scenario: 'library' },
  );
  const { groups } = await backend.control<{ groups: Record<string, string> }>(
    'POST',
    '/__test/seed/class-groups',
    {
      userId: account.user.id,
      scenario: 'several',
    },
  );
  await backend.control('POST', '/__test/seed/plan', {
    email,
    blocks: [
      block('Review: Thermodynamics · Wed, 4 Mar', 2, '09:00'),
      block('Review: Thermodynamics · Thu, 5 Mar', 3, '11:00'),
      block('Review: Thermodynamics · Sun, 8 Mar', 6, '16:00'),
    ],
    dayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    dayNumbers: [2, 3, 4, 5, 6, 7, 8],
    notificationExperiment: null,
  });
  await seedSession({
    token: account.token,
    user: account.user,
    aiConsent: true,
    storage: { [`tours.seen.${account.user.id}.pelkoButton`]: '1' },
  });
  await page.clock.install({ time: new Date(WEDNESDAY) });
  await page.goto('/');
  await waitForTestHooks(page);
  return { lectureId: courses[0].lectures[0].id, courseId: courses[0].id, groupId: groups.structures };
}

for (const size of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test(`at ${size.width}x${size.height} the ring at rest covers nothing at the end of any screen it shows over`, async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }, info) => {
    // The seeded classmates' faces point at pictures that were never uploaded.
    consoleGuard.expectError(/\/api\/media\/image\?key=missing/);
    test.setTimeout(240_000);
    await page.setViewportSize(size);
    const seeded = await seedRingWorld(page, backend, seedSession);
    const ring = page.getByRole('button', { name: RING });
    for (const screen of RING_SCREENS) {
      await callHook(page, 'replaceRoute', '/');
      const path = screen.path(seeded);
      if (path !== '/') await callHook(page, 'pushRoute', path);
      await expect(screen.ready(page), screen.name).toBeVisible();
      await expect(ring, `the ring over ${screen.name}`).toBeVisible();
      await expect
        .poll(
          async () => {
            await scrollToEnd(page);
            return coveredByRing(page);
          },
          { message: `the ring covers the end of ${screen.name}` },
        )
        .toEqual([]);
      await page.screenshot({
        path: info.outputPath(`${screen.name}-${size.width}-${info.project.name}.png`),
      });
      if (size.width === 390) await expectAccessible(page, `${screen.name} under the ring`);
    }
  });
}

test('the reading’s dock and its CONTINUE stand fully on screen at every window height', async ({
  page,
  backend,
  seedSession,
}, info) => {
  test.setTimeout(120_000);
  const { lecture } = await studentWithLecture(backend, seedSession, 'efua@uni.edu.gh', { tourSeen: true });
  await page.goto('/');
  await waitForTestHooks(page);
  await pushRoute(page, `/study/${lecture.id}/read`);
  const onward = page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true });
  const ring = page.getByRole('button', { name: RING });
  for (const height of [568, 640, 700, 780, 844, 915]) {
    await page.setViewportSize({ width: 390, height });
    await expect(async () => {
      await scrollToEnd(page);
      await expect(onward).toBeVisible({ timeout: 500 });
    }).toPass();
    // The whole button, and the page itself no taller than the window.
    await expect(onward, `CONTINUE at ${height}`).toBeInViewport({ ratio: 1 });
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollHeight))
      .toBeLessThanOrEqual(height + 1);
    const [key, mascot] = await Promise.all([onward.boundingBox(), ring.boundingBox()]);
    expect(key!.y + key!.height, `CONTINUE's foot at ${height}`).toBeLessThanOrEqual(height);
    // The ring floats above the dock.
    expect(mascot!.y + mascot!.height, `the ring above the dock at ${height}`).toBeLessThan(key!.y);
    await restAtEnd(page);
    if (height === 568 || height === 915)
      await page.screenshot({ path: info.outputPath(`reading-end-${height}-${info.project.name}.png`) });
  }
  await expectAccessible(page, 'Reading at its end');
  await finishReading(page);
});
