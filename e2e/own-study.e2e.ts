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
    const now = Date.now();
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

    await page.goto('/plan');
    await expect(page.getByText(`Review: ${lecture.title}`).first()).toBeVisible();
    await expect(page.getByText('No plan yet')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`own-study-plan-${info.project.name}.png`) });
  });
});
