import type { Locator, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';
import { fileBytes } from './support/fileBytes';
import { finishReading, pushRoute } from './support/lessonRoad';
import { type SeedSession, studentWithLecture, testHook } from './support/studentWithLecture';

const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

/**
 * Scrolls every vertical scroller of the screen to its very end. The page itself is left alone: it never scrolls,
 * and one taller than the window is a fault of its own, which `coveredByFloating` reports.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const atEnd = () =>
    page.evaluate(() => {
      let done = true;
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

const MINI_PLAYER = 'mini-player-bar';

/**
 * The texts, icons and controls of the screen that lie under what floats over its foot: the ring at rest and, while
 * it shows, the podcast mini player. A sheet's backdrop lies under everything by design.
 */
async function coveredByFloating(page: Page): Promise<string[]> {
  const floating: { name: string; box: { x: number; y: number; width: number; height: number } }[] = [];
  for (const [name, locator] of [
    ['ring', page.getByRole('button', { name: RING })],
    ['mini player', page.getByTestId(MINI_PLAYER)],
  ] as const) {
    const box = (await locator.isVisible()) ? await locator.boundingBox() : null;
    if (box) floating.push({ name, box });
  }
  expect(floating.length, 'something floats over the screen').toBeGreaterThan(0);
  // Both rest at the foot of the window: a page that scrolls as a whole would carry them away from what they cover.
  const { height } = page.viewportSize()!;
  const away = floating
    .filter(({ box }) => box.y + box.height <= height / 2)
    .map(({ name }) => `the ${name}, away from the foot of the window`);
  return page.evaluate(
    ({ boxes, away }) => {
      const covered: string[] = [...away];
      // The page itself never scrolls: every screen scrolls inside the window, and a page taller than the window lets
      // the browser shift the whole app, floating bars and all.
      const whole = document.scrollingElement;
      if (whole && whole.scrollHeight > whole.clientHeight)
        covered.push(`the page, ${whole.scrollHeight} high`);
      const parts =
        '[dir="auto"], svg, [role="switch"], [role="slider"], [role="button"], [role="link"], input, textarea';
      for (const element of document.querySelectorAll(parts)) {
        if (
          element.closest('[aria-label^="Pelko, tap"]') ||
          element.closest('[data-testid="mini-player-bar"]')
        )
          continue;
        if (element.closest('[inert]') || element.closest('[aria-label="Dismiss sheet"]')) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
        for (const { name, box } of boxes) {
          const overlaps =
            rect.left < box.x + box.width &&
            rect.right > box.x &&
            rect.top < box.y + box.height &&
            rect.bottom > box.y;
          if (overlaps)
            covered.push(
              `${label || element.closest('[aria-label]')?.getAttribute('aria-label') || element.tagName} (under the ${name})`,
            );
        }
      }
      return covered;
    },
    { boxes: floating, away },
  );
}

/** The texts, icons and controls of the screen that the ring at rest covers. */
async function coveredByRing(page: Page): Promise<string[]> {
  const ring = await page.getByRole('button', { name: RING }).boundingBox();
  expect(ring).not.toBeNull();
  return (await coveredByFloating(page)).filter((entry) => entry.endsWith('(under the ring)'));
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

type Seeded = {
  lectureId: string;
  lectureTitle: string;
  courseId: string;
  courseName: string;
  groupId: string;
  /** The group whose class quiz is written. */
  quizGroupId: string;
  /** Puts two of the lecture's recall items in the review queue, due now. */
  queueReviews: () => Promise<void>;
  examId: string;
  semesterId: string;
};
type FootScreen = {
  name: string;
  /** The screen's address, pushed over home; or `open`, the way there when it takes more than an address. */
  path?: (seeded: Seeded) => string;
  open?: (page: Page, seeded: Seeded) => Promise<void>;
  ready: (page: Page, seeded: Seeded) => Locator;
  /** Whether the ring shows over it; the mini player shows over every one of them while a podcast is paused. */
  ring: boolean;
};

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const shown = (text: string) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const control = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Picks a PDF on the upload tab, as the student would, which opens the upload's ticket. */
async function openTicket(page: Page): Promise<void> {
  await callHook(page, 'replaceRoute', '/upload');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Document/ }).click();
  await (
    await chooser
  ).setFiles({
    name: 'week-4-slides.pdf',
    mimeType: 'application/pdf',
    buffer: fileBytes('application/pdf', 4096),
  });
  await expect(page.getByText('That’s a keeper.')).toBeVisible();
  // The sheet rises from below the window; she presses what she sees, once it has come to rest.
  await expect(page.getByRole('button', { name: 'PROCESS INTO LECTURE' })).toBeInViewport({ ratio: 1 });
}

