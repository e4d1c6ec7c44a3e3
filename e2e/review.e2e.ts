/*
 * Runs spaced review end to end: grading cards, working offline, guided recovery, refused batches,
 * the done screen and the first-run tour. The student helper creates an account with lectures and
 * a session, setQueue decides what the backend will offer, and open loads the app on a review
 * route. Grades pass through a pending list in localStorage on their way to the backend, so the
 * tests compare that list with the events the backend has stored. The first parameter of a review
 * route names the run, and tests open another name when they need a separate one.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test, waitForTestHooks } from './support/fixtures';

type Account = { user: { id: string }; token: string };
type SeedSession = (session: {
  token: string;
  user: unknown;
  aiConsent?: boolean;
  storage?: Record<string, string>;
}) => Promise<void>;
type Seeded = { courses: { lectures: { id: string; title: string }[] }[] };
/**
 * Names the fields the tests use directly; other event fields stay unknown and are compared by
 * value.
 */
type StoredEvent = Record<string, unknown> & { clientEventId: string; action: string; conceptId: string };

const QUEUE = '/api/study/review-queue';
const BATCH = '/api/study/reviews/batch';

/** A queue entry of the test's own: concept `c<n>`, prompt `p<n>`. */
const entry = (n: number, lectureId: string, evidenceType = 'FREE_RECALL') => ({
  conceptId: `c${n}`,
  promptId: `p${n}`,
  evidenceType,
  sourceSection: `Section ${n}`,
  title: 'Kinematics',
  question: `What does rule ${n} say?`,
  answer: `Rule ${n} says speed is distance over time.`,
  lectureId,
});

/**
 * Creates the account, its library and the session in that order, since the later steps need the
 * user id and token. The returned l1 and l2 are the first two lectures across all courses. Unless
 * tourSeen is false, the review tour is marked as seen so that it does not stand in front of the
 * first card.
 */
async function student(
  page: Page,
  backend: DevBackend,
  seedSession: SeedSession,
  options: { email?: string; tourSeen?: boolean } = {},
) {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: options.email ?? 'kofi@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Kofi',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario: 'library',
  });
  // Flattens lectures over the courses, so l1 and l2 may come from one course or from two. The
  // seeded library must hold at least two lectures.
  const lectures = seeded.courses.flatMap((course) => course.lectures);
  await seedSession({
    token: account.token,
    user: account.user,
    aiConsent: true,
    storage:
      options.tourSeen === false ? {} : { [`${STORAGE_KEYS.tourSeenPrefix}${account.user.id}.review`]: '1' },
  });
  return { account, l1: lectures[0].id, l2: lectures[1].id };
}

function setQueue(
  backend: DevBackend,
  userId: string,
  items: unknown[],
  extra: Record<string, unknown> = {},
) {
  return backend.control('POST', '/__test/reviews/queue', { userId, items, ...extra });
}

/**
 * Returns the user's events from all runs in the test, so callers filter by action or take the
 * last one.
 */
async function storedEvents(backend: DevBackend, userId: string): Promise<StoredEvent[]> {
  return (await backend.control<{ events: StoredEvent[] }>('GET', `/__test/reviews/events?userId=${userId}`))
    .events;
}

/**
 * Reads a list from the page's storage. A missing key gives an empty list, so "never written" and
 * "emptied" look the same to callers. The key goes in as an argument because the function runs in
 * the browser and cannot see variables of the test.
 */
function localList(page: Page, key: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(name) ?? '[]') as Record<string, unknown>[],
    key,
  );
}

/**
 * The pending list is kept per user, not per run, so grades from different runs share it.
 */
const pendingKey = (userId: string) => `${STORAGE_KEYS.reviewPendingPrefix}:${userId}`;

/** Loads the app and opens a route in it: a page load itself may open only the routes meant for outside links. */
async function open(page: Page, path: string) {
  // A full load drops whatever the app held only in memory, so anything that survives came from
  // storage or the backend. It also needs the connection, which is why tests use push while
  // offline.
  await page.goto('/');
  // The hooks must be installed before push calls them.
  await waitForTestHooks(page);
  await push(page, path);
}

