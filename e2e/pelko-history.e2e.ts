/*
 * Drives the chat history screen in a browser and checks two sides of it: what the page shows, and
 * which requests the backend logged on the way. A test seeds its chats before opening the screen,
 * since the first list is read on opening. The ids returned by the seeding tie logged requests and
 * the chat URL back to single cards. The request log grows through a test and is not cleared here,
 * so the expected counts cover the whole test so far.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { callHook } from './support/hooks';
import { openOverLab, podcastStudent } from './support/podcast';

type Chat = { title: string; preview?: string; daysAgo?: number; cover?: string; coverChecked?: boolean };

/**
 * The ids are used by position: `ids[1]` has to belong to the second chat passed in, so reordering
 * a seeded list changes what the assertions mean.
 */
async function seedChats(backend: DevBackend, userId: string, chats: Chat[]): Promise<string[]> {
  return (await backend.control<{ ids: string[] }>('POST', '/__test/pelko/chats', { userId, chats })).ids;
}

const LIST_PATH = '/api/tutor-sessions';
const lists = async (backend: DevBackend) =>
  (await backend.requests(LIST_PATH)).filter((request) => request.method === 'GET');
/**
 * Gives the chat id of each cover request. Splitting `/api/tutor-sessions/abc/cover` on slashes
 * yields an empty string, `api`, `tutor-sessions`, `abc`, `cover`, so index 3 is the id.
 */
const coverAsks = async (backend: DevBackend) =>
  (await backend.requests())
    .filter(
      (request) => request.method === 'POST' && /^\/api\/tutor-sessions\/[^/]+\/cover$/.test(request.path),
    )
    .map((request) => request.path.split('/')[3]);

