import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { studentWithLecture } from './support/studentWithLecture';

test.describe('what the student did, with no home or plan seeded', () => {
  test('home counts a lesson finished today, and the plan holds a week of the lectures', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, lecture } = await studentWithLecture(backend, seedSession, 'esi@uni.edu.gh');
    const asStudent = (path: string, method: string, body: unknown) =>
      fetch(backend.url + path, {
        method,
        headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A Monday at 08:00 on both clocks, the page's and the backend's, so the week has room for the review.
    const DAY_MS = 86_400_000;
    const today = Date.now() - (Date.now() % DAY_MS);
    const now = today + ((8 - new Date(today).getUTCDay()) % 7 || 7) * DAY_MS + 8 * 3_600_000;
    await backend.control('POST', '/__test/clock/advance', { ms: now - Date.now() });
    await page.clock.install({ time: now });
    await asStudent('/api/study/session', 'POST', { lectureId: lecture.id });
    await asStudent('/api/study/session', 'PATCH', {
      lectureId: lecture.id,
      completed: true,
      completedAt: new Date(now).toISOString(),
    });
    await asStudent('/api/study/activity', 'POST', {
      clientEventId: 'lesson-1',
      lectureId: lecture.id,
      source: 'LESSON',
      startedAt: new Date(now - 18 * 60_000).toISOString(),
      endedAt: new Date(now).toISOString(),
      timezoneOffsetMinutes: 0,
    });

    await page.goto('/');
    // The streak pill, and the week card behind it, which reads the same.
    await expect(page.getByText('1 day streak').first()).toBeVisible();
    // The today card further down the deck.
    await expect(page.getByText(/^18 min today/)).toHaveCount(1);
    await expect(page.getByText('Start a streak')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`own-study-home-${info.project.name}.png`) });
    await expectAccessible(page, 'Home after a lesson');

    // The lesson's reviews fall due 18 hours on, on Tuesday at 02:00: today holds only the lecture still to
    // study, and Tuesday's first slot takes the finished lesson again and the next one its recall.
    await page.goto('/plan');
    await expect(page.getByText(/^Review: /).first()).toBeVisible();
    await expect(page.getByText(lecture.title, { exact: false })).toHaveCount(0);
    await page.getByRole('tab', { name: /^Tue / }).click();
    await expect(page.getByText(`Review: ${lecture.title}`).first()).toBeVisible();
    await expect(page.getByText(`Recall: ${lecture.title}`).first()).toBeVisible();
    await expect(page.getByText('No plan yet')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`own-study-plan-${info.project.name}.png`) });
  });
});