/**
 * Changes route inside the running app without loading a document, so it works offline and keeps
 * earlier screens in the stack.
 */
function push(page: Page, path: string) {
  return page.evaluate((href) => {
    (globalThis as unknown as { __corvelTest: { pushRoute(href: string): void } }).__corvelTest.pushRoute(
      href,
    );
  }, path);
}

/**
 * Reveals the answer with nothing typed. The grade buttons are used after this, so waiting for the
 * answer keeps rate from running too early.
 */
async function flipEmpty(page: Page) {
  await page.getByRole('button', { name: 'SKIP TO ANSWER' }).click();
  await expect(page.getByText('THE ANSWER')).toBeVisible();
}

/**
 * The exact match keeps the query to that one button, not to a longer label that contains the same
 * words.
 */
async function rate(page: Page, grade: 'again' | 'hard' | 'good' | 'easy') {
  await page.getByRole('button', { name: `Rate ${grade}`, exact: true }).click();
}

/**
 * Cuts the connection for the browser context only. The backend helpers keep working, and the
 * first test reads stored events in that state.
 */
async function offline(context: BrowserContext, on: boolean) {
  await context.setOffline(on);
}

test.describe('spaced review', () => {
  test('grades offline stay on the phone in order and reach the backend once, before the next queue', async ({
    page,
    context,
    backend,
    seedSession,
  }, info) => {
    const { account, l1 } = await student(page, backend, seedSession);
    await setQueue(backend, account.user.id, [entry(1, l1), entry(2, l1), entry(3, l1)]);
    await open(page, '/review/today');
    await expect(page.getByText('ITEM 1 OF 3')).toBeVisible();
    await expect(page.getByText('~3 min left')).toBeVisible();
    await expectAccessible(page, 'Flashcard review');
    await page.screenshot({ path: info.outputPath(`review-card-${info.project.name}.png`) });

    // Goes offline only after the queue has loaded, so the cards are there to be graded.
    await offline(context, true);
    await flipEmpty(page);
    await rate(page, 'good');
    await expect(page.getByText('ITEM 2 OF 3')).toBeVisible();
    await page.getByRole('button', { name: 'SKIP FOR NOW' }).click();
    await expect(page.getByText('ITEM 3 OF 3')).toBeVisible();
    await flipEmpty(page);
    await page.screenshot({ path: info.outputPath(`review-answer-${info.project.name}.png`) });
    await rate(page, 'again');
    await expect(page.getByText('Good start')).toBeVisible();

    // Each pending item wraps its event. Skipping is recorded too, so c2 keeps its place between
    // the two grades.
    const pending = await localList(page, pendingKey(account.user.id));
    expect(pending.map((item) => (item.event as StoredEvent).conceptId)).toEqual(['c1', 'c2', 'c3']);
    expect(pending.map((item) => (item.event as StoredEvent).action)).toEqual(['GRADE', 'SKIP', 'GRADE']);
    expect(await storedEvents(backend, account.user.id)).toEqual([]);

    await offline(context, false);
    // Empties the request log before the reload, so the order checked below starts with this
    // opening.
    await backend.clearRequests();
    await open(page, '/review/today');
    await expect(page.getByText('ITEM 1 OF 3')).toBeVisible();
    const order = (await backend.requests())
      .map((request) => request.path)
      .filter((path) => path === BATCH || path === QUEUE);
    // Exactly one batch, then one queue request. In the opposite order the backend would choose
    // the next items without knowing the offline grades.
    expect(order).toEqual([BATCH, QUEUE]);
    const arrived = await storedEvents(backend, account.user.id);
    // Comparing the ids in order proves three things at once: nothing was lost, nothing arrived
    // twice and the order held.
    expect(arrived.map((event) => event.clientEventId)).toEqual(
      pending.map((item) => (item.event as StoredEvent).clientEventId),
    );
    expect(await localList(page, pendingKey(account.user.id))).toEqual([]);

    // A further opening must send no batch, since the pending list is now empty.
    await backend.clearRequests();
    await open(page, '/review/today');
    await expect(page.getByText('ITEM 1 OF 3')).toBeVisible();
    expect((await backend.requests()).filter((request) => request.path === BATCH)).toEqual([]);
  });

  test('a lecture scope asks for that lecture, finds no cached items offline, and replays retries earned offline', async ({
    page,
    context,
    backend,
    seedSession,
  }) => {
    const { account, l1, l2 } = await student(page, backend, seedSession);
    const userId = account.user.id;
    // Two prompts of one concept, c3, and a third item of the same lecture.
    const second = { ...entry(3, l2), promptId: 'p3x', question: 'Where does rule 3 lead?' };
    // Five items, three of them from l2: p3, p3x and p4. That is why the scoped run counts to 3.
    await setQueue(backend, userId, [entry(1, l1), entry(2, l1), entry(3, l2), second, entry(4, l2)]);
    const retry = (promptId: string, afterItems: number) => ({
      promptId,
      evidenceType: 'FREE_RECALL',
      question: `Rule 3 again (${promptId})?`,
      answer: 'Rule 3.',
      sourceSection: 'Section 3',
      afterItems,
    });
    // The two retries differ in where they should land: 999 lies far past the end of the queue,
    // while 1 means after a single item.
    await backend.control('POST', '/__test/reviews/outcome', {
      userId,
      promptId: 'p3',
      retry: retry('p3b', 999),
    });
    await backend.control('POST', '/__test/reviews/outcome', {
      userId,
      promptId: 'p3x',
      retry: retry('p3c', 1),
    });

    await open(page, `/review/today?lectureId=${l2}`);
    await expect(page.getByText('ITEM 1 OF 3')).toBeVisible();
    const asked = (await backend.requests(QUEUE)).map((request) => request.query);
    // Compares the whole query of the single request, so an additional parameter or a second
    // request would fail.
    expect(asked).toEqual([{ sessionMinutes: '10', timezoneOffsetMinutes: '0', lectureId: l2 }]);

    await offline(context, true);
    // Fails p3 and then p3x, earning both retries while there is no connection to fetch them.
    for (let i = 0; i < 2; i += 1) {
      await flipEmpty(page);
      await rate(page, 'again');
    }
    // Skipping p4 closes the run without adding a grade.
    await page.getByRole('button', { name: 'SKIP FOR NOW' }).click();
    await expect(page.getByText('Good start')).toBeVisible();

    // Only the other lecture's unanswered item is cached now.
    await push(page, `/review/scoped?lectureId=${l1}`);
    await expect(page.getByText('No review items ready')).toBeVisible();
    await expect(
      page.getByText("We couldn't reach Corvel. Check your connection and try again."),
    ).toBeVisible();

    await offline(context, false);
    await open(page, '/review/fresh');
    // The new run has no lecture scope: five queued items plus the two earned retries make 7.
    await expect(page.getByText('ITEM 1 OF 7')).toBeVisible();
    const cached = await localList(page, `${STORAGE_KEYS.reviewQueuePrefix}:${userId}`);
    // The ids read concept, prompt and, for a retry, a replayed suffix. With afterItems 1, p3c
    // comes second, right after c1:p1. With 999 there are not that many items, so p3b goes to the
    // end.
    expect(cached.map((item) => item.id)).toEqual([
      'c1:p1',
      'c3:p3c:replayed',
      'c2:p2',
      'c3:p3',
      'c3:p3x',
      'c4:p4',
      'c3:p3b:replayed',
    ]);
    const grades = (await storedEvents(backend, userId)).filter((event) => event.action === 'GRADE');
    // Failures are counted per concept, not per prompt. Both prompts belong to c3, so the second
    // failure records 2 although p3x itself failed once.
    expect(grades.map((event) => [event.promptId, event.failuresThisSession])).toEqual([
      ['p3', 1],
      ['p3x', 2],
    ]);
  });

  test('the evaluator suggests a grade, an empty answer is not evaluated, and self grading never asks', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account, l1 } = await student(page, backend, seedSession);
    const userId = account.user.id;
    // The third item is a short answer, which the app opens on a route of its own, so the run
    // changes screens midway.
    await setQueue(backend, userId, [entry(1, l1), entry(2, l1), entry(3, l1, 'SHORT_ANSWER'), entry(4, l1)]);
    // Fails just the first evaluation. The Hard suggestion for p1 must therefore appear without a
    // result from the evaluator, and the later call for p3 gets a normal reply.
    await backend.script({ method: 'POST', path: '/api/study/recall/evaluate', status: 500, times: 1 });
    await open(page, '/review/today');
    await expect(page.getByText('ITEM 1 OF 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'FLIP TO ANSWER' })).toBeDisabled();
    await page.getByRole('button', { name: 'or type it' }).click();
    await page.getByRole('textbox', { name: 'Your answer' }).fill('Speed is distance over time');
    await page.getByRole('button', { name: 'FLIP TO ANSWER' }).click();
    await expect(page.getByText('Suggested: Hard. Change it if that feels wrong.')).toBeVisible();
    const evaluated = await backend.requests('/api/study/recall/evaluate');
    expect(evaluated[0].body).toMatchObject({
      evidenceType: 'FREE_RECALL',
      source: 'MOBILE_REVIEW',
      promptId: 'p1',
    });
    await rate(page, 'good');
    await expect(page.getByText('ITEM 2 OF 4')).toBeVisible();

    await flipEmpty(page);
    // With no text there is nothing to judge, so no suggestion shows and the request count below
    // stays at 1.
    await expect(page.getByText(/^Suggested:/)).toHaveCount(0);
    await rate(page, 'good');
    await expect(page).toHaveURL(/\/review\/today\/short/);
    expect(await backend.requests('/api/study/recall/evaluate')).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'SUBMIT ANSWER' })).toBeDisabled();
    await page.getByRole('textbox', { name: 'Your answer' }).fill('Rule 3 says speed is distance over time.');
    await page.getByRole('button', { name: 'SUBMIT ANSWER' }).click();
    await expect(page.getByText('Reference answer')).toBeVisible();
    // Any grade is accepted here, because this one comes from the backend's own evaluation.
    await expect(page.getByText(/^Suggested: \w+\. Change it if needed\.$/)).toBeVisible();
    await expectAccessible(page, 'Short-answer review');
    const short = await backend.requests('/api/study/recall/evaluate');
    expect(short[1].body).toMatchObject({ evidenceType: 'SHORT_ANSWER', promptId: 'p3' });
    await rate(page, 'good');
    // After the short answer the run returns to the card route, with /short gone from the URL.
    await expect(page).toHaveURL(/\/review\/today$/);

    // Runs in the page so that the relative path resolves against the app's address. The token
    // must be handed in, because the function cannot see the test's variables. The next open then
    // loads the app with self grading already saved.
    await page.evaluate(
      async ({ token }) => {
        await fetch('/api/preferences', {
          method: 'PUT',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ flashcardGrading: 'self' }),
        });
      },
      { token: account.token },
    );
    await setQueue(backend, userId, [entry(4, l1)]);
    await open(page, '/review/self');
    await expect(page.getByText('Think of the answer, then flip.')).toBeVisible();
    await page.getByRole('button', { name: 'SHOW ANSWER' }).click();
    await expect(page.getByText('How well did you know it?')).toBeVisible();
    await rate(page, 'hard');
    await expect(page.getByText('Good start')).toBeVisible();
    // The count is still 2, from p1 and p3, so grading oneself sent no evaluation.
    expect(await backend.requests('/api/study/recall/evaluate')).toHaveLength(2);

    const grades = (await storedEvents(backend, userId)).map((event) => [
      event.promptId,
      event.suggestedGrade,
      event.finalGrade,
      event.recallScore,
    ]);
    // Keeps the suggestion and the final choice apart: p1 was suggested HARD but rated GOOD, with
    // score 0.7. The empty answer to p2 scores 0 whatever grade was chosen. When self grading, p4
    // records the student's own HARD in both places, with 0.5.
    expect(grades).toEqual([
      ['p1', 'HARD', 'GOOD', 0.7],
      ['p2', 'HARD', 'GOOD', 0],
      ['p3', expect.any(String), 'GOOD', expect.any(Number)],
      ['p4', 'HARD', 'HARD', 0.5],
    ]);
  });

  test('a concept in trouble opens guided recovery, whose offline check waits on the phone until synced', async ({
    page,
    context,
    backend,
    seedSession,
  }, info) => {
    const { account, l1 } = await student(page, backend, seedSession);
    const userId = account.user.id;
    await setQueue(backend, userId, [entry(1, l1), entry(2, l1), entry(7, l1)]);
    // Grading p1 will send the student to recovery for c7, a different concept, so the heading
    // Section 7 proves that the backend's answer was followed rather than the card just graded.
    await backend.control('POST', '/__test/reviews/outcome', {
      userId,
      promptId: 'p1',
      recovery: { conceptId: 'c7' },
    });
    await open(page, '/review/today');
    await flipEmpty(page);
    await rate(page, 'again');
    // The run's name travels as bundleId, which lets recovery return to the same run later.
    await expect(page).toHaveURL(/\/recovery\/c7\?bundleId=today$/);
    await expect(page.getByRole('heading', { name: 'Section 7' })).toBeVisible();
    await expect(page.getByText('Worked example')).toBeVisible();
    await expectAccessible(page, 'Guided recovery');
    await page.screenshot({ path: info.outputPath(`recovery-${info.project.name}.png`), fullPage: true });

    // The answer is opened while still online, so losing the connection affects only the saving of
    // the check.
    await page.getByRole('button', { name: 'SHOW ANSWER' }).click();
    await offline(context, true);
    await rate(page, 'good');
    const dialog = page.getByRole('alertdialog', { name: 'Saved for sync' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Your GOOD check is saved on this phone.')).toBeVisible();
    // Once a check is saved the grade buttons are gone, so the same check cannot be recorded
    // twice.
    await expect(page.getByRole('button', { name: 'Rate good' })).toHaveCount(0);

    // The pending list may hold grades as well, so only recovery checks are counted.
    const checks = (await localList(page, pendingKey(userId))).filter(
      (item) => (item.event as StoredEvent).action === 'RECOVERY_CHECK',
    );
    expect(checks).toHaveLength(1);

    // The explanation itself needs the connection; the saved check is found on the phone.
    await offline(context, false);
    // A second screen for the concept, over the first one.
    await push(page, '/recovery/c7?bundleId=today');
    // Two recovery screens are now in the page, the older one underneath. The last match belongs
    // to the newer screen.
    await page.getByRole('button', { name: 'SHOW ANSWER' }).last().click();
    await expect(page.getByText('Your GOOD check is saved on this phone.').last()).toBeVisible();
    await page.getByRole('button', { name: 'SYNC SAVED CHECK' }).last().click();
    // Syncing leads back into the run named by bundleId. Item 1 was graded before recovery, so it
    // resumes at item 2.
    await expect(page.getByText('ITEM 2 OF 3')).toBeVisible();
    const recovery = (await storedEvents(backend, userId)).filter(
      (event) => event.action === 'RECOVERY_CHECK',
    );
    // The exact array requires that the check arrived once, with GOOD turned into a score of 0.9.
    expect(recovery).toEqual([
      expect.objectContaining({ conceptId: 'c7', finalGrade: 'GOOD', recallScore: 0.9, assistance: true }),
    ]);

    // Covers the two ends of the scale: again scores 0 and records 2 failures, while easy scores
    // 0.99 and records none.
    for (const [grade, score, failures] of [
      ['again', 0, 2],
      ['easy', 0.99, 0],
    ] as const) {
      // Without a bundleId there is no run to return to, so recovery ends on the plan.
      await open(page, '/recovery/c7');
      await page.getByRole('button', { name: 'SHOW ANSWER' }).click();
      await rate(page, grade);
      await expect(page).toHaveURL(/\/plan$/);
      // Earlier checks are stored as well, so the newest event is the one that belongs to this
      // grade.
      const last = (await storedEvents(backend, userId)).at(-1);
      expect(last).toMatchObject({
        action: 'RECOVERY_CHECK',
        recallScore: score,
        failuresThisSession: failures,
      });
    }
  });

  test('the done screen sums up the run and completes its activity once', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { account, l1 } = await student(page, backend, seedSession);
    const userId = account.user.id;
    // Three mixes of grades, one for each closing title. The number of grades also sets the length
    // of the queue.
    const cases: { grades: ('easy' | 'hard' | 'good' | 'skip')[]; title: string }[] = [
      { grades: ['easy', 'hard'], title: 'Solid recall' },
      { grades: ['good', 'good', 'good', 'good'], title: 'You aced this' },
      { grades: ['skip', 'skip'], title: 'Bundle closed' },
    ];
    for (const [index, { grades, title }] of cases.entries()) {
      // Numbers are spaced by ten for each case, giving c0 and c1, then c10 to c13, then c20 and
      // c21, so no concept is repeated between runs.
      await setQueue(
        backend,
        userId,
        grades.map((_, n) => entry(index * 10 + n, l1)),
      );
      await open(page, '/review/today');
      for (const grade of grades) {
        // Waits until the card accepts input, so an action cannot fall on the card that was just
        // answered.
        await expect(page.getByRole('button', { name: 'SKIP FOR NOW' })).toBeEnabled();
        if (grade === 'skip') await page.getByRole('button', { name: 'SKIP FOR NOW' }).click();
        else {
          await flipEmpty(page);
          await rate(page, grade);
        }
      }
      await expect(page.getByText(title)).toBeVisible();
      if (index === 0) {
        await expect(page.getByLabel('Easy: 1')).toBeVisible();
        await expect(page.getByLabel('Hard: 1')).toBeVisible();
        // Other screens may keep a hidden level-one heading in the page, so the visible one is
        // picked. Focus must move there for screen readers to announce the result.
        await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
        await expectAccessible(page, 'Review done');
        await page.screenshot({ path: info.outputPath(`review-done-${info.project.name}.png`) });
        // Clears the log so that the activity count covers only what pressing DONE sends.
        await backend.clearRequests();
        const done = page.getByRole('button', { name: 'DONE' });
        // Both clicks happen in one browser task, leaving the page no time to disable the button
        // or navigate between them. Two separate Playwright clicks would not test this.
        await done.evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
        await expect(page).not.toHaveURL(/\/review\//);
        const posted = await backend.requests('/api/study/activity');
        expect(posted).toHaveLength(1);
        expect(posted[0].body).toMatchObject({ source: 'MOBILE_REVIEW', lectureId: l1 });
      } else if (index === 2) {
        await expect(page.getByLabel('Skipped: 2')).toBeVisible();
      }
      // The first case has already pressed DONE inside its own branch, so only the later ones
      // press it here.
      if (index > 0) await page.getByRole('button', { name: 'DONE' }).click();
      await expect(page).not.toHaveURL(/\/review\//);
    }
  });

  test('a batch refused for good is set aside while another run’s grades still arrive', async ({
    consoleGuard,
    page,
    context,
    backend,
    seedSession,
  }) => {
    // The refusal for good is the point of the test.
    consoleGuard.expectError(refusedCall('/api/study/reviews/batch', 422));
    const { account, l1 } = await student(page, backend, seedSession);
    const userId = account.user.id;
    await setQueue(backend, userId, [entry(1, l1), entry(2, l1)]);
    await open(page, '/review/today');
    await expect(page.getByText('ITEM 1 OF 2')).toBeVisible();
    // The grade is given offline so that it stays pending until the refusal has been set up.
    await offline(context, true);
    await flipEmpty(page);
    await rate(page, 'good');
    await expect(page.getByText('ITEM 2 OF 2')).toBeVisible();
    // Events of a run share an activity id. Taking it from the pending item lets the backend
    // refuse exactly this run and no other.
    const [first] = await localList(page, pendingKey(userId));
    const refusedActivity = (first.activity as { clientEventId: string }).clientEventId;
    await backend.control('POST', '/__test/reviews/refuse', { userId, activityId: refusedActivity });

    await offline(context, false);
    // A different name starts a run with its own activity, which the refusal does not cover.
    await open(page, '/review/second');
    await expect(page.getByText('ITEM 1 OF 2')).toBeVisible();
    await flipEmpty(page);
    await rate(page, 'easy');
    await expect(page.getByText('ITEM 2 OF 2')).toBeVisible();
    // Both runs graded c1, so a single c1 shows that the refused run left nothing behind. Sending
    // goes on after the next card appears, hence the poll.
    await expect
      .poll(async () => (await storedEvents(backend, userId)).map((event) => event.conceptId))
      .toEqual(['c1']);
    // The refused batch must leave the pending list, or it would be sent again and again. It is
    // kept in the refused list instead of being dropped.
    expect(await localList(page, pendingKey(userId))).toEqual([]);
    expect(await localList(page, `${STORAGE_KEYS.reviewRefusedPrefix}:${userId}`)).toHaveLength(1);
  });
  test('a rest day offers to study anyway, and the first review shows its tour once', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Leaves the tour unseen, unlike the other tests, so that it appears before the first card.
    const { account, l1 } = await student(page, backend, seedSession, { tourSeen: false });
    await setQueue(backend, account.user.id, [entry(1, l1)]);
    // Scripts one rest-day reply. The next request, made by STUDY ANYWAY, gets the queue set
    // above.
    await backend.script({
      method: 'GET',
      path: QUEUE,
      status: 200,
      body: { items: [], isRestDay: true },
      times: 1,
    });
    await open(page, '/review/today');
    await expect(page.getByText('Today is a rest day')).toBeVisible();
    await expectAccessible(page, 'Review rest day');
    await page.getByRole('button', { name: 'STUDY ANYWAY' }).click();
    await expect(page.getByText('How review works')).toBeVisible();
    const asked = (await backend.requests(QUEUE)).map((request) => request.query.catchUp);
    // The first request carries no catchUp and the second sends 'true', so studying on a rest day
    // is asked for explicitly.
    expect(asked).toEqual([undefined, 'true']);
    await expectAccessible(page, 'Review tour');
    // A review message keeps its way out as wide as its main action.
    const start = await page.getByRole('button', { name: 'START REVIEW' }).boundingBox();
    const later = await page.getByRole('button', { name: 'Not now' }).boundingBox();
    // Zero digits of precision allows a difference of less than half a pixel, which absorbs
    // rounding in the layout.
    expect(later!.width).toBeCloseTo(start!.width, 0);
    await page.screenshot({ path: test.info().outputPath('review-tour.png') });
    await page.getByRole('button', { name: 'START REVIEW' }).click();
    await expect(page.getByText('ITEM 1 OF 1')).toBeVisible();
    // This is the key the student helper seeds in the other tests, so finding '1' here means the
    // tour will count as seen next time.
    const tourKey = `${STORAGE_KEYS.tourSeenPrefix}${account.user.id}.review`;
    expect(await page.evaluate((key) => localStorage.getItem(key), tourKey)).toBe('1');
  });
});