/**
 * Takes the study group's class quiz as far as question `upTo` (1 for the first): each choice answered with its
 * first option, NEXT to go on; the last, written one typed in.
 */
async function takeClassQuiz(page: Page, seeded: Seeded, upTo: number): Promise<void> {
  await callHook(page, 'pushRoute', `/groups/${seeded.quizGroupId}?tab=quiz`);
  await page.getByRole('button', { name: 'TAKE THE QUIZ' }).click();
  for (let place = 1; place < upTo; place += 1) {
    await expect(page.getByText(`QUESTION ${place} OF ${CLASS_QUIZ_LENGTH}`)).toBeVisible();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  }
  await expect(page.getByText(`QUESTION ${upTo} OF ${CLASS_QUIZ_LENGTH}`)).toBeVisible();
  if (upTo === CLASS_QUIZ_LENGTH) await page.getByRole('textbox', { name: 'Your answer' }).fill('min heap');
}

/** Seven choices and one written answer. */
const CLASS_QUIZ_LENGTH = 8;

/*
 * Every screen with an action or a last control at its foot that the ring or the mini player floats over: tab
 * screens, pages that keep their own inset, forms with a fixed main button, pages with a dock, lists, the upload
 * ticket's sheet. The upload tab and the assistant's pages carry neither.
 */
