/*
 * Drives the podcast library in a browser against a backend whose courses and episodes are seeded
 * through its `/__test` routes. Each test signs in a student, seeds whatever its case needs, and
 * then opens the library with `openOverLab`. Seeding comes first because the opening view is
 * checked against that data. Ids from the seed replies are carried forward, so that the route
 * behind a tap can be matched to the exact episode or lecture. Between taps the tests go back in
 * history to reach the same list again.
 */
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { openOverLab, podcastStudent } from './support/podcast';
import { type SeedSession, testHook } from './support/studentWithLecture';

type Course = { id: string; name: string; lectures: { id: string; title: string; kind: string }[] };
type Episode = { id: string; status: string; lectureId: string };

/**
 * The three seed calls run in this order because the episodes need the id of a course that already
 * exists. The episodes belong to the first 'library' course; the 'materials' course gets none,
 * which gives the tests an empty library to visit.
 */
async function studentWithPodcasts(backend: DevBackend, seedSession: SeedSession, email: string) {
  const account = await podcastStudent(backend, seedSession, email);
  const userId = account.user.id;
  const { courses } = await backend.control<{ courses: Course[] }>('POST', '/__test/seed/courses', {
    userId,
    scenario: 'library',
  });
  const materials = await backend.control<{ courses: Course[] }>('POST', '/__test/seed/courses', {
    userId,
    scenario: 'materials',
  });
  const { episodes } = await backend.control<{ episodes: Episode[] }>(
    'POST',
    '/__test/seed/podcast-library',
    {
      userId,
      courseId: courses[0].id,
    },
  );
  return { course: courses[0], materials: materials.courses[0], episodes };
}

/**
 * The name travels in the query separately from the id, so a test can pass a label that differs
 * from the stored name: 'Bio' gives the heading 'Bio podcasts'. Both values are encoded, since a
 * space or an ampersand in a course name would otherwise break the query.
 */
const libraryHref = (course: Course, name: string) =>
  `/podcast/library?courseId=${encodeURIComponent(course.id)}&courseName=${encodeURIComponent(name)}`;

