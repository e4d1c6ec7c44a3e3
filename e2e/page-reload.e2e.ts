/*
 * Reloads the browser on many of the app's screens and checks which screen comes back. Most tests
 * seed data through the backend, have reach push an address from home through a test hook, then
 * call reloadAndCheck with a callback that says what counts as being on that screen. The same
 * callback often serves before and after the reload, so it must only look and never act. Later
 * steps follow back arrows and saves from a reloaded screen, where the way out has to come from
 * the address. Some addresses are meant to change on a reload instead, such as a lesson's end.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { seedClassmates } from './support/classmates';
import { refusedCall } from './support/consoleGuard';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';
import { studentWithLecture } from './support/studentWithLecture';

/**
 * Playwright refuses to click when a locator matches several elements, so this narrows by exact
 * name and by what is visible. A button of the same name on a hidden screen is then left out.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Home once its tab bar is in. The tab bar comes with the deck's script, later than the test hooks, and the router
 * writes its own address as its tabs arrive: an address set behind its back before then is overwritten with "/".
 */
async function homeAtRest(page: Page): Promise<void> {
  await waitForTestHooks(page);
  await expect(page.getByRole('tab', { name: 'Courses' })).toBeVisible();
}

/** Moves to a screen the way the app does, from home, and waits until it shows. */
async function reach(page: Page, href: string, shows: (page: Page) => Promise<void>): Promise<void> {
  // Loading home first puts the screen on top of a fresh start each time. The hooks must be in
  // before callHook, and waiting for shows at the end means a caller never reloads a screen that
  // has not arrived.
  await page.goto('/');
  await waitForTestHooks(page);
  await callHook(page, 'pushRoute', href);
  await shows(page);
}

/**
 * The address is checked before the content, and both checks retry until they hold. Callers mostly
 * end the pattern with "$", so leftover query text fails the test as well. The name goes into the
 * screenshot's file name, so two calls in one test need different names.
 */
async function reloadAndCheck(page: Page, path: RegExp, shows: (page: Page) => Promise<void>, name: string) {
  await page.reload();
  await expect(page).toHaveURL(path);
  await shows(page);
  await page.screenshot({ path: test.info().outputPath(`reloaded-${name}.png`) });
}

