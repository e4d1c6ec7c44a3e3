/*
 * Walks the assistant sheet section of the kit gallery as a signed-in user, pressing its buttons
 * and checking its loading and error states. The gallery writes the latest press into a "Last
 * press" line, which is how the test sees that a button's handler ran. Screenshots and a check
 * limited to this section close the run.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

test.describe('assistant sheet and states in the kit gallery', () => {
  test('the taped sheet opens the chat and offers its suggestions; the states read and act', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await backend.createUser({
      email: 'abena@uni.edu.gh',
      password: 'pw-123456',
      name: 'Abena',
      onboardingCompleted: true,
    });
    await seedSession({ token: account.token, user: account.user, aiConsent: true });
    await page.goto('/kit');
    const section = page.getByTestId('kit-section-assistant-sheet');
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();

    const said = (text: string) => section.getByText(`Last press: ${text}`, { exact: true });
    // Each press replaces the text of the one before, so the result is checked before the next
    // button is pressed. The pairs differ where the button's accessible name is longer than, or
    // worded differently from, the result it reports.
    for (const [button, result] of [
      ['Open the full chat with Pelko', 'Opened the full chat'],
      ['Quiz me. 5 questions from your last 3 lectures', 'Quiz me'],
      ['ADD A LECTURE', 'Add a lecture'],
      ['TRY AGAIN', 'Tried again'],
      ['Close Pelko', 'Closed'],
    ] as const) {
      await section.getByRole('button', { name: button }).click();
      await expect(said(result)).toBeVisible();
    }
    await expect(section.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(section.getByRole('progressbar', { name: 'Pelko is reading your lectures…' })).toBeVisible();
    await expect(section.getByText("That didn't go through")).toBeVisible();
    await expect(
      section.getByText("We couldn't reach Corvel. Check your connection and try again."),
    ).toBeVisible();

    // A page screenshot covers the visible viewport by default, so each half of the section is
    // scrolled into view before its own picture.
    await section.getByRole('button', { name: 'Open the full chat with Pelko' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('assistant-sheet.png') });
    await section.getByText("That didn't go through").scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('assistant-states.png') });
    await expectAccessible(page, 'Assistant sheet and states', '[data-testid="kit-section-assistant-sheet"]');
  });
});
