import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

test('the app loads from the dev backend and shows its first screen', async ({ page }) => {
  await page.goto('/');
  // A fresh guest is sent on to the welcome route before any screen shows.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText(/\S/).first()).toBeVisible();
  await expectAccessible(page, 'Welcome');
});