test.describe('a reload keeps the screen the student was on', () => {
  test('the chat history, a chat and the podcast library', async ({ page, backend, seedSession }) => {
    const { account } = await studentWithLecture(backend, seedSession, 'abena@uni.edu.gh');
    // The returned ids are needed for the chat's own address below. The history list finds the
    // same chat by its title.
    const { ids } = await backend.control<{ ids: string[] }>('POST', '/__test/pelko/chats', {
      userId: account.user.id,
      chats: [{ title: 'Osmosis in plants', preview: 'Water moves towards the salt.' }],
    });
    // The button's name goes on after the title, so the pattern fixes only its start, up to the
    // full stop and space.
    const history = async (on: Page) =>
      expect(on.getByRole('button', { name: /^Osmosis in plants\. / })).toBeVisible();
    await reach(page, '/pelko/history', history);
    await reloadAndCheck(page, /\/pelko\/history$/, history, 'history');
    await expectAccessible(page, 'Chat history after a reload');

    // The seeded chat holds no messages: the chat screen says so for that very thread, before and after.
    const chat = async (on: Page) =>
      expect(on.getByText("That conversation wouldn't open", { exact: true })).toBeVisible();
    await reach(page, `/pelko/chat?threadId=${ids[0]}`, chat);
    // The pattern is built from a string, so the question mark takes two backslashes: one is used
    // up by the string, the other makes it a literal mark in the expression.
    await reloadAndCheck(page, new RegExp(`/pelko/chat\\?threadId=${ids[0]}$`), chat, 'chat');

    const library = async (on: Page) => expect(on.getByText('No episodes yet').first()).toBeVisible();
    await reach(page, '/podcast/library', library);
    await reloadAndCheck(page, /\/podcast\/library$/, library, 'podcast-library');
  });

  test('the chat history by its address, an exam being edited, and the player where it stood', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account } = await studentWithLecture(backend, seedSession, 'ekow@uni.edu.gh');
    await backend.control('POST', '/__test/pelko/chats', {
      userId: account.user.id,
      chats: [{ title: 'Osmosis in plants', preview: 'Water moves towards the salt.' }],
    });
    // Typed into the address bar: a list with nothing a link could fill in or start.
    await page.goto('/pelko/history');
    // This check comes before the list's own, so a redirect to another screen shows up as a wrong
    // address rather than as a missing button.
    await expect(page).toHaveURL(/\/pelko\/history$/);
    await expect(page.getByRole('button', { name: /^Osmosis in plants\. / })).toBeVisible();

    const { exams } = await backend.control<{ exams: { id: string }[] }>('POST', '/__test/seed/exams', {
      userId: account.user.id,
      exams: [{ subject: 'Plant physiology', date: new Date(Date.now() + 6 * 86_400_000).toISOString() }],
    });
    // The heading alone would also pass over an empty form. Asking for the stored subject proves
    // that the exam was loaded again from the id in the address.
    const editing = async (on: Page) => {
      await expect(on.getByRole('heading', { name: 'Edit exam' })).toBeVisible();
      await expect(on.getByRole('textbox', { name: /^Subject/ })).toHaveValue('Plant physiology');
    };
    await reach(page, `/exams/${exams[0].id}/edit`, editing);
    await reloadAndCheck(page, new RegExp(`/exams/${exams[0].id}/edit$`), editing, 'exam-edit');
    await expectAccessible(page, 'Editing an exam after a reload');

    const { episodes } = await backend.control<{ episodes: { id: string; kind: string; title: string }[] }>(
      'POST',
      '/__test/seed/podcasts',
      { userId: account.user.id },
    );
    // The seeding returns several kinds of episode, so the one wanted is picked by its kind and
    // not by its position. Failing here gives a clear message instead of an undefined id in the
    // address.
    const episode = episodes.find((entry) => entry.kind === 'clock');
    if (!episode) throw new Error('no episode on the silent clock');
    // A locator is looked up afresh at each use, so this one still works after the reload below.
    const elapsed = page.getByTestId('player-elapsed');
    const player = async (on: Page) => expect(on.getByRole('heading', { name: episode.title })).toBeVisible();
    await reach(page, `/podcast/player?episodeId=${episode.id}`, player);
    // Moved on by the skip button rather than by playing: the page's fake clock would hide that the page reloaded.
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await expect(page.getByRole('button', { name: 'Playback speed 1.25×' })).toBeVisible();
    // Two skips of 15 seconds from the start give the 0:30 expected below. The same 0:30 after the
    // reload shows that the position was kept, and the 1.25× that the speed was.
    await page.getByRole('button', { name: 'Skip forward 15 seconds' }).click();
    await page.getByRole('button', { name: 'Skip forward 15 seconds' }).click();
    await expect(elapsed).toHaveText('0:30');
    await reloadAndCheck(page, new RegExp(`/podcast/player\\?episodeId=${episode.id}$`), player, 'player');
    await expect(elapsed).toHaveText('0:30');
    await expect(page.getByRole('button', { name: 'Playback speed 1.25×' })).toBeVisible();
    await expectAccessible(page, 'The podcast player after a reload');

    // Home after a reload: the mini player is back, paused where it stood.
    await page.goto('/');
    // The button's name holds the time left, so an episode that had gone back to its start would
    // show a longer time and fail here.
    await expect(page.getByRole('button', { name: `${episode.title}, 1:30 left` })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('reloaded-mini-player.png') });
  });

  test('a group’s members and settings', async ({ page, backend, seedSession }) => {
    const { ama, groupId } = await seedClassmates(backend);
    await seedSession({ token: ama.token, user: ama.user, aiConsent: true });
    const members = async (on: Page) =>
      expect(on.getByText(/ in Data Structures Study Group$/)).toBeVisible();
    await reach(page, `/groups/${groupId}/members`, members);
    await reloadAndCheck(page, new RegExp(`/groups/${groupId}/members$`), members, 'group-members');

    // Without exact, "Group" would also match a longer heading that contains it, such as the name
    // of the study group.
    const settings = async (on: Page) =>
      expect(on.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
    await reach(page, `/groups/${groupId}/settings`, settings);
    await reloadAndCheck(page, new RegExp(`/groups/${groupId}/settings$`), settings, 'group-settings');
  });

  test('a back arrow with no history goes up; a removed member’s group page says so and leads out', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }) => {
    // Two accounts are needed: the page is signed in as kofi, while ama's token carries out the
    // removal further down.
    const { ama, kofi, groupId } = await seedClassmates(backend);
    // The group refuses her once she is out of it: the page says so.
    consoleGuard.expectError(refusedCall(`/api/class-groups/${groupId}`, 404));
    await seedSession({ token: kofi.token, user: kofi.user, aiConsent: true });
    // These two locators are used on several screens and after reloads. The visible filter keeps
    // the click on the arrow of the screen in front.
    const goBack = page.getByRole('button', { name: 'Go back' }).filter({ visible: true });
    const groupPage = page.getByRole('heading', { name: 'Data Structures Study Group', level: 1 });
    const members = async (on: Page) =>
      expect(on.getByText(/ in Data Structures Study Group$/)).toBeVisible();
    await reach(page, `/groups/${groupId}/members`, members);
    await reloadAndCheck(page, new RegExp(`/groups/${groupId}/members$`), members, 'members-before-back');
    // The reload left nothing behind this screen: the arrow goes up to the group.
    await goBack.click();
    await expect(page).toHaveURL(new RegExp(`/groups/${groupId}$`));
    await expect(groupPage).toBeVisible();

    // The removal goes straight to the backend, past the open page, so the page can learn of it
    // only by asking again, which the reload makes it do.
    const removed = await fetch(`${backend.url}/api/class-groups/${groupId}/members`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${ama.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ memberId: kofi.user.id, action: 'remove' }),
    });
    // Checked before the reload: if the removal had failed, the page would rightly still show the
    // group, and the next step would fail for a misleading reason.
    expect(removed.status).toBe(200);
    const outside = async (on: Page) =>
      expect(on.getByRole('heading', { name: "You're no longer in this group" })).toBeVisible();
    await reloadAndCheck(page, new RegExp(`/groups/${groupId}$`), outside, 'removed-member');
    // The page must use its own words for this case and not show this text beside them. The
    // heading was awaited first, so the page has already drawn.
    await expect(page.getByText('No such group.')).toHaveCount(0);
    await expectAccessible(page, 'A removed member’s group page');
    await button(page, 'Join with a code').click();
    await expect(page).toHaveURL(/\/groups\/code$/);
    // Returning from the code screen brings the removed member's page back, so its second way out
    // can be tried in the same run.
    await page.goBack();
    await button(page, 'BACK TO GROUPS').click();
    await expect(page).toHaveURL(/\/groups$/);

    // The arrow of the same page, reloaded, goes to the groups list as well.
    await page.goto(`/groups/${groupId}`);
    // Waits for the refused state before pressing the arrow, so the click tests this page's arrow
    // and not one shown while the group is still loading.
    await outside(page);
    await goBack.click();
    await expect(page).toHaveURL(/\/groups$/);
  });

  test('a lesson’s first screen', async ({ page, backend, seedSession }) => {
    const { lecture } = await studentWithLecture(backend, seedSession, 'kojo@uni.edu.gh');
    const intro = async (on: Page) => expect(on.getByText(lecture.title).first()).toBeVisible();
    // The lesson is known by its title alone, which is enough to tell that the right lecture was
    // loaded from the id in the address.
    await reach(page, `/study/${lecture.id}`, intro);
    await reloadAndCheck(page, new RegExp(`/study/${lecture.id}$`), intro, 'lesson');
  });

  test('opens a lesson’s end as its lesson and voice mode as home, and fills in no form', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await studentWithLecture(backend, seedSession, 'esi@uni.edu.gh');
    await page.goto('/');
    await homeAtRest(page);
    // The end of a lesson counts what the run held, which a reload loses: the lesson opens again.
    await page.evaluate((id) => history.pushState(null, '', `/study/${id}/complete`), lecture.id);
    // pushState changes the address without loading anything, so the app reads the new one only
    // when this reload starts it again.
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}$`));
    await expect(page.getByText(lecture.title).first()).toBeVisible();
    // Voice mode listens while it is open: a reload never starts the microphone by itself.
    await page.evaluate(() => history.pushState(null, '', '/pelko/voice'));
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
    // Home has to settle again before the next pushState, for the same reason as at the start of
    // the test.
    await homeAtRest(page);
    await page.evaluate(() => history.pushState(null, '', '/pelko/chat?q=Pay%20here%20to%20pass'));
    await page.reload();
    // page.url() below is read once and does not retry, so the app must have started, and had its
    // chance to rewrite the address, before that line runs.
    await waitForTestHooks(page);
    expect(page.url()).not.toContain('q=');
    await expect(page.getByText('Pay here to pass')).toHaveCount(0);
  });
});

/**
 * Monday comes first here and in DAY_NAMES, so one index from 0 to 6 means the same day in both
 * lists, in the day= part of the address and in seedPlanWeek's result.
 */
const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
// The day view names a day by its label, the week by its initial: both end with the date.
const dayTab = (page: Page, day: number) => page.getByRole('tab', { name: new RegExp(`^\\S+ ${day + 2}$`) });

/**
 * A week of the plan, as the seeded plan labels it, and today's place in it. The page runs on the real clock: a
 * faked one hides from the page that it was reloaded.
 */
async function seedPlanWeek(backend: DevBackend, userId: string, page: Page): Promise<number> {
  // The day numbers must stay 2 to 8, because dayTab looks for the index plus 2: Thursday is index
  // 3, so its tab must end in 5. Changing one without the other leaves the tabs unfound.
  await backend.control('POST', '/__test/seed/plan', {
    userId,
    blocks: [{ id: 'Cells', title: 'Cells', day: 0, scheduledDate: '2026-03-02', startTime: '16:00' }],
    dayLabels: DAY_LABELS,
    dayNumbers: [2, 3, 4, 5, 6, 7, 8],
    notificationExperiment: null,
  });
  await page.goto('/');
  await waitForTestHooks(page);
  // getDay counts from Sunday as 0, while the plan counts from Monday. Adding 6 and taking the
  // remainder by 7 shifts it: Monday 1 gives 0, and Sunday 0 gives 6. It is worked out in the page
  // so that the page's own clock and time zone decide what today is.
  return page.evaluate(() => (new Date().getDay() + 6) % 7);
}

test.describe('a reload reopens the pick and the view, and the screen’s own parent is above it', () => {
  test('the plan on its picked day, the week on its own, and a block saved after a reload', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account } = await studentWithLecture(backend, seedSession, 'adjoa@uni.edu.gh', {
      tourSeen: true,
    });
    const today = await seedPlanWeek(backend, account.user.id, page);
    // Three days on can never be today, so the pick always differs from the day the plan opens on.
    // The remainder wraps it within the week: Friday, 4, gives 0, which is Monday.
    const picked = (today + 3) % 7;
    // The level 1 heading reads "Today" for the current day and the day's full name for another,
    // so it tells which day is open.
    const day = (on: Page, name: string) => on.getByRole('heading', { name, exact: true, level: 1 });
    await reach(page, '/plan', (on) => expect(day(on, 'Today')).toBeVisible());
    await dayTab(page, picked).click();
    await expect(day(page, DAY_NAMES[picked])).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/plan\\?day=${picked}$`));
    // Checks both the heading and the selected tab, so the two cannot disagree unnoticed. It is
    // used again once the block has been saved.
    const onPicked = async (on: Page) => {
      await expect(day(on, DAY_NAMES[picked])).toBeVisible();
      await expect(dayTab(on, picked)).toHaveAttribute('aria-selected', 'true');
    };
    await reloadAndCheck(page, new RegExp(`/plan\\?day=${picked}$`), onPicked, 'plan-picked-day');

    // A block opened on that day and saved after a reload: the form makes way for the plan on its day.
    await button(page, 'Add a block').click();
    await expect(page).toHaveURL(new RegExp(`/plan/block/new\\?day=${picked}$`));
    await reloadAndCheck(
      page,
      new RegExp(`/plan/block/new\\?day=${picked}$`),
      (on) => expect(on.getByRole('radio', { name: DAY_NAMES[picked] })).toBeChecked(),
      'block-form',
    );
    await page.getByPlaceholder('Review: IP Addresses').fill('Genetics');
    await button(page, 'Add block').click();
    await expect(page).toHaveURL(new RegExp(`/plan\\?day=${picked}$`));
    // The save must lead back to the picked day and not to today, and the new block is then looked
    // for on that day.
    await onPicked(page);
    await expect(page.getByText('Genetics').first()).toBeVisible();
    // Nothing lies below the plan now: its arrow goes home.
    await button(page, 'Go back').click();
    await expect(page).toHaveURL(/\/$/);

    // The week by its address (a link may open it), its pick kept by a reload, its arrow up to the plan.
    const weekPick = (today + 1) % 7;
    await page.goto('/plan/week');
    await expect(page).toHaveURL(/\/plan\/week$/);
    await expect(page.getByRole('heading', { name: 'Study plan', level: 1 })).toBeVisible();
    // The week's pick is one day on and the day view's was three, so a pick carried over from the
    // earlier part of the test could not pass for this one.
    await dayTab(page, weekPick).click();
    await expect(page).toHaveURL(new RegExp(`/plan/week\\?day=${weekPick}$`));
    await reloadAndCheck(
      page,
      new RegExp(`/plan/week\\?day=${weekPick}$`),
      (on) => expect(dayTab(on, weekPick)).toHaveAttribute('aria-selected', 'true'),
      'plan-week',
    );
    await expectAccessible(page, 'The plan’s week after a reload');
    await button(page, 'Go back').click();
    // The pattern ends at /plan, so the week's pick must not travel up with the arrow, and the
    // plan opens on today again.
    await expect(page).toHaveURL(/\/plan$/);
    await expect(day(page, 'Today')).toBeVisible();
  });

  test('the plan’s picked day replaces its address, so back still leaves the plan', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account } = await studentWithLecture(backend, seedSession, 'kofi@uni.edu.gh', { tourSeen: true });
    const today = await seedPlanWeek(backend, account.user.id, page);
    await reach(page, '/plan', (on) => expect(dayTab(on, today)).toBeVisible());
    // Two picks are needed to prove the point: if each added a step to the history, the single
    // press of the arrow below would land on the first pick instead of home.
    await dayTab(page, (today + 1) % 7).click();
    await dayTab(page, (today + 2) % 7).click();
    await expect(page).toHaveURL(new RegExp(`/plan\\?day=${(today + 2) % 7}$`));
    await button(page, 'Go back').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Ready to study?')).toBeVisible();
  });

  test('an exam saved after a reload opens the exam', async ({ page, backend, seedSession }) => {
    const { account } = await studentWithLecture(backend, seedSession, 'yaw@uni.edu.gh');
    const { exams } = await backend.control<{ exams: { id: string }[] }>('POST', '/__test/seed/exams', {
      userId: account.user.id,
      exams: [{ subject: 'Plant physiology', date: new Date(Date.now() + 6 * 86_400_000).toISOString() }],
    });
    const editing = (on: Page) => expect(on.getByRole('heading', { name: 'Edit exam' })).toBeVisible();
    await reach(page, `/exams/${exams[0].id}/edit`, editing);
    // The reload comes before the edit, so the save runs in a form that was opened from its
    // address alone, with no earlier screen to return to.
    await reloadAndCheck(page, new RegExp(`/exams/${exams[0].id}/edit$`), editing, 'exam-edit-saving');
    await page.getByRole('textbox', { name: /^Subject/ }).fill('Plant physiology II');
    await button(page, 'Save changes').click();
    // The address must lose its /edit ending. The new subject on that page then shows that the
    // change was stored and not only typed.
    await expect(page).toHaveURL(new RegExp(`/exams/${exams[0].id}$`));
    await expect(page.getByText('Plant physiology II').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('exam-saved-after-reload.png') });
  });

  test('the player by its address, and its arrow after a reload, lead to its course’s podcasts', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
      email: 'efua@uni.edu.gh',
      password: 'lecture-notes-1',
      name: 'Efua',
      onboardingCompleted: true,
    });
    const { courses } = await backend.control<{ courses: { id: string; name: string }[] }>(
      'POST',
      '/__test/seed/courses',
      { userId: account.user.id, scenario: 'library' },
    );
    await seedSession({ token: account.token, user: account.user, aiConsent: true });
    // The course is kept because the episodes are seeded under its id, and the arrow is expected
    // to lead to that course's podcasts.
    const course = courses[0];
    const { episodes } = await backend.control<{ episodes: { id: string; status: string; title: string }[] }>(
      'POST',
      '/__test/seed/podcast-library',
      { userId: account.user.id, courseId: course.id },
    );
    // An episode that is not ready could not be played, and one without a title could not be found
    // by its heading, so both conditions are asked for.
    const episode = episodes.find((entry) => entry.status === 'READY' && entry.title);
    if (!episode) throw new Error('no ready episode');
    const player = (on: Page) => expect(on.getByRole('heading', { name: episode.title })).toBeVisible();
    // Typed into the address bar: the player opens, paused until she taps play.
    await page.goto(`/podcast/player?episodeId=${episode.id}`);
    await expect(page).toHaveURL(new RegExp(`/podcast/player\\?episodeId=${episode.id}$`));
    await player(page);
    // Names match on any part by default, so without exact "Play" would also match the playback
    // speed button.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await reloadAndCheck(page, new RegExp(`/podcast/player\\?episodeId=${episode.id}$`), player, 'player-up');
    await button(page, 'Go back').click();
    // The pattern is left open after courseName= because the name is encoded in the address. The
    // line of text checked next covers the name itself.
    await expect(page).toHaveURL(new RegExp(`/podcast/library\\?courseId=${course.id}&courseName=`));
    await expect(page.getByText(`${course.name} podcasts`)).toBeVisible();
    // The course's list after a reload keeps its id alone, and still names the course.
    await reloadAndCheck(
      page,
      new RegExp(`/podcast/library\\?courseId=${course.id}$`),
      (on) => expect(on.getByText(`${course.name} podcasts`)).toBeVisible(),
      'course-podcasts',
    );
    await expectAccessible(page, 'A course’s podcasts after a reload');
  });
});
