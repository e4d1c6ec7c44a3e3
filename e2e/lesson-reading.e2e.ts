/*
 * Checks the reading screen of a lesson: writing and editing notes, saving the reading place, the
 * size of the note sheet and the way the text behaves for keyboard users. Notes are followed from
 * the composer into the run state and on to the notes screen. The reading place is followed from
 * CONTINUE to the backend or, when the connection drops, to localStorage and from there to the
 * backend later. Much of this settles after the click that starts it, so the tests poll for scope,
 * storage and requests instead of reading them once.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { lessonStudent, pushRoute, runState, seen } from './support/lessonRoad';
import { testHook } from './support/studentWithLecture';

/**
 * Gives the lecture's id while one of its screens is open and null once they have been left, as
 * the first test shows by going back.
 */
const scope = (page: Page) => testHook(page, 'lectureScope');

/**
 * The index counts the sections' note buttons from 0, so 1 opens the composer for the second
 * section.
 */
async function openComposer(page: Page, index = 0) {
  await page.getByRole('button', { name: 'Add a note' }).nth(index).click();
  await expect(page.getByRole('dialog', { name: 'New note' })).toBeVisible();
}

test.describe('reading and lesson notes', () => {
  test('a short lesson: notes under their sections, the notes screen, and on to the default recall', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'efua@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
      recall: 'flashcards_missing',
    });
    await pushRoute(page, `/study/${lecture.id}/read`);
    await expect(page.getByRole('heading', { name: lecture.title })).toBeVisible();
    // The page fits, so the way on is there before any scrolling.
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    // The scope is set apart from the heading becoming visible, so it is polled.
    await expect.poll(() => scope(page)).toBe(lecture.id);
    await expectAccessible(page, 'Reading');
    await page.screenshot({ path: info.outputPath(`reading-${info.project.name}.png`) });

    await openComposer(page, 1);
    const save = page.getByRole('button', { name: 'SAVE NOTE' });
    // Spaces alone do not count as a note.
    await page.getByLabel('Note', { exact: true }).fill('   ');
    await expect(save).toBeDisabled();
    // The spaces and the line break around the text are there to be trimmed: the stored body below
    // has neither.
    await page.getByLabel('Note', { exact: true }).fill('  Beta leans on Alpha.\n');
    await expectAccessible(page, 'Note composer');
    await page.screenshot({ path: info.outputPath(`note-composer-${info.project.name}.png`) });
    // A double click must still save one note. A second save would show up as an extra entry in
    // the exact list below.
    await save.dblclick();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(seen(page, 'Beta leans on Alpha.')).toBeVisible();
    // chunkId counts sections from 1, so button index 1 has become chunk 2.
    expect((await runState(page)).notes).toEqual([{ chunkId: 2, body: 'Beta leans on Alpha.' }]);
    await expect(page.getByRole('button', { name: 'My notes, 1' })).toBeVisible();

    // A tap outside keeps a changed draft and drops an empty one.
    await openComposer(page, 0);
    // A click lands in the middle of its target by default, where the sheet may lie on top. The
    // corner position makes sure that the area outside it is hit.
    await page.getByRole('button', { name: 'Dismiss note composer' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openComposer(page, 0);
    await page.getByLabel('Note', { exact: true }).fill('Alpha first');
    await page.getByRole('button', { name: 'Dismiss note composer' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(seen(page, 'Alpha first')).toBeVisible();
    // The order is that of saving, not of the sections: the note on Beta came first and stays
    // first. There is also no entry from the empty draft dropped before.
    expect((await runState(page)).notes).toEqual([
      { chunkId: 2, body: 'Beta leans on Alpha.' },
      { chunkId: 1, body: 'Alpha first' },
    ]);

    await page.getByRole('button', { name: 'My notes, 2' }).click();
    await expect(page.getByRole('heading', { name: 'Your notes' })).toBeVisible();
    await expect(seen(page, '2 notes')).toBeVisible();
    await expect(seen(page, `Lesson 1 · ${lecture.title}`)).toBeVisible();
    // The notes screen belongs to the same lecture, so the scope must not be lost on the way
    // there.
    await expect.poll(() => scope(page)).toBe(lecture.id);
    await expectAccessible(page, 'My notes');
    await page.screenshot({ path: info.outputPath(`my-notes-${info.project.name}.png`) });
    // Editing: an unchanged draft is dropped on a tap outside, a changed one is saved.
    await page.getByRole('button', { name: 'Edit note' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Edit note' })).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss note composer' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await runState(page)).notes[0]).toEqual({ chunkId: 2, body: 'Beta leans on Alpha.' });
    await page.getByRole('button', { name: 'Edit note' }).first().click();
    // Emptying a saved note is no way to delete it: the button is disabled until there is text
    // again.
    await page.getByLabel('Note', { exact: true }).fill('');
    await expect(page.getByRole('button', { name: 'SAVE NOTE' })).toBeDisabled();
    await page.getByLabel('Note', { exact: true }).fill('Beta needs Alpha.');
    await page.getByRole('button', { name: 'SAVE NOTE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(seen(page, 'Beta needs Alpha.')).toBeVisible();
    await page.getByRole('button', { name: 'BACK TO READING' }).click();

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // Two of the three named cards exist, so the proposal is dropped for the default recall.
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/recall\\?postLesson=1$`));
    // The exact list allows one PATCH and no repeats. currentChunk counts from 0, unlike chunkId,
    // so the second and last section is 1.
    await expect
      .poll(async () =>
        (await backend.requests('/api/study/session'))
          .filter((request) => request.method === 'PATCH')
          .map((request) => request.body),
      )
      .toEqual([{ lectureId: lecture.id, currentChunk: 1 }]);
    await expect.poll(() => scope(page)).toBe(lecture.id);

    // Two steps lead out: the first from the recall to the reading, the second away from the
    // lesson, after which no lecture is in scope.
    await testHook(page, 'goBack');
    await expect(page.getByRole('heading', { name: lecture.title })).toBeVisible();
    await testHook(page, 'goBack');
    await expect.poll(() => scope(page)).toBeNull();
  });

  test('a place whose save finds no connection stays on the device and reaches the backend when the lecture opens', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { account, lecture } = await lessonStudent(page, backend, seedSession, 'kwesi@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
      recall: 'flashcards_missing',
    });
    // The user's id is part of the key, so places kept on a shared device stay apart for each
    // account.
    const key = `${STORAGE_KEYS.lessonPositionsPrefix}:${account.user.id}`;
    // A function, so that each poll reads the storage afresh. It gives null once the key has been
    // removed.
    const kept = () => page.evaluate((name) => localStorage.getItem(name), key);
    const positions = async () =>
      (await backend.requests('/api/study/session'))
        .filter((request) => request.method === 'PATCH')
        .map((request) => request.body);
    // The connection is gone as the reading ends, and stays gone on the screen after it.
    await backend.script({ method: 'PATCH', path: '/api/study/session', drop: true, times: 50 });
    await pushRoute(page, `/study/${lecture.id}/read`);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/recall\\?postLesson=1$`));
    // Places are kept by lecture id, so the store has room for several lectures. The 'null'
    // fallback lets the poll go on while nothing has been written yet.
    await expect
      .poll(async () => JSON.parse((await kept()) ?? 'null') as unknown)
      .toEqual({ version: 1, positions: { [lecture.id]: { currentChunk: 1, savedAt: expect.any(Number) } } });

    // Back online: opening the lecture sends the kept place first, and the device lets it go once taken.
    await backend.clearScripts();
    // Empties the log so that the single PATCH expected below can only have been sent after the
    // connection returned.
    await backend.clearRequests();
    await pushRoute(page, `/lecture/${lecture.id}`);
    await expect.poll(positions).toEqual([{ lectureId: lecture.id, currentChunk: 1 }]);
    // The key itself goes away; an empty list of positions left behind would not pass.
    await expect.poll(kept).toBeNull();
  });

  test('the notes sheet is 600 points wide and centred in a wide window', async ({
    page,
    backend,
    seedSession,
  }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    const { lecture } = await lessonStudent(page, backend, seedSession, 'yaw@uni.edu.gh', {
      sections: ['Alpha'],
      plain: true,
    });
    await pushRoute(page, `/study/${lecture.id}/read`);
    await openComposer(page);
    const box = await page.getByRole('dialog', { name: 'New note' }).boundingBox();
    // A sheet 600 wide in a window of 1000 leaves 400, so it starts at 200 when centred. A missing
    // box turns into -1 and fails with readable numbers.
    expect([box?.x, box?.width, box?.height].map((value) => Math.round(value ?? -1))).toEqual([
      200, 600, 600,
    ]);
  });

  test('the reading is text in the browser: its words are no text boxes, and Tab stops only at its controls', async ({
    page,
    backend,
    seedSession,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const { lecture } = await lessonStudent(page, backend, seedSession, 'ama@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
    });
    await pushRoute(page, `/study/${lecture.id}/read`);
    const main = page.getByRole('main');
    await expect(main.getByText(/^Alpha of .*ties the ideas together\.$/)).toBeVisible();
    await expect(main.getByRole('heading', { name: 'Alpha', level: 2 })).toBeVisible();
    // Looks at the role that the browser exposes, so text that can be selected but is presented as
    // an input would be caught.
    await expect(main.getByRole('textbox')).toHaveCount(0);
    // Every stop from the top bar to the way on is a control, never a paragraph or a heading of the lesson. A code
    // block scrolls sideways, and its scroller is a stop of its own, for the arrow keys.
    await main.getByRole('button', { name: 'Leave lesson' }).focus();
    const stops: string[] = [];
    // The limit of 40 presses keeps the loop from running on if focus never reaches CONTINUE. On
    // the first round the list is empty, so at(-1) is undefined and the loop starts.
    for (let press = 0; press < 40 && stops.at(-1) !== 'button CONTINUE'; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement;
          // Scrolling is checked ahead of the role, so a focused code block is recorded as
          // 'scroller' and not by its tag name.
          const scrolls = ['auto', 'scroll'].includes(getComputedStyle(active).overflowX);
          const role = scrolls ? 'scroller' : (active.getAttribute('role') ?? active.tagName.toLowerCase());
          // A label wins over the text content, so a button showing just an icon still gets a name
          // in the list.
          return `${role} ${active.getAttribute('aria-label') ?? active.textContent?.trim() ?? ''}`;
        }),
      );
    }
    // Tells the two ways out of the loop apart: running into the limit would leave another stop at
    // the end.
    expect(stops.at(-1)).toBe('button CONTINUE');
    // Comparing the leftovers with an empty list, instead of counting them, makes a failure name
    // the stops that do not belong.
    expect(stops.filter((stop) => !/^(button|link|tab|switch|scroller) /.test(stop))).toEqual([]);
    await expectAccessible(page, 'Reading, wide');
  });
});