test.describe('the podcast library', () => {
  test('lists a course’s episodes and opens each by its state', async ({ page, backend, seedSession }) => {
    const { course, episodes } = await studentWithPodcasts(backend, seedSession, 'akosua@uni.edu.gh');
    // Relies on the order of the seed reply: the failed episode first, the one still being made
    // second. Their ids are needed below to check where each row leads.
    const [failed, running] = episodes;
    await openOverLab(page, libraryHref(course, 'Bio'));
    await expect(page.getByText('Bio podcasts')).toBeVisible();

    const titled = page.getByRole('button', { name: 'Processes and threads: the podcast' });
    await expect(titled).toContainText('Processes and threads · Convo · 2:00');
    const unfinished = page.getByRole('button', { name: 'Unfinished episode' });
    // Three rows share this name, so they can be told apart just by position and text. Fixing the
    // count first makes the `nth` checks below mean what they say.
    await expect(unfinished).toHaveCount(3);
    await expect(unfinished.nth(0)).toContainText('The script didn’t come together. Try again.');
    await expect(unfinished.nth(1)).toContainText('Making it now…');
    await expect(unfinished.nth(2)).toContainText('Untitled episode');
    // The `$` requires the row to end with the duration, so an episode without audio must read
    // 0:00 with nothing after it.
    await expect(unfinished.nth(2)).toContainText(/Scheduling · Solo · 0:00$/);
    await expectAccessible(page, 'Podcast library');
    await page.screenshot({ path: test.info().outputPath('podcast-library.png') });

    // From here the row's state decides the route: a finished episode opens the player, a running
    // one its progress screen, and a failed one the setup screen for its lecture.
    await titled.click();
    await expect(page).toHaveURL(/\/podcast\/player\?episodeId=/);
    await testHook(page, 'goBack');
    // The same locator works after going back, because Playwright looks the element up again at
    // each use.
    await unfinished.nth(1).click();
    // The episode's own id serves as the job id. The doubled backslash leaves `\?` in the pattern,
    // which matches a literal question mark.
    await expect(page).toHaveURL(new RegExp(`/podcast/generating\\?jobId=${running.id}`));
    await testHook(page, 'goBack');
    await unfinished.nth(0).click();
    // A failed episode is retried from its lecture, so the route carries `lectureId` and not the
    // episode id.
    await expect(page).toHaveURL(new RegExp(`/podcast\\?lessonId=${failed.lectureId}`));
    await expect(page.getByRole('button', { name: 'Create podcast' })).toBeVisible();
    await testHook(page, 'goBack');
    await expect(page.getByText('Bio podcasts')).toBeVisible();
  });

  test('starts a podcast from a lecture of the course, leaving course material out', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { course, materials } = await studentWithPodcasts(backend, seedSession, 'kwame@uni.edu.gh');
    await openOverLab(page, libraryHref(course, course.name));
    await page.getByRole('button', { name: 'Create podcast' }).click();
    const sheet = page.getByRole('dialog', { name: 'Which lecture?' });
    await expect(sheet.getByRole('radio', { name: 'Scheduling' })).toBeVisible();
    // An absence check passes at once on a sheet that is still filling. It means something here
    // because the Scheduling row has already appeared.
    await expect(sheet.getByText('Course syllabus')).toHaveCount(0);
    await expectAccessible(page, 'Lecture picker', '[role="dialog"]');
    await page.screenshot({ path: test.info().outputPath('podcast-library-sheet.png') });
    await sheet.getByRole('radio', { name: 'Scheduling' }).click();
    // The picker shows titles while the route carries an id, so the seeded course is searched to
    // link the two.
    const scheduling = course.lectures.find((lecture) => lecture.title === 'Scheduling');
    await expect(page).toHaveURL(new RegExp(`/podcast\\?lessonId=${scheduling?.id}`));
    await expect(page.getByRole('heading', { name: 'Scheduling' })).toBeVisible();
    await testHook(page, 'goBack');
    await expect(page.getByText(`${course.name} podcasts`)).toBeVisible();
    // Going back must restore the list without reopening the picker that was used to leave it.
    await expect(page.getByRole('dialog', { name: 'Which lecture?' })).toHaveCount(0);

    // Moves to the second course inside the running app. It has no episodes, and its picker offers
    // no lecture either.
    await testHook(page, 'pushRoute', libraryHref(materials, materials.name));
    await expect(page.getByRole('heading', { name: 'No episodes yet' })).toBeVisible();
    await expectAccessible(page, 'Podcast library, empty');
    // Playwright refuses to click a locator with several matches, so `first()` lets the empty
    // state offer this button more than once.
    await page.getByRole('button', { name: 'Create podcast' }).first().click();
    await expect(
      page
        .getByRole('dialog', { name: 'Which lecture?' })
        .getByText('No lectures yet. Upload one and it will show up here.'),
    ).toBeVisible();
  });

  test('an episode made from the list is on it once the player closes, without a reload', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Seeds courses without episodes, unlike `studentWithPodcasts`, because the list has to start
    // empty for the new episode to prove anything.
    const account = await podcastStudent(backend, seedSession, 'yaw@uni.edu.gh');
    const { courses } = await backend.control<{ courses: Course[] }>('POST', '/__test/seed/courses', {
      userId: account.user.id,
      scenario: 'library',
    });
    await openOverLab(page, libraryHref(courses[0], courses[0].name));
    await expect(page.getByRole('heading', { name: 'No episodes yet' })).toBeVisible();
    await page.getByRole('button', { name: 'Create podcast' }).first().click();
    await page
      .getByRole('dialog', { name: 'Which lecture?' })
      .getByRole('radio', { name: 'Scheduling' })
      .click();
    // The length picked here is what the finished row is checked against: Short becomes 5:00 in
    // the list.
    await page.getByRole('radio', { name: /^Short/ }).click();
    await page.getByRole('button', { name: 'Create podcast' }).click();
    // The route changes to the player when the episode is ready, so this step waits up to 15
    // seconds for the job to finish.
    await expect(page).toHaveURL(/\/podcast\/player\?episodeId=/, { timeout: 15000 });
    await page.getByRole('button', { name: 'Close player, stop playback' }).click();
    // The setup did its work: closing lands on the list, which now holds the episode, five minutes long.
    await expect(page).toHaveURL(/\/podcast\/library\?/);
    await expect(page.getByRole('button', { name: 'Scheduling: the podcast' })).toContainText(
      'Scheduling · Convo · 5:00',
    );
    // The empty state has to give way to the new row, not stand beside it.
    await expect(page.getByRole('heading', { name: 'No episodes yet' })).toHaveCount(0);
    // The backend's own log shows that the list was asked for again: one request found it empty,
    // and at least one more must have followed.
    const lists = await backend.requests('/api/podcast/episodes');
    expect(lists.length).toBeGreaterThanOrEqual(2);
    await expectAccessible(page, 'Podcast library, after making an episode');
    await page.screenshot({ path: test.info().outputPath('podcast-library-made.png') });
  });

  test('without a course it lists every episode and sends the student to the courses', async ({
    page,
    backend,
    seedSession,
  }) => {
    await podcastStudent(backend, seedSession, 'esi@uni.edu.gh');
    await openOverLab(page, '/podcast/library');
    // Text matching is by substring and ignores case unless `exact` is set, so a heading such as
    // 'Bio podcasts' would pass without it.
    await expect(page.getByText('Podcasts', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Pick a course first, then a lecture, and Pelko will record the episode.'),
    ).toBeVisible();
    // A podcast is made from a lecture of a course. With no course in the route there is nothing
    // to pick from, so the create button is absent and the way on is to the courses.
    await expect(page.getByRole('button', { name: 'Create podcast' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Browse courses' }).click();
    await expect(page).toHaveURL(/\/library$/);
  });
});