const FOOT_SCREENS: FootScreen[] = [
  { name: 'home', path: () => '/', ready: shown('Ready to study?'), ring: true },
  { name: 'library', path: () => '/library', ready: control('Database Systems'), ring: true },
  { name: 'settings', path: () => '/settings', ready: shown('Terms of service'), ring: true },
  { name: 'appearance', path: () => '/settings/appearance', ready: shown('Reading text'), ring: true },
  { name: 'notifications', path: () => '/settings/notifications', ready: shown('Study sounds'), ring: true },
  { name: 'preferences', path: () => '/settings/preferences', ready: heading('Preferences'), ring: false },
  { name: 'profile', path: () => '/settings/profile', ready: shown('Edit'), ring: true },
  {
    name: 'profile editing',
    path: () => '/settings/edit-profile',
    ready: control('Save changes'),
    ring: false,
  },
  { name: 'support', path: () => '/settings/support', ready: shown('What can I help with?'), ring: false },
  { name: 'sign out', path: () => '/settings/sign-out', ready: heading('Leaving so soon?'), ring: false },
  { name: 'semesters', path: () => '/settings/semesters', ready: heading('Semesters'), ring: false },
  {
    name: 'new semester',
    path: () => '/settings/semesters/new',
    ready: heading('New semester'),
    ring: false,
  },
  {
    name: 'semester',
    path: (s) => `/settings/semesters/${s.semesterId}`,
    ready: shown('Edit dates'),
    ring: false,
  },
  {
    name: 'past semester',
    path: (s) => `/past/${s.semesterId}`,
    ready: shown('Nothing was recorded this semester.'),
    ring: false,
  },
  {
    name: 'course',
    path: (s) => `/course/${s.courseId}`,
    ready: (page) => page.getByRole('button', { name: 'Lesson 1 options' }),
    ring: true,
  },
  { name: 'new course', path: () => '/course/new', ready: heading('New course'), ring: false },
  {
    name: 'course renaming',
    path: (s) => `/course/edit?id=${s.courseId}&name=${encodeURIComponent(s.courseName)}`,
    ready: heading('Edit course'),
    ring: false,
  },
  {
    name: 'class times',
    path: (s) => `/course/class-times?courseId=${s.courseId}`,
    ready: heading('Class times'),
    ring: true,
  },
  { name: 'lecture', path: (s) => `/lecture/${s.lectureId}`, ready: shown('START STUDYING'), ring: true },
  { name: 'lesson', path: (s) => `/study/${s.lectureId}`, ready: heading('Lesson 1'), ring: false },
  { name: 'reading', path: (s) => `/study/${s.lectureId}/read`, ready: shown('Wrap-up'), ring: true },
  {
    name: 'my notes',
    path: (s) => `/study/${s.lectureId}/notes`,
    ready: heading('No notes yet'),
    ring: false,
  },
  {
    name: 'flashcards',
    path: (s) => `/study/${s.lectureId}/flashcards`,
    ready: heading('Flashcards'),
    ring: false,
  },
  { name: 'recall', path: (s) => `/study/${s.lectureId}/recall`, ready: shown('Tap to speak'), ring: false },
  { name: 'quiz', path: (s) => `/study/${s.lectureId}/quiz`, ready: heading('Quiz'), ring: false },
  {
    name: 'lesson review',
    path: (s) => `/study/${s.lectureId}/review`,
    ready: shown('Another look'),
    ring: false,
  },
  {
    name: 'review',
    path: (s) => `/review/due?lectureId=${s.lectureId}`,
    ready: heading('No review items ready'),
    ring: false,
  },
  // Today's block shows Pelko himself, so the ring keeps away.
  { name: 'plan', path: () => '/plan', ready: heading('Today'), ring: false },
  { name: 'plan week', path: () => '/plan/week', ready: shown('SUNDAY 8'), ring: true },
  { name: 'new block', path: () => '/plan/block/new?day=6', ready: heading('New block'), ring: true },
  { name: 'groups', path: () => '/groups', ready: heading('Class groups'), ring: true },
  { name: 'group', path: (s) => `/groups/${s.groupId}`, ready: heading('Data Structures'), ring: true },
  { name: 'group members', path: (s) => `/groups/${s.groupId}/members`, ready: shown('Members'), ring: true },
  {
    name: 'group settings',
    path: (s) => `/groups/${s.groupId}/settings`,
    ready: shown('Leave group'),
    ring: true,
  },
  { name: 'new group', path: () => '/groups/new', ready: control('CREATE GROUP'), ring: false },
  { name: 'group code', path: () => '/groups/code', ready: control('JOIN GROUP'), ring: false },
  {
    name: 'group courses',
    path: (s) => `/groups/${s.groupId}/courses`,
    ready: control('REQUEST A COURSE'),
    ring: false,
  },
  {
    name: 'group name',
    path: (s) => `/groups/${s.groupId}/edit?field=name`,
    ready: heading('Name'),
    ring: false,
  },
  {
    name: 'group access',
    path: (s) => `/groups/${s.groupId}/access`,
    ready: heading('Who can walk in'),
    ring: true,
  },
  {
    name: 'course request',
    path: (s) => `/groups/${s.groupId}/add-course`,
    ready: heading('Request a course'),
    ring: false,
  },
  {
    name: 'course requests',
    path: (s) => `/groups/${s.groupId}/requests`,
    ready: heading('Course requests'),
    ring: true,
  },
  { name: 'exams', path: () => '/exams', ready: shown('Plant physiology'), ring: true },
  { name: 'exam', path: (s) => `/exams/${s.examId}`, ready: heading('Plant physiology'), ring: false },
  { name: 'new exam', path: () => '/exams/new', ready: heading('Add exam'), ring: true },
  { name: 'exam editing', path: (s) => `/exams/${s.examId}/edit`, ready: heading('Edit exam'), ring: true },
  {
    name: 'past paper upload',
    path: (s) => `/exams/${s.examId}/upload`,
    ready: shown('TAP TO UPLOAD'),
    ring: false,
  },
  {
    name: 'course podcasts',
    path: (s) => `/podcast/library?courseId=${s.courseId}&courseName=${encodeURIComponent(s.courseName)}`,
    ready: (page, s) => shown(`${s.courseName} podcasts`)(page),
    ring: false,
  },
  {
    name: 'podcast setup',
    path: (s) => `/podcast?lessonId=${s.lectureId}`,
    ready: control('Create podcast'),
    ring: false,
  },
  { name: 'ticket', open: openTicket, ready: control('PROCESS INTO LECTURE'), ring: false },
  {
    name: 'ticket course check',
    open: async (page) => {
      await openTicket(page);
      await page.getByRole('button', { name: 'PROCESS INTO LECTURE' }).click();
    },
    ready: control('Go back'),
    ring: true,
  },
  // The class quiz fills the group page: its run keeps the ring away, and the first try's reveal shows Pelko.
  {
    name: 'class quiz run',
    open: (page, s) => takeClassQuiz(page, s, 1),
    ready: control('NEXT'),
    ring: false,
  },
  {
    name: 'class quiz last question',
    open: (page, s) => takeClassQuiz(page, s, CLASS_QUIZ_LENGTH),
    ready: control('SUBMIT'),
    ring: false,
  },
  {
    name: 'class quiz reveal',
    open: async (page, s) => {
      await takeClassQuiz(page, s, CLASS_QUIZ_LENGTH);
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    },
    ready: control('BACK TO THE BOARD'),
    ring: false,
  },
  {
    name: 'quiz results',
    open: async (page, s) => {
      await testHook(page, 'seedQuizReview', {
        lectureId: s.lectureId,
        items: QUIZ_RESULTS,
        scorePercent: 50,
      });
      await callHook(page, 'pushRoute', `/study/${s.lectureId}/results?atEnd=1`);
    },
    ready: control('DONE'),
    ring: false,
  },
  {
    name: 'review card',
    open: async (page, s) => {
      await s.queueReviews();
      await callHook(page, 'pushRoute', '/review/today');
    },
    ready: shown('ITEM 1 OF 2'),
    ring: false,
  },
  // Last: completing the lesson changes the lecture's and the course's pages.
  {
    name: 'lesson complete',
    path: (s) => `/study/${s.lectureId}/complete`,
    ready: shown('Lesson complete'),
    ring: false,
  },
];