/**
 * The full stop and space after the title keep `Week 1` from also matching `Week 10`. The title
 * goes into the pattern unescaped, so seeded titles should hold no regular expression characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\\. `) });

test.describe('chat history', () => {
  test('lists saved chats with covers, art and the older divider, and reopens one', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }, info) => {
    // Covers seeded to fail (503) and to point at a picture that is gone (404).
    consoleGuard.expectError(refusedCall('/api/tutor-sessions/:id/cover', 503));
    consoleGuard.expectError(/\/api\/media\/image\?key=missing/);
    const account = await podcastStudent(backend, seedSession, 'abena@uni.edu.gh');
    const ids = await seedChats(backend, account.user.id, [
      { title: 'Flashcards for networking', preview: 'Make me ten cards on subnets.', cover: 'broken' },
      { title: 'Osmosis in plants', preview: 'Water moves towards the salt.', cover: 'art' },
      { title: 'Exam prep for Thursday', daysAgo: 10 },
      { title: 'Flash cards week 2', daysAgo: 11 },
      { title: 'Marginal cost curve', daysAgo: 12, coverChecked: true },
      { title: 'AI news roundup', daysAgo: 13, cover: 'fail' },
      { title: 'Enzymes', daysAgo: 14 },
    ]);
    await openOverLab(page, '/pelko/history');

    await expect(card(page, 'Flashcards for networking')).toBeVisible();
    // Exactly one read on opening, with no `q` or `cursor` in its query.
    expect((await lists(backend)).map((request) => request.query)).toEqual([{ scope: 'all', limit: '30' }]);
    // The older divider stands above the third card, at the head of the left column.
    const divider = page.getByText('LAST WEEK', { exact: true });
    await expect(divider).toHaveCount(1);
    const [label, third, first] = await Promise.all([
      divider.boundingBox(),
      card(page, 'Exam prep for Thursday').boundingBox(),
      card(page, 'Flashcards for networking').boundingBox(),
    ]);
    expect(label!.y).toBeLessThan(third!.y);
    // Equal left edges, within 2 pixels for rounding, show that the third card starts a new row
    // under the first.
    expect(Math.abs(third!.x - first!.x)).toBeLessThan(2);

    // Covers: positions 0, 1, 3 and 5 only, and never a chat that was already checked.
    await expect
      .poll(async () => (await coverAsks(backend)).sort())
      .toEqual([ids[0], ids[1], ids[3], ids[5]].sort());
    // The found cover comes through the image proxy with the session's token.
    await expect
      .poll(async () =>
        (await backend.requests('/api/media/image')).some(
          (request) =>
            request.query.key === `chat-covers/${ids[1]}` && request.headers.authorization !== undefined,
        ),
      )
      .toBe(true);
    await expect(card(page, 'Osmosis in plants').locator('img')).toHaveCount(1);
    // The broken cover gives way to the built-in flashcards picture.
    await expect(card(page, 'Flashcards for networking').locator('img')).toHaveCount(1);
    await expectAccessible(page, 'Chat history');
    await page.screenshot({ path: info.outputPath(`history-${info.project.name}.png`), fullPage: true });

    // Reopening a chat, then coming back, reloads the first page but asks no cover again.
    await card(page, 'Osmosis in plants').click();
    await expect(page).toHaveURL(new RegExp(`/pelko/chat\\?threadId=${ids[1]}$`));
    await callHook(page, 'goBack');
    await expect(card(page, 'Enzymes')).toBeVisible();
    // One read from opening and one from coming back. It is polled because the cards can be
    // visible before the second read is logged.
    await expect.poll(async () => (await lists(backend)).length).toBe(2);
    // The same four as before the chat was reopened, since the log still holds them.
    expect(await coverAsks(backend)).toHaveLength(4);
  });

  test('searches titles after the typing settles and digs further for a match', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const account = await podcastStudent(backend, seedSession, 'yaw@uni.edu.gh');
    // Thirty chats whose previews, not titles, speak of the exam, then the one titled so.
    await seedChats(backend, account.user.id, [
      ...Array.from({ length: 30 }, (_, index) => ({
        title: `Week ${index + 1}`,
        preview: 'exam notes',
        daysAgo: 0,
      })),
      { title: 'Exam plan', daysAgo: 3 },
    ]);
    await openOverLab(page, '/pelko/history');
    await expect(card(page, 'Week 1')).toBeVisible();
    // The 31 chats exceed the page limit of 30, so `Exam plan`, the oldest, is left for the next
    // page.
    await expect(page.getByRole('button', { name: 'LOAD MORE CHATS' })).toBeVisible();

    await page.getByRole('button', { name: 'Search your chats' }).click();
    await page.getByLabel('Search chat titles').pressSequentially('exam', { delay: 40 });
    await expect(page.getByText('Nothing matched', { exact: true })).toBeVisible();
    await expect(page.getByText('No chat title matches “exam”.', { exact: true })).toBeVisible();
    const searches = (await lists(backend)).filter((request) => request.query.q !== undefined);
    // Four keys typed 40 ms apart lead to a single request: nothing was sent for `e`, `ex` or
    // `exa`.
    expect(searches.map((request) => request.query)).toEqual([{ scope: 'all', limit: '30', q: 'exam' }]);
    await expectAccessible(page, 'History search, nothing matched');
    await page.screenshot({ path: info.outputPath(`history-search-${info.project.name}.png`) });

    await page.getByRole('button', { name: 'SEARCH MORE CHATS' }).click();
    await expect(card(page, 'Exam plan')).toBeVisible();
    // The cursor moves past the 30 chats already searched, while the search text stays the same.
    // Waiting for the card first ensures that this read is in the log.
    expect((await lists(backend)).at(-1)?.query).toEqual({
      scope: 'all',
      limit: '30',
      q: 'exam',
      cursor: '30',
    });

    // Closing the search brings every chat back.
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(card(page, 'Week 1')).toBeVisible();
  });

  test('an empty history offers a first question', async ({ page, backend, seedSession }) => {
    await podcastStudent(backend, seedSession, 'kwesi@uni.edu.gh');
    await openOverLab(page, '/pelko/history');
    await expect(page.getByText('No chats yet', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Empty history');
    await page.getByRole('button', { name: 'ASK PELKO' }).click();
    // The pattern ends right after `chat`, so a `threadId` in the URL, as when reopening a saved
    // chat, would fail here.
    await expect(page).toHaveURL(/\/pelko\/chat$/);
  });
});
