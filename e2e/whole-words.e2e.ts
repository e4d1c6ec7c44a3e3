import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { lessonStudent, pushRoute } from './support/lessonRoad';

/**
 * The words inside `scope` that the browser drew across two lines: each word of each text is measured with a
 * range, and one whose pieces stand on different lines was split.
 */
function splitWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) split.push(match[0]);
      }
    }
    return split;
  });
}

test.describe('a word that does not fit is never split', () => {
  test('the reading’s table headers', async ({ page, backend, seedSession, consoleGuard }, info) => {
    // The sample lesson's figure from another site, which is out of reach here.
    consoleGuard.expectError(/ERR_NAME_NOT_RESOLVED \(at https:\/\/figures\.example\.org\//);
    const { lecture } = await lessonStudent(page, backend, seedSession, 'efua@uni.edu.gh');
    await pushRoute(page, `/study/${lecture.id}/read`);
    const table = page.getByTestId('table-grid').first();
    await expect(table.getByText('UNIT OF MEASUREMENT')).toBeVisible();
    // The header is drawn again once its face has been measured, which can replace the element under a scroll.
    await expect(() =>
      table.getByText('UNIT OF MEASUREMENT').scrollIntoViewIfNeeded({ timeout: 1000 }),
    ).toPass();
    expect(await splitWords(table)).toEqual([]);
    await table.screenshot({ path: info.outputPath(`table-${info.project.name}.png`) });
  });

  test('a course name on its library card', async ({ page, backend, seedSession }, info) => {
    const account = await backend.createUser({
      email: 'kojo@uni.edu.gh',
      password: 'lecture-notes-1',
      name: 'Kojo',
      onboardingCompleted: true,
    });
    await fetch(`${backend.url}/api/courses`, {
      method: 'POST',
      headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Thermodynamics' }),
    });
    await seedSession({ token: account.token, user: account.user, aiConsent: true });
    await page.goto('/library');
    const card = page.getByRole('button', { name: 'Thermodynamics', exact: true });
    await expect(card).toBeVisible();
    expect(await splitWords(card)).toEqual([]);
    await card.screenshot({ path: info.outputPath(`course-card-${info.project.name}.png`) });
  });
});