/** A lesson quiz's answers, one right and one wrong, for its results. */
const QUIZ_RESULTS = ['correct', 'incorrect'].map((verdict, place) => ({
  questionId: `q${place + 1}`,
  type: 'short_answer',
  question: `Question ${place + 1}?`,
  options: [],
  userAnswer: 'My answer',
  expectedAnswer: 'The answer',
  isCorrect: verdict === 'correct',
  verdict,
}));

const block = (title: string, day: number, startTime: string) => ({
  id: `${title}-${day}`,
  title,
  day,
  scheduledDate: `2026-03-0${day + 2}`,
  startTime,
  duration: 140,
  kind: 'STUDY',
});

/**
 * A student with the library's courses, several class groups, a week of plan blocks, an exam, a past semester and
 * a course's podcasts, signed in on Wednesday; with `podcastPaused`, one of the episodes paused, so the mini player
 * shows.
 */
async function seedRingWorld(
  page: Page,
  backend: DevBackend,
  seedSession: SeedSession,
  { podcastPaused = false }: { podcastPaused?: boolean } = {},
): Promise<Seeded> {
  const email = 'abena@uni.edu.gh';
  const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
    email,
    password: 'lecture-notes-1',
    name: 'Abena',
    onboardingCompleted: true,
  });
  const userId = account.user.id;
  const { courses } = await backend.control<{
    courses: { id: string; name: string; lectures: { id: string; title: string }[] }[];
  }>('POST', '/__test/seed/courses', { userId, scenario: 'library' });
  const { groups } = await backend.control<{ groups: Record<string, string> }>(
    'POST',
    '/__test/seed/class-groups',
    {
      userId,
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
  const { exams } = await backend.control<{ exams: { id: string }[] }>('POST', '/__test/seed/exams', {
    userId,
    // Upcoming by the backend's own clock, which the page's faked one does not move.
    exams: [
      {
        subject: 'Plant physiology',
        courseId: courses[0].id,
        date: new Date(Date.now() + 20 * 86_400_000).toISOString(),
      },
    ],
  });
  const { semesters } = await backend.control<{ semesters: { id: string }[] }>(
    'POST',
    '/__test/seed/semesters',
    { userId, semesters: [{ name: 'First semester 2025', startDate: '2025-01-13', endDate: '2025-05-30' }] },
  );
  const { episodes } = await backend.control<{ episodes: { id: string; status: string; title: string }[] }>(
    'POST',
    '/__test/seed/podcast-library',
    { userId, courseId: courses[0].id },
  );
  const paused = episodes.find((episode) => episode.status === 'READY' && episode.title);
  if (!paused) throw new Error('no ready episode');
  // A study group's class quiz, started and written (over two status polls) before the page loads.
  const { groups: studyGroup } = await backend.control<{ groups: { quiz: string } }>(
    'POST',
    '/__test/seed/class-groups',
    { userId, scenario: 'classmates', classmates: [] },
  );
  const asStudent = async (method: string, path: string) => {
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${account.token}` },
    });
    expect(response.ok, `${method} ${path}`).toBe(true);
    return (await response.json()) as { reason?: string };
  };
  const quiz = `/api/class-groups/${encodeURIComponent(studyGroup.quiz)}/quiz`;
  await asStudent('POST', quiz);
  await asStudent('GET', `${quiz}/status`);
  expect((await asStudent('GET', `${quiz}/status`)).reason).toBe('ready');
  await seedSession({
    token: account.token,
    user: account.user,
    aiConsent: true,
    storage: {
      [`tours.seen.${userId}.pelkoButton`]: '1',
      [`${STORAGE_KEYS.tourSeenPrefix}${userId}.review`]: '1',
      // The episode she was hearing before the page loaded: it comes back paused, in the mini player.
      ...(podcastPaused
        ? {
            [STORAGE_KEYS.podcastResume]: JSON.stringify({
              state: { userId, episodeId: paused.id, positionSec: 10, rate: 1 },
              version: 0,
            }),
          }
        : {}),
    },
  });
  await page.clock.install({ time: new Date(WEDNESDAY) });
  await page.goto('/');
  await waitForTestHooks(page);
  return {
    lectureId: courses[0].lectures[0].id,
    lectureTitle: courses[0].lectures[0].title,
    courseId: courses[0].id,
    courseName: courses[0].name,
    groupId: groups.structures,
    quizGroupId: studyGroup.quiz,
    queueReviews: () =>
      backend.control('POST', '/__test/reviews/queue', {
        userId,
        items: [1, 2].map((n) => ({
          conceptId: `c${n}`,
          promptId: `p${n}`,
          evidenceType: n === 1 ? 'FREE_RECALL' : 'SHORT_ANSWER',
          sourceSection: `Section ${n}`,
          title: 'Kinematics',
          question: `What does rule ${n} say?`,
          answer: `Rule ${n} says speed is distance over time.`,
          lectureId: courses[0].lectures[0].id,
        })),
      }),
    examId: exams[0].id,
    semesterId: semesters[0].id,
  };
}

for (const size of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  for (const paused of [false, true]) {
    const floating = paused ? 'the mini player and, where it shows, the ring' : 'the ring';
    test(`at ${size.width}x${size.height} nothing at the end of any screen lies under ${floating}`, async ({
      page,
      backend,
      seedSession,
      consoleGuard,
    }, info) => {
      // The seeded classmates' faces point at pictures that were never uploaded.
      consoleGuard.expectError(/\/api\/media\/image\?key=missing/);
      test.setTimeout(420_000);
      await page.setViewportSize(size);
      const seeded = await seedRingWorld(page, backend, seedSession, { podcastPaused: paused });
      const ring = page.getByRole('button', { name: RING });
      const miniPlayer = page.getByTestId(MINI_PLAYER);
      for (const screen of FOOT_SCREENS) {
        // With the ring alone, a screen it does not show over has nothing floating over it.
        if (!paused && !screen.ring) continue;
        await callHook(page, 'replaceRoute', '/');
        const path = screen.path?.(seeded) ?? '/';
        if (screen.open) await screen.open(page, seeded);
        else if (path !== '/') await callHook(page, 'pushRoute', path);
        await expect(screen.ready(page, seeded), screen.name).toBeVisible();
        if (screen.ring) await expect(ring, `the ring over ${screen.name}`).toBeVisible();
        else await expect(ring, `no ring over ${screen.name}`).toBeHidden();
        if (paused) await expect(miniPlayer, `the mini player over ${screen.name}`).toBeVisible();
        await expect
          .poll(
            async () => {
              await scrollToEnd(page);
              return coveredByFloating(page);
            },
            { message: `what floats over ${screen.name} covers its end` },
          )
          .toEqual([]);
        await page.screenshot({
          path: info.outputPath(
            `${screen.name}-${paused ? 'paused-' : ''}${size.width}-${info.project.name}.png`,
          ),
        });
        // Each screen is checked once: under the ring where it shows, else under the mini player.
        if (size.width === 390 && screen.ring !== paused)
          await expectAccessible(page, `${screen.name} under ${floating}`);
      }
    });
  }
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

test('on a short phone the class quiz’s reveal and a sheet’s own buttons stand clear of the paused mini player', async ({
  page,
  backend,
  seedSession,
}, info) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 640 });
  const seeded = await seedRingWorld(page, backend, seedSession, { podcastPaused: true });
  const miniPlayer = page.getByTestId(MINI_PLAYER);

  // The reveal scrolls on a short window; at its end BACK TO THE BOARD stands above the mini player.
  await takeClassQuiz(page, seeded, CLASS_QUIZ_LENGTH);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(control('BACK TO THE BOARD')(page)).toBeVisible();
  await expect(miniPlayer).toBeVisible();
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return coveredByFloating(page);
    })
    .toEqual([]);
  await page.screenshot({ path: info.outputPath(`class-quiz-reveal-640-${info.project.name}.png`) });

  // A sheet rises over everything, the mini player included: its buttons are never under it.
  await callHook(page, 'replaceRoute', '/');
  await callHook(page, 'pushRoute', `/course/${seeded.courseId}`);
  await page.getByRole('button', { name: 'Lesson 1 options' }).click();
  const panel = page.getByTestId('sheet-panel');
  await expect(panel).toBeInViewport({ ratio: 1 });
  const bar = (await miniPlayer.boundingBox())!;
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="mini-player-bar"]') === null,
    { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
  );
  expect(onTop, 'the sheet over the mini player').toBe(true);
  await page.screenshot({ path: info.outputPath(`lesson-sheet-640-${info.project.name}.png`) });
});
