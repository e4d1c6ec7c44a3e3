import { expect, test } from './support/fixtures';

test('the app loads from the dev backend and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Corvel').first()).toBeVisible();
});
