/*
 * Fills the student's own texts with one unbroken word and measures in the browser whether the
 * drawn lines stay inside their box and the window. Text goes in through the chat composer or
 * through API calls made from the page, then the screens that show it are opened by route. One
 * helper measures a single element strictly; the other scans a whole page for a fragment and lets
 * clipped or sideways-scrolling text pass. Both allow one pixel for rounding, and both need the
 * text to be on screen before they are called.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { callApi, callHook, type Outcome } from './support/hooks';
import { studentWithLecture } from './support/studentWithLecture';

/*
 * A student's own text of one unbroken word, as long as the backend keeps it: it is drawn at once and wraps inside
 * its own box, never running past the screen's edge.
 */

const CHAT = '/api/mobile/pelko/chat';
// The longest question the chat takes.
const LONGEST_QUESTION = 20_000;

/**
 * Different letters keep the values apart on screen: word(3, 'C') is 'CCC', and a run of C can't
 * be taken for the group's run of G.
 */
const word = (length: number, letter = 'w') => letter.repeat(length);

/** What a call the test needs answered, or a failure naming why it was not. */
async function answered<T>(call: Promise<Outcome>): Promise<T> {
  // A failed call throws at once with its status and message, so a broken setup isn't mistaken for
  // a layout fault. The cast to T is unchecked: the caller vouches for the shape of the reply.
  const outcome = await call;
  if (!outcome.ok) throw new Error(`The call failed: ${outcome.status} ${outcome.message}`);
  return outcome.value as T;
}

/** Whether every line of the text drawn in `scope` lies inside `scope`'s box and the window, side to side. */
function drawnInside(scope: Locator): Promise<boolean> {
  return scope.evaluate((root) => {
    const box = root.getBoundingClientRect();
    // Text nodes are measured rather than elements, since an element's box can fit while the text
    // in it runs over the edge.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // The range yields a rectangle for each drawn line, so one overflowing line is caught among
      // many that wrap well. Those of zero width draw nothing and are passed over.
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        // The tighter of the box and the window is the limit. In a 390 px window, a box from 16 to
        // 374 allows lines from 15 to 375, while a box reaching 400 is held to 391 by the window.
        if (line.left < Math.max(box.left, 0) - 1 || line.right > Math.min(box.right, window.innerWidth) + 1)
          return false;
      }
    }
    // A scope without text also ends here with true, which is why the callers first expect the
    // text to be visible.
    return true;
  });
}

async function open(page: Page, path: string): Promise<void> {
  await callHook(page, 'pushRoute', path);
}

