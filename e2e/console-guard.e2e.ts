/*
 * Checks that the console guard fails a test on undeclared page errors and lets declared errors
 * and scripted refusals pass. The failing cases are marked as expected failures, so they pass only
 * when the test fails.
 */
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { openApp } from './support/hooks';

test.describe('the console guard every browser test runs under', () => {
  test('fails a test on a console error it did not declare', async ({ page }) => {
    test.fail(true, 'the guard is expected to fail this test');
    await openApp(page, '/welcome');
    await page.evaluate(() => console.error('Something went wrong on screen'));
  });

  test('fails a test on an uncaught error in the page', async ({ page }) => {
    test.fail(true, 'the guard is expected to fail this test');
    await openApp(page, '/welcome');
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      // Thrown from a timer, because an error thrown directly in the evaluated function would
      // reject the evaluate call instead of going uncaught in the page.
      setTimeout(() => {
        throw new Error('Nobody caught this');
      }, 0);
    });
    await thrown;
  });

  test('lets a declared error and a scripted refusal through', async ({ page, backend, consoleGuard }) => {
    consoleGuard.expectError('Something went wrong on screen');
    await backend.script({ method: 'GET', path: '/api/public/region', status: 503, body: {} });
    await openApp(page, '/welcome');
    await page.evaluate(() => console.error('Something went wrong on screen'));
    // The response is dropped because evaluate can't hand a Response object back.
    await page.evaluate(() => fetch('/api/public/region').then(() => undefined));
    expect(
      refusedCall('/api/study/overview', 401).test(
        'console: Failed to load resource: the server responded with a status of 401 (Unauthorized) (at http://127.0.0.1:1/api/study/overview)',
      ),
    ).toBe(true);
  });
});
