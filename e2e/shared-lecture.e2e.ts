/*
 * Drives the shared-lecture screen in a browser against the dev backend, from reading a
 * classmate's notes to saving them and opening the podcast setup. Each test seeds a student with
 * class groups, opens the app, and reads lecture ids from the group's own answer before it can
 * build a route to a lecture. Moves between lectures go through router hooks, while saves are real
 * taps on the dock. Faults and note variants are set on the backend just before the step that
 * meets them, and the first test also checks its save in the backend's request log.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { callApi, callHook, openApp } from './support/hooks';

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
/**
 * Describes just the fields `lectureIds` reads; the answer is cast to it without a run-time check.
 */
type Detail = { group: { clusters: { title: string; bestNoteLectureId: string }[] } };

/**
 * A route pattern with its placeholders left in, because the group and lecture ids are known only
 * once a test has seeded them.
 */
const SAVE = '/api/class-groups/:id/lectures/:lectureId/save';

/**
 * The account comes first because the class groups are seeded for its user id, and the session is
 * planted before either test opens the app. The result maps the seed's group keys to ids, so
 * `groups.structures` is the id that goes into the routes.
 */
async function student(backend: DevBackend, seedSession: SeedSession) {
  const session = await backend.createUser({
    email: 'abena@uni.edu.gh',
    password: 'pw-123456',
    name: 'Abena Owusu',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<{ groups: Record<string, string> }>(
    'POST',
    '/__test/seed/class-groups',
    {
      userId: session.user.id,
      scenario: 'several',
    },
  );
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return seeded.groups;
}

/**
 * Maps each cluster title to the id of its best note, so a test can write `ids['Trees and
 * heaps']`. The call is made through the page, so the app must be open first. A title that is not
 * in the group gives undefined despite the declared type, and two clusters with one title would
 * leave just the last.
 */
async function lectureIds(page: Page, groupId: string): Promise<Record<string, string>> {
  const answer = await callApi(page, `/api/class-groups/${groupId}`);
  // Stops here with the server's message; otherwise a refused call would surface as a confusing
  // error on `detail.group`.
  if (!answer.ok) throw new Error(`the group did not load: ${answer.message}`);
  const detail = answer.value as Detail;
  return Object.fromEntries(
    detail.group.clusters.map((cluster) => [cluster.title, cluster.bestNoteLectureId]),
  );
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a longer label could
 * answer for the dock button.
 */
function dockButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Bodies of the save calls in the order they were logged. The pattern allows a single path segment
 * for the lecture id and must end in `/save`, which keeps other lecture calls out.
 */
async function saves(backend: DevBackend): Promise<unknown[]> {
  return (await backend.requests())
    .filter((request) => request.method === 'POST' && /\/lectures\/[^/]+\/save$/.test(request.path))
    .map((request) => request.body);
}

test.describe('shared lecture', () => {
  test('reads a classmate’s notes as a lesson, files them under a new course, and opens the podcast setup', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The sample lecture's picture from another site, out of reach here.
    consoleGuard.expectError(/ERR_NAME_NOT_RESOLVED \(at https:\/\/images\.example\.org\//);
    const info = test.info();
    // Wednesday 4 March 2026 at 15:00 in Accra; shared the day before at noon.
    await page.clock.install({ time: Date.parse('2026-03-04T15:00:00Z') });
    // This is 27 hours before the installed clock but one calendar day back, which the screen
    // words as "Shared yesterday". Clock and date are both set before the app opens.
    await backend.control('POST', '/__test/shared-lecture', { createdAt: '2026-03-03T12:00:00Z' });
    const groups = await student(backend, seedSession);
    await openApp(page, '/');
    const ids = await lectureIds(page, groups.structures);
    await callHook(page, 'pushRoute', `/shared-lecture/${groups.structures}/${ids['Trees and heaps']}`);

    await expect(page.getByRole('heading', { name: 'Trees and heaps' })).toBeVisible();
    await expect(page.getByText("Ama's notes · best of 2 recordings")).toBeVisible();
    await expect(page.getByText('Shared yesterday · 12 cards · 6-question quiz')).toBeVisible();
    // The section heading shows once, type labels never, and the planted script never runs.
    await expect(page.getByText('1. Activation energy')).toHaveCount(1);
    // The anchored pattern matches the bare heading and not "1. Activation energy", so a second,
    // unnumbered copy from the note body would be caught.
    await expect(page.getByText(/^Activation energy$/)).toHaveCount(0);
    await expect(page.getByText(/Type:/)).toHaveCount(0);
    await expect(page.getByText('Amylase')).toBeVisible();
    // Read after the note's text is visible; asked any earlier, it would pass before a planted
    // script had a chance to run.
    expect(await page.evaluate(() => (window as { __planted?: boolean }).__planted)).toBeUndefined();
    await expect(
      page.getByText("You don't take Data Structures yet. You'll choose where it goes."),
    ).toBeVisible();
    await expectAccessible(page, 'Shared lecture');
    await page.screenshot({ path: info.outputPath(`shared-lecture-${info.project.name}.png`) });

    await dockButton(page, 'ADD TO MY LIBRARY').click();
    const sheet = page.getByRole('dialog', { name: "You don't take Data Structures yet" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Databases · CS-205' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`shared-lecture-sheet-${info.project.name}.png`) });
    await sheet.getByRole('button', { name: 'ADD DATA STRUCTURES TO MY COURSES' }).click();

    const savedToast = page.getByText('Saved to Data Structures. The cards and the quiz came with it.');
    await expect(savedToast).toBeVisible();
    // The toast stands above the dock and the ring the dock lifts: the ring covers no end of its words.
    const ringTop = async () =>
      (await page.getByRole('button', { name: /^Pelko, tap to reopen/ }).boundingBox())!.y;
    // Polled because the toast and the ring may still be moving. With a toast at 600 that is 48
    // high and a ring at 660, the gap is 660 - 648 = 12; zero means they just touch, and a
    // negative gap is an overlap.
    await expect
      .poll(async () => {
        const box = await page.getByRole('alert').filter({ has: savedToast }).boundingBox();
        return box === null ? null : (await ringTop()) - (box.y + box.height);
      })
      .toBeGreaterThanOrEqual(0);
    await expect(dockButton(page, 'STUDY IT NOW')).toBeVisible();
    await expect(
      page.getByText('In your library under Data Structures. Recall starts when you finish it.'),
    ).toBeVisible();
    // An exact match on the whole list: one save was sent, and it asked for a new course without
    // naming an existing one.
    expect(await saves(backend)).toEqual([{ createCourse: true }]);

    await page.getByRole('button', { name: 'Read as podcast' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/podcast');
    const query = new URL(page.url()).searchParams;
    expect([query.get('lessonId'), query.get('groupId')]).toEqual([
      ids['Trees and heaps'],
      groups.structures,
    ]);
  });

  test('a late course choice, a lecture already saved, a dropped save, own notes and notes not written yet', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The sample lecture's picture from another site, out of reach here, and a lecture id that names none.
    consoleGuard.expectError(/ERR_NAME_NOT_RESOLVED \(at https:\/\/images\.example\.org\//);
    consoleGuard.expectError(refusedCall('/api/class-groups/:id/lectures/not-a-lecture', 404));
    const info = test.info();
    const groups = await student(backend, seedSession);
    await openApp(page, '/');
    const ids = await lectureIds(page, groups.structures);
    // A first save adds "Data Structures" to the student's courses, so the next lectures can go straight there.
    await callApi(page, `/api/class-groups/${groups.structures}/lectures/${ids['Trees and heaps']}/save`, {
      method: 'POST',
      body: JSON.stringify({ createCourse: true }),
    });

    // The server still asks for a course: the sheet opens, and the pick is sent.
    await callHook(page, 'pushRoute', `/shared-lecture/${groups.structures}/${ids['Hash tables']}`);
    // The lecture now has a course to go to, so nothing on the screen asks for one before the tap.
    // The 409 below is what brings the sheet up.
    await expect(
      page.getByText('Adds to Data Structures with the notes, 12 cards and the quiz.'),
    ).toBeVisible();
    // Answers a single save. The second one, sent with the picked course, gets past the script and
    // is really saved.
    await backend.script({
      method: 'POST',
      path: SAVE,
      status: 409,
      times: 1,
      body: { error: 'choose_course', message: 'Pick a course.', suggested: { name: 'Data Structures' } },
    });
    await dockButton(page, 'ADD TO MY LIBRARY').click();
    const sheet = page.getByRole('dialog', { name: "You don't take Data Structures yet" });
    await sheet.getByRole('button', { name: 'Databases · CS-205' }).click();
    await expect(page.getByText('Saved to Databases. The cards and the quiz came with it.')).toBeVisible();

    // Another conflict: it is in the library already, without a toast.
    await callHook(page, 'replaceRoute', `/shared-lecture/${groups.structures}/${ids.Graphs}`);
    await backend.control('POST', '/__test/shared-lecture', { saveFault: 'another_conflict' });
    await dockButton(page, 'ADD TO MY LIBRARY').click();
    await expect(dockButton(page, 'STUDY IT NOW')).toBeVisible();
    // The toast from the Databases save would match this pattern too, so the check also waits for
    // that one to leave.
    await expect(page.getByText(/^Saved to/)).toHaveCount(0);

    // The save went through but its answer was lost: the re-read shows it saved, and no error.
    await callHook(page, 'replaceRoute', `/shared-lecture/${groups.structures}/${ids.Graphs}`);
    await backend.control('POST', '/__test/shared-lecture', { saveFault: 'drop_after_save' });
    // The same lecture can be added again because the conflict before it was only reported and
    // saved nothing.
    await dockButton(page, 'ADD TO MY LIBRARY').click();
    await expect(
      page.getByText('In your library under Data Structures. Recall starts when you finish it.'),
    ).toBeVisible();
    // Checked once the library line is up, when the re-read has already settled the outcome.
    await expect(page.getByText(/Couldn't add this lecture/)).toHaveCount(0);

    await callHook(page, 'replaceRoute', `/shared-lecture/${groups.structures}/${ids.Sorting}`);
    await expect(page.getByText('Your notes · best of 2 recordings')).toBeVisible();
    await expect(page.getByText('These are your own notes.')).toBeVisible();
    await expect(dockButton(page, 'OPEN MY COPY')).toBeVisible();

    // Set before the route changes, so the lecture is opened with the new note. The list must come
    // out with bullets, and the table must not show as raw pipes.
    await backend.control('POST', '/__test/shared-lecture', { note: 'markdown' });
    await callHook(page, 'replaceRoute', `/shared-lecture/${groups.structures}/${ids['Trees and heaps']}`);
    await expect(page.getByText('• Amylase')).toBeVisible();
    await expect(page.getByText('| a | b |')).toHaveCount(0);

    await backend.control('POST', '/__test/shared-lecture', { note: 'none' });
    await callHook(page, 'replaceRoute', `/shared-lecture/${groups.structures}/${ids['Hash tables']}`);
    await expect(page.getByText('These notes are still being written.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read as podcast' })).toHaveCount(0);
    // This lecture was saved to Databases earlier in the test, so being in the library is not
    // enough to offer studying: the notes must exist as well.
    await expect(dockButton(page, 'STUDY IT NOW')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`shared-lecture-unwritten-${info.project.name}.png`) });

    await callHook(page, 'replaceRoute', `/shared-lecture/${groups.structures}/not-a-lecture`);
    await expect(page.getByText("Couldn't open this shared lecture")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to class' })).toBeVisible();
  });
});