test.describe('one long word', () => {
  test('is sent from the chat and drawn wrapped in its bubble, and one far past the limit is refused calmly', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }, info) => {
    // The refusal is part of this test, so its console error is announced beforehand.
    consoleGuard.expectError(refusedCall(CHAT, 422));
    await studentWithLecture(backend, seedSession, 'esi@uni.edu.gh', { tourSeen: true });
    await page.goto('/');
    await open(page, '/pelko/chat');
    const composer = page.getByLabel('Ask Pelko anything');
    const question = word(LONGEST_QUESTION);
    await composer.fill(question);
    await page.getByRole('button', { name: 'Send' }).click();
    const bubble = page.getByText(question, { exact: true });
    await expect(bubble).toBeVisible();
    // The answer's heading is awaited before the requests are read, so the question has reached
    // the backend by then.
    await expect(page.getByText('FROM YOUR LECTURES')).toBeVisible();
    expect(await drawnInside(bubble)).toBe(true);
    await expect(composer).toHaveValue('');
    const [sent] = (await backend.requests(CHAT)).filter((request) => request.method === 'POST');
    // Compares the whole word, so a question cut short on its way out would fail even though the
    // bubble looked right.
    expect((sent.body as { messages: { content: string }[] }).messages.at(-1)?.content).toBe(question);
    await page.screenshot({ path: info.outputPath(`chat-long-word-${info.project.name}.png`) });

    // The same thread in the deck, drawn over the page.
    await open(page, '/pelko');
    // The page beneath holds the same question, so the search is narrowed to the dialog to measure
    // the deck's own copy.
    const deck = page.getByRole('dialog', { name: 'Pelko' });
    await expect(deck.getByText(question, { exact: true })).toBeVisible();
    expect(await drawnInside(deck.getByText(question, { exact: true }))).toBe(true);
    await page.getByRole('button', { name: 'Close Pelko' }).click();

    // Well past the limit: a word of this length used to hold the page for good.
    const tooLong = word(25_000, 'x');
    await composer.fill(tooLong);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.getByText('Shorten this message to 20,000 characters or fewer, then send it again.', {
        exact: false,
      }),
    ).toBeVisible();
    expect(await drawnInside(page.getByText(tooLong, { exact: true }))).toBe(true);
    // Sent again as it stands it would be refused again: it offers Edit alone.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);

    // The next question goes without the refused one in its history and is answered; the refused one keeps its
    // note and its Edit.
    await composer.fill('What does this lecture cover?');
    await page.getByRole('button', { name: 'Send' }).click();
    // The first answer has one such heading already; the second shows that the new question was
    // answered too.
    await expect(page.getByText('FROM YOUR LECTURES')).toHaveCount(2);
    const asked = (await backend.requests(CHAT)).filter((request) => request.method === 'POST').at(-1);
    const history = (asked?.body as { messages: { content: string }[] }).messages.map((turn) => turn.content);
    expect(history.at(-1)).toBe('What does this lecture cover?');
    // History is read from the last POST, the one made after the refusal, so this proves the
    // refused text was left out of what is sent.
    expect(history).not.toContain(tooLong);
    await expect(page.getByText(/^Not sent\. Shorten this message to 20,000 characters/)).toBeVisible();
    await page.getByText(/^Not sent\./).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`chat-refused-note-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'Edit question' }).click();
    // Edit has to bring back the full text, not a version trimmed to the limit, and take the note
    // away with it.
    await expect(composer).toHaveValue(tooLong);
    await expect(page.getByText(/^Not sent\./)).toHaveCount(0);
    await expectAccessible(page, 'Chat with a long word');
  });

  test('as her name, username and bio, wraps inside her profile', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await studentWithLecture(backend, seedSession, 'ama@uni.edu.gh', { tourSeen: true });
    await page.goto('/');
    const saved = await callApi(page, '/api/profile', {
      method: 'PATCH',
      body: JSON.stringify({ name: word(100, 'W'), username: word(30), bio: word(280, 'B') }),
    });
    expect(saved.ok).toBe(true);
    await open(page, '/settings/profile');
    // The name uses capital W and the username small w; exact matching is case-sensitive, so each
    // text finds its own element. The username is looked up with the @ that the profile puts
    // before it.
    for (const text of [word(100, 'W'), `@${word(30)}`, word(280, 'B')]) {
      const drawn = page.getByText(text, { exact: true });
      await expect(drawn).toBeVisible();
      // The first twelve characters label a failure, instead of up to 280 repeated letters.
      expect(await drawnInside(drawn), text.slice(0, 12)).toBe(true);
    }
    await page.screenshot({ path: info.outputPath(`profile-long-words-${info.project.name}.png`) });
    await expectAccessible(page, 'Profile with long words');
  });

  test('as her group’s name, wraps inside the welcome and the invite sheets', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await studentWithLecture(backend, seedSession, 'kofi@uni.edu.gh', { tourSeen: true });
    await page.goto('/');
    // The group is created with a courseId, so the course has to exist first.
    const course = await answered<{ course: { id: string } }>(
      callApi(page, '/api/courses', {
        method: 'POST',
        body: JSON.stringify({ name: 'Biology' }),
      }),
    );
    const courseId = course.course.id;
    const name = word(120, 'G');
    const group = await answered<{ group: { id: string } }>(
      callApi(page, '/api/class-groups', {
        method: 'POST',
        body: JSON.stringify({ name, courseId, home: 'anyone' }),
      }),
    );
    const groupId = group.group.id;
    for (const [sheet, heading] of [
      ['welcome', `Welcome to ${name}`],
      ['invite', `Invite to ${name}`],
    ] as const) {
      await open(page, `/groups/${groupId}?${sheet}=1`);
      const title = page.getByRole('heading', { name: heading });
      await expect(title).toBeVisible();
      expect(await drawnInside(title), sheet).toBe(true);
      await page.screenshot({ path: info.outputPath(`${sheet}-long-name-${info.project.name}.png`) });
      await expectAccessible(page, `${sheet} sheet with a long name`);
      // Going back leaves this sheet before the next one is opened for the same group.
      await page.goBack();
    }
  });
});

/** Whether the page scrolls sideways or any text holding `fragment` runs past the window's sides. */
function spillsOver(page: Page, fragment: string): Promise<string[]> {
  // Returns descriptions rather than a yes or no, so a failure can show which element ran over; an
  // empty list means a good fit. The fragment is handed in as an argument because the callback
  // runs in the browser.
  return page.evaluate((piece) => {
    const spilt: string[] = [];
    // This check looks at the page as a whole, so it reports sideways scrolling even when the
    // named text isn't the cause.
    if (document.documentElement.scrollWidth > window.innerWidth + 1) spilt.push('the page scrolls sideways');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(piece)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A line cut short with an ellipsis is drawn whole within its box.
      const style = node.parentElement ? getComputedStyle(node.parentElement) : null;
      if (style && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')) continue;
      // So is one in a row that scrolls sideways (a strip of chips).
      let scrolls = false;
      // Climbs from the text's parent to the root and stops at the first ancestor that scrolls
      // sideways.
      for (let box = node.parentElement; box && !scrolls; box = box.parentElement)
        scrolls = ['auto', 'scroll'].includes(getComputedStyle(box).overflowX);
      if (scrolls) continue;
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      // Only the window's sides count here, not the text's own box. The markup is cut to 160
      // characters, which keeps the long word from filling the report.
      if (lines.some((line) => line.left < -1 || line.right > window.innerWidth + 1))
        spilt.push(`${node.parentElement?.outerHTML.slice(0, 160)}`);
    }
    return spilt;
  }, fragment);
}

test('a course, exam, block and group named by one long word stay inside every screen that shows them', async ({
  page,
  backend,
  seedSession,
}) => {
  await studentWithLecture(backend, seedSession, 'yaw@uni.edu.gh', { tourSeen: true });
  await page.goto('/');
  const name = word(120, 'C');
  const course = await answered<{ course: { id: string } }>(
    callApi(page, '/api/courses', { method: 'POST', body: JSON.stringify({ name }) }),
  );
  const courseId = course.course.id;
  // The exam is dated nine days from the moment of the run, so it lies ahead whenever the test is
  // run.
  const exam = await answered<{ id: string }>(
    callApi(page, '/api/exams', {
      method: 'POST',
      body: JSON.stringify({
        semesterId: 'current',
        subject: word(200, 'E'),
        date: new Date(Date.now() + 9 * 86_400_000).toISOString(),
        venue: word(200, 'V'),
        notes: word(400, 'N'),
        courseId,
      }),
    }),
  );
  const examId = exam.id;
  // The plan counts days from Monday while getDay counts from Sunday, so the index is shifted:
  // Sunday 0 becomes 6 and Monday 1 becomes 0. Starting at 23:00 for 30 minutes, the block ends at
  // 23:30, on the same day.
  await answered(
    callApi(page, '/api/study/plan', {
      method: 'POST',
      body: JSON.stringify({
        action: 'add',
        block: {
          title: word(200, 'B'),
          day: (new Date().getDay() + 6) % 7,
          startTime: '23:00',
          duration: 30,
          color: 'study',
        },
      }),
    }),
  );
  const group = await answered<{ group: { id: string } }>(
    callApi(page, '/api/class-groups', {
      method: 'POST',
      body: JSON.stringify({ name: word(120, 'G'), courseId, home: 'anyone' }),
    }),
  );
  const groupId = group.group.id;
  // Ten repeated letters are enough to find a text of 120 or more. The exam's own screen is listed
  // twice, once for its subject and once for its venue.
  const places: [string, string][] = [
    ['/', 'CCCCCCCCCC'],
    ['/library', 'CCCCCCCCCC'],
    [`/course/${courseId}`, 'CCCCCCCCCC'],
    ['/exams', 'EEEEEEEEEE'],
    [`/exams/${examId}`, 'EEEEEEEEEE'],
    [`/exams/${examId}`, 'VVVVVVVVVV'],
    ['/plan', 'BBBBBBBBBB'],
    ['/plan/week', 'BBBBBBBBBB'],
    ['/groups', 'GGGGGGGGGG'],
    [`/groups/${groupId}`, 'GGGGGGGGGG'],
    [`/groups/${groupId}/settings`, 'GGGGGGGGGG'],
    [`/groups/${groupId}/members`, 'GGGGGGGGGG'],
    [`/groups/${groupId}/courses`, 'CCCCCCCCCC'],
    [`/groups/${groupId}/leaderboard`, 'CCCCCCCCCC'],
  ];
  const spills: string[] = [];
  for (const [path, fragment] of places) {
    await open(page, path);
    // Without this wait a screen that had not drawn the text yet would report no spill and pass.
    await expect(page.getByText(fragment).filter({ visible: true }).first(), path).toBeVisible();
    for (const spill of await spillsOver(page, fragment)) spills.push(`${path}: ${spill}`);
  }
  // Compared once after the loop, so one failure lists the spills of every screen visited.
  expect(spills).toEqual([]);
});
