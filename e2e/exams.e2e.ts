/*
 * Drives the exam screens in a browser against a dev backend: the list, the add and edit form, the
 * exam detail, the upload of a past paper and the reading of it. A test first creates a student
 * and seeds the session, since the page has to open signed in, then puts its data straight into
 * the backend. It acts on the page by visible text and role, and checks both what is drawn and
 * which requests the backend recorded. Calls to the app's test hooks must wait until the hooks are
 * there. The reading tests also take over the page's clock, so that minutes of polling pass
 * without real waiting.
 */
import { createHash } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { darkColors, lightColors } from '../lib/theme/palettes';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { noteRequestTimes, pausePageClock, pageTurn, requestTimes, runPageFor } from './support/clock';
import { expect, test, waitForTestHooks } from './support/fixtures';

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
type Exam = { id: string; subject: string; date: string };
/**
 * The part of the app's global test object that these tests call. The functions live in the page,
 * so they are reached through page.evaluate, and whatever goes in or out must survive being
 * serialised.
 */
type Hooks = {
  analyticsBuffer(): Promise<{ name: string; props: Record<string, unknown> }[]>;
  setPaperPickers(script: unknown): void;
  pushRoute(href: string): void;
  paperPickerCalls(): string[];
};
/**
 * Used only in casts of globalThis inside page.evaluate. It checks nothing at run time: before the
 * app has set the object, a call through it throws.
 */
type Page$ = { __corvelTest: Hooks };

const DAY = 86_400_000;

/**
 * A browser reports computed colours as "rgb(r, g, b)", so a palette's hex value has to be turned
 * into that form, spaces included, before toHaveCSS can compare them. '#0a80ff' is cut at 1, 3 and
 * 5 into 0a, 80 and ff and gives "rgb(10, 128, 255)". It needs the # and six digits; a three-digit
 * colour would yield NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
/**
 * Days from now as an ISO time. Negative values lie in the past and fractions count: at(3.5) is 84
 * hours ahead. The clock is read on each call, so two calls with the same number may differ by
 * milliseconds.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Calls the backend from the test process with the student's token, without going through the
 * page. An answer outside 2xx fails the test at once and names the call. The answer must be JSON,
 * and its shape is not checked, so callers cast it.
 */
async function asStudent(backend: DevBackend, token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.ok, `${method} ${path} answered ${answer.status}`).toBe(true);
  return (await answer.json()) as unknown;
}

/**
 * Creates the user and then seeds the session, which has to happen before the page is opened. The
 * returned session supplies the user id for seedExams and the token for asStudent. The email is
 * fixed, so a test calls this once.
 */
async function student(backend: DevBackend, seedSession: SeedSession, region?: string) {
  const session = await backend.createUser({
    email: 'esi@uni.edu.gh',
    password: 'pw-123456',
    name: 'Esi Boateng',
    onboardingCompleted: true,
    region,
  });
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return session;
}

/**
 * Seeds through a test route rather than the student's own API, which lets a test set fields such
 * as createdAt. Callers pick exams by position, so they rely on the answer keeping the order in
 * which the exams were given.
 */
async function seedExams(backend: DevBackend, userId: string, exams: Record<string, unknown>[]) {
  const { exams: seeded } = await backend.control<{ exams: Exam[] }>('POST', '/__test/seed/exams', {
    userId,
    exams,
  });
  return seeded;
}

/** Events still on the device and those already sent, in order. */
async function events(page: Page, backend: DevBackend, name: string) {
  // One request carries a batch of events in its body, so the batches are flattened into a single
  // list.
  const sent = (await backend.requests('/api/growth/events')).flatMap(
    (request) => (request.body as { events: { name: string; props: Record<string, unknown> }[] }).events,
  );
  // The buffer is read after the sent batches. An event that moves from one to the other between
  // the two reads can be absent from that result, so a caller waiting for an event needs
  // expect.poll rather than a single read.
  const held = await page.evaluate(() => (globalThis as unknown as Page$).__corvelTest.analyticsBuffer());
  return [...sent, ...held].filter((event) => event.name === name);
}

/** Routes below an exam are the app's own, not outside links: open the list, then go there inside the app. */
async function openInApp(page: Page, path: string) {
  await page.goto('/exams');
  // pushRoute is one of the hooks, and the goto above has just loaded a fresh page, so pushing
  // earlier would find no hook object.
  await waitForTestHooks(page);
  await page.evaluate((href) => (globalThis as unknown as Page$).__corvelTest.pushRoute(href), path);
}

/**
 * Keeps a picture in the running test's own output folder, so a name has to be unique only within
 * its test. Nothing is compared with it: a change in looks does not fail here.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

test.describe('exams list', () => {
  test('one upcoming exam shows the hero alone; a course with a past and an upcoming exam gives one paper row', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user, token } = await student(backend, seedSession);
    const { course } = (await asStudent(backend, token, 'POST', '/api/courses', { name: 'Networking' })) as {
      course: { id: string };
    };
    // Both exams belong to the same course, one five days past and one three and a half days
    // ahead. That is what makes the single "Networking" row below meaningful. Only the past exam
    // is kept, because the row has to lead to it.
    const [past] = await seedExams(backend, user.id, [
      { subject: 'Networks quiz', date: at(-5), courseId: course.id },
      { subject: 'Networks final', date: at(3.5), courseId: course.id, venue: 'Great Hall' },
    ]);
    // The summary of past questions fails on purpose, so everything checked below also has to hold
    // when the list gets no paper counts.
    await backend.script({ method: 'GET', path: '/api/exams/past-questions/summary', status: 500, body: {} });

    await page.goto('/exams');
    await expect(page.getByText('Countdowns and past questions, your revision edge.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Next exam, Networks final/ })).toBeVisible();
    // The only upcoming exam is already the hero, so no "Upcoming" section may repeat it. A count
    // of 0 also passes on a page that has drawn nothing yet, so this must stay after the check
    // that the hero is visible.
    await expect(page.getByText('Upcoming', { exact: true })).toHaveCount(0);
    const paperRow = page.getByRole('button', { name: 'Networking, Upload first paper' });
    await expect(paperRow).toHaveCount(1);
    // The palette follows the name of the Playwright project: "dark" takes the dark colours and
    // any other name the light ones.
    const scheme = test.info().project.name === 'dark' ? darkColors : lightColors;
    await expect(paperRow.getByText('Upload first paper')).toHaveCSS('color', rgb(scheme.brand));
    await shoot(page, 'exams-list');
    await expectAccessible(page, 'Exams');

    await paperRow.click();
    // The upload opens for the exam already sat, not for the coming final of the same course.
    await expect(page).toHaveURL(new RegExp(`/exams/${past.id}/upload$`));
  });

  test('an exam that is on today reads as its day, on the hero and on its countdown', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user } = await student(backend, seedSession);
    // Begun two hours ago: the count is 0 and the exam is today's.
    const [today] = await seedExams(backend, user.id, [{ subject: 'Networks final', date: at(2 / -24) }]);
    await page.goto('/exams');
    const hero = page.getByRole('button', { name: /^Next exam, Networks final, .*, Today exam day$/ });
    await expect(hero).toBeVisible();
    await expect(hero.getByText('Today', { exact: true })).toBeVisible();
    await expect(hero.getByText('exam day', { exact: true })).toBeVisible();
    // Anchored at both ends, so it looks for a text that is just "0". A zero inside a date or a
    // time does not match.
    await expect(page.getByText(/^0$/)).toHaveCount(0);
    await shoot(page, 'exams-today');
    await hero.click();
    await expect(page).toHaveURL(new RegExp(`/exams/${today.id}$`));
    await expect(page.getByText('today, trust the prep')).toBeVisible();
    // The list stays drawn under the detail page; its countdown is the last.
    await expect(page.getByText('exam day', { exact: true }).last()).toBeVisible();
    await expect(page.getByText(/^0$/)).toHaveCount(0);
    await shoot(page, 'exam-today');
    await expectAccessible(page, 'Exam today');
  });

  test('with no exams the tour shows once; a US student reads "Past exams"', async ({
    page,
    backend,
    seedSession,
  }) => {
    // The region is what turns the section title into "Past exams", checked near the end of this
    // test.
    const { user } = await student(backend, seedSession, 'US');
    await page.goto('/exams');
    await expect(page.getByText('No exams yet')).toBeVisible();
    await waitForTestHooks(page);
    await expect.poll(async () => (await events(page, backend, 'tour_shown')).length).toBe(1);
    expect((await events(page, backend, 'tour_shown'))[0].props).toMatchObject({
      tour: 'exams',
      screenId: 'exams',
    });
    await shoot(page, 'exams-empty');
    await expectAccessible(page, 'Exams, empty');

    // The exam is added behind the open page's back. Opening the form and closing it again brings
    // the student back to the list, which must by then have picked up the new exam. Its date is
    // two days past, so the list has an exam but nothing to count down to.
    await seedExams(backend, user.id, [{ subject: 'Calculus', date: at(-2) }]);
    await page.getByRole('button', { name: 'Add exam' }).click();
    await expect(page.getByRole('heading', { name: 'Add exam' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(
      page.getByText('Every exam on file has been sat. Add the next one when you have the date.'),
    ).toBeVisible();
    await expect(page.getByText('Past exams', { exact: true })).toBeVisible();
    // Coming back to the list must not log the tour a second time. This is read only after the
    // refreshed list is on screen.
    expect(await events(page, backend, 'tour_shown')).toHaveLength(1);
  });
});

test.describe('adding and editing', () => {
  test('adding with no course, the duration cleared and no venue files only subject, date and semester', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/exams');
    await page.getByRole('button', { name: 'Add exam' }).click();
    await expect(page.getByText('No courses yet, so the exam will be filed without one.')).toBeVisible();
    // The message about a missing subject may not greet the student on an untouched form. It comes
    // with the first attempt to save and goes as soon as a subject is filled in.
    await expect(page.getByText('Name the paper.')).toHaveCount(0);
    // The list and the form each have a button of this name, and the list can stay drawn beneath
    // the form. The last match is the one that saves.
    await page.getByRole('button', { name: 'Add exam' }).last().click();
    await expect(page.getByText('Name the paper.')).toBeVisible();
    await shoot(page, 'exam-add');
    await expectAccessible(page, 'Add exam');

    await page.getByLabel('Subject').fill('Networking Midterm');
    await expect(page.getByText('Name the paper.')).toHaveCount(0);
    // A scroll of the form (as the browser makes to bring a focused field into view) leaves the field focused.
    const duration = page.getByLabel('Duration · min');
    await duration.focus();
    // Finds the nearest ancestor that scrolls and sends it a scroll event. The listener is added
    // before the dispatch, because dispatchEvent runs its handlers synchronously. The setTimeout
    // resolves only after the other handlers of that event have run, so one that takes the focus
    // away would already have done so. With no scrolling ancestor the promise rejects and the test
    // fails.
    await duration.evaluate(
      (field) =>
        new Promise<void>((resolve) => {
          let scroller = field.parentElement;
          while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
            scroller = scroller.parentElement;
          if (!scroller) throw new Error('The form has no scroll view.');
          scroller.addEventListener('scroll', () => setTimeout(resolve, 0), { once: true });
          scroller.dispatchEvent(new Event('scroll'));
        }),
    );
    await expect(duration).toBeFocused();
    // Emptying the field is not the same as leaving it alone: the request checked below must then
    // carry no duration at all.
    await duration.fill('');
    await expect(duration).toHaveValue('');
    await page.getByRole('button', { name: 'Add exam' }).last().click();

    await expect(page.getByText('Networking Midterm').first()).toBeVisible();
    // The list loads from the same path with GET, so only the POST is the saved exam.
    const [create] = (await backend.requests('/api/exams')).filter((request) => request.method === 'POST');
    const body = create.body as Record<string, unknown>;
    // Compares the whole set of keys, so a course, duration or venue sent as null or as an empty
    // string would fail too. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(body).sort()).toEqual(['date', 'semesterId', 'subject']);
    expect(body.subject).toBe('Networking Midterm');
    // No time was picked, so the form's starting time of 09:00 must arrive as it stands. The day
    // depends on when the test runs, so only its shape is checked.
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00\.000Z$/);
    await expect(page).toHaveURL(/\/exams\/[^/]+$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/exams$/);
  });

  test('only finished and exam-period semesters give "No semester set up"', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user } = await student(backend, seedSession);
    // The second semester spans today, from 100 days ago to 10 days ahead, and still must not
    // count. The status decides here, not the dates.
    await backend.control('POST', '/__test/seed/semesters', {
      userId: user.id,
      semesters: [
        { id: 'a', name: 'Old', startDate: at(-300), endDate: at(-200), status: 'COMPLETED' },
        { id: 'b', name: 'Now', startDate: at(-100), endDate: at(10), status: 'EXAM_PERIOD' },
      ],
    });
    await openInApp(page, '/exams/new');
    await expect(page.getByText('No semester set up')).toBeVisible();
    await expect(page.getByLabel('Subject')).toHaveCount(0);
  });

  test('saving a 14:07 exam after changing only its venue keeps its date and sends the five fields', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user } = await student(backend, seedSession);
    const day = new Date(Date.now() + 6 * DAY);
    // Builds 14:07 UTC on the day six days ahead, with seconds and milliseconds at zero, so the
    // same string can be compared exactly with what is sent. The minute is deliberately not a
    // multiple of five, for the check on the time button.
    const date = new Date(
      Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 14, 7),
    ).toISOString();
    const [exam] = await seedExams(backend, user.id, [
      { subject: 'Law', date, venue: 'Hall 1', duration: 90 },
    ]);
    await openInApp(page, `/exams/${exam.id}/edit`);
    // The button shows the time in steps of five minutes, so 14:07 reads as 14:05. This is only
    // how it is displayed; the saved date below must still be 14:07.
    await expect(page.getByRole('button', { name: 'Exam time 14:05. Tap to change.' })).toBeVisible();
    await page.getByLabel('Venue · optional').fill('Hall 2');
    await shoot(page, 'exam-edit');
    await expectAccessible(page, 'Edit exam');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The click returns before the request has necessarily reached the backend, so the count is
    // polled before the request is read.
    await expect
      .poll(async () => (await backend.requests('/api/exams')).filter((r) => r.method === 'PATCH').length)
      .toBe(1);
    const [patch] = (await backend.requests('/api/exams')).filter((request) => request.method === 'PATCH');
    expect(patch.query).toMatchObject({ id: exam.id });
    // An edit sends all five fields, unlike an add, which leaves out the empty ones. The exam has
    // no course and that goes as an explicit null. Had the displayed 14:05 been written back, the
    // date would differ by two minutes and fail here.
    expect(patch.body).toEqual({ subject: 'Law', date, courseId: null, duration: 90, venue: 'Hall 2' });
  });

  test.describe('narrow windows', () => {
    // The two widths on either side of the switch: 359 still stacks and 360 no longer does. Moving
    // the breakpoint in the app means moving both numbers.
    for (const [width, stacked] of [
      [359, true],
      [360, false],
    ] as const) {
      test(`at ${width} points the date and time ${stacked ? 'stack' : 'sit side by side'}`, async ({
        page,
        backend,
        seedSession,
      }) => {
        await student(backend, seedSession);
        await page.setViewportSize({ width, height: 800 });
        await openInApp(page, '/exams/new');
        const date = await page.getByRole('button', { name: /^Exam date / }).boundingBox();
        const time = await page.getByRole('button', { name: /^Exam time / }).boundingBox();
        // boundingBox gives null for an element that is not visible. Checking both first is what
        // justifies the non-null assertions below.
        expect(date && time).toBeTruthy();
        // Stacked means that the time starts at or below the bottom edge of the date, with one
        // pixel of slack for rounding: a date at y 300 that is 48 high needs a time beyond 347.
        // Side by side means that the tops differ by less than two pixels.
        if (stacked) expect(time!.y).toBeGreaterThan(date!.y + date!.height - 1);
        else expect(Math.abs(time!.y - date!.y)).toBeLessThan(2);
      });
    }
  });
});

test.describe('exam detail and papers', () => {
  test('the detail lists papers, and "Practice with Pelko" logs and opens the deck in exam mode', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user, token } = await student(backend, seedSession);
    // Created ten days ago and due in ten, the exam is halfway between the two when the page
    // opens.
    const [exam] = await seedExams(backend, user.id, [
      { subject: 'Statistics', date: at(10), createdAt: at(-10), venue: 'Room 4' },
    ]);
    const form = new FormData();
    form.append('file', new Blob(['Sampling: What is a sample?'], { type: 'text/plain' }), 'stats.txt');
    // No content-type is set: fetch derives it from the FormData together with the multipart
    // boundary. A header written by hand would lack that boundary and the body could not be
    // parsed.
    await fetch(`${backend.url}/api/exams/${exam.id}/past-questions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    await page.goto(`/exams/${exam.id}`);
    await expect(page.getByText('plenty of time to prepare')).toBeVisible();
    await expect(page.getByText('Prep on track')).toBeVisible();
    await expect(page.getByRole('button', { name: 'stats.txt, processing…' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upload past questions' })).toBeVisible();
    await shoot(page, 'exam-detail');
    await expectAccessible(page, 'Exam detail');

    await waitForTestHooks(page);
    await page.getByRole('button', { name: 'Practice with Pelko' }).click();
    // The pattern is built from a string, so the question mark needs a doubled backslash to stand
    // for itself.
    await expect(page).toHaveURL(new RegExp(`/pelko\\?mode=exam&examId=${exam.id}$`));
    await expect.poll(async () => (await events(page, backend, 'practice_opened')).length).toBe(1);
    expect((await events(page, backend, 'practice_opened'))[0].props).toMatchObject({ examId: exam.id });
  });

  test('a document without a type goes up with a safe name and opens its paper in place of the upload', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user, token } = await student(backend, seedSession);
    const [exam] = await seedExams(backend, user.id, [{ subject: 'Physics', date: at(8) }]);
    await page.goto(`/exams/${exam.id}`);
    await page.getByRole('button', { name: 'Upload past questions' }).click();
    await expect(page.getByText("I'll extract every question and find what repeats.")).toBeVisible();
    await expect(page.getByText(/^Past questions · Physics · \d{4}$/)).toBeVisible();
    await shoot(page, 'paper-upload');
    await expectAccessible(page, 'Upload past questions');
    await waitForTestHooks(page);

    // Kept in a variable because the same bytes are needed twice, for the picked file and for the
    // hash compared at the end.
    const bytes = Buffer.from('%PDF-1.4 sample paper bytes');
    // The wait starts before the click and is not awaited yet. Awaiting it here would block, as
    // the chooser opens only with the click; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Document, pdf · docx · img' }).click();
    // A file the browser knows no type for: set on the picker's own input, as a phone's file without one.
    const input = (await chooser).element();
    // A File cannot be passed into the page, so the bytes travel as an array of numbers and are
    // rebuilt there. An input accepts only a FileList, which the DataTransfer provides. Assigning
    // files from script fires no event, so the change event is sent by hand; without it the app
    // would not notice the file.
    await input.evaluate(
      (element, content) => {
        const transfer = new DataTransfer();
        transfer.items.add(new File([new Uint8Array(content)], 'Résumé final.pdf', { type: '' }));
        (element as HTMLInputElement).files = transfer.files;
        element.dispatchEvent(new Event('change', { bubbles: true }));
      },
      [...bytes],
    );

    await expect(page).toHaveURL(new RegExp(`/exams/${exam.id}/paper/[^/]+$`));
    const [upload] = (await backend.requests(`/api/exams/${exam.id}/past-questions`)).filter(
      (request) => request.method === 'POST',
    );
    const text = String(upload.body);
    // Each é becomes an underscore, while the space and the dot stay: "Résumé final.pdf" goes up
    // as "R_sum_ final.pdf". The empty type is replaced by application/octet-stream. The \r\n is
    // the line end between the headers of a multipart part.
    expect(text).toContain(
      'name="file"; filename="R_sum_ final.pdf"\r\nContent-Type: application/octet-stream',
    );
    const [paper] = (await asStudent(backend, token, 'GET', `/api/exams/${exam.id}/past-questions`)) as {
      sha256: string;
    }[];
    // The hash the backend reports must equal that of the picked bytes, so the file arrived
    // unchanged.
    expect(paper.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
    await expect.poll(async () => (await events(page, backend, 'paper_uploaded')).length).toBe(1);
    expect((await events(page, backend, 'paper_uploaded'))[0].props).toMatchObject({ source: 'document' });

    await page.getByRole('button', { name: 'Back' }).first().click();
    // Back leads to the exam and not to the upload form, which shows that the paper took the
    // upload's place in the history.
    await expect(page).toHaveURL(new RegExp(`/exams/${exam.id}$`));
  });

  test('a refused camera falls back to the library; a refused library explains itself', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user } = await student(backend, seedSession);
    const [exam] = await seedExams(backend, user.id, [{ subject: 'Biology', date: at(8) }]);
    await openInApp(page, `/exams/${exam.id}/upload`);
    await waitForTestHooks(page);
    await page.evaluate(() =>
      (globalThis as unknown as Page$).__corvelTest.setPaperPickers({ camera: 'denied', library: 'denied' }),
    );
    await page.getByRole('button', { name: 'Camera, photo' }).click();
    await expect(
      page.getByText('We need your photos to pick a paper. Allow it in your device settings.'),
    ).toBeVisible();

    // Now only the camera is refused. The photo has neither a name nor a type, so the upload has
    // to supply both, as checked below.
    await page.evaluate(() =>
      (globalThis as unknown as Page$).__corvelTest.setPaperPickers({
        camera: 'denied',
        library: 'granted',
        photo: { fileName: null, mimeType: null, bytes: [255, 216, 255, 224, 1, 2, 3] },
      }),
    );
    await page.getByRole('button', { name: 'Camera, photo' }).click();
    await expect(page).toHaveURL(new RegExp(`/exams/${exam.id}/paper/[^/]+$`));
    // Only the calls of the second attempt are expected, so setting the script again has to start
    // the list afresh. The order shows the fallback: the camera is asked for first, then the
    // library, and no picture is taken with the camera.
    expect(
      await page.evaluate(() => (globalThis as unknown as Page$).__corvelTest.paperPickerCalls()),
    ).toEqual(['allowCamera', 'allowLibrary', 'pickLibraryPhoto']);
    const [upload] = (await backend.requests(`/api/exams/${exam.id}/past-questions`)).filter(
      (request) => request.method === 'POST',
    );
    expect(String(upload.body)).toContain('filename="paper-photo.jpg"\r\nContent-Type: image/jpeg');
    await expect.poll(async () => (await events(page, backend, 'paper_uploaded')).length).toBe(1);
    // The source names the button the student pressed, although the photo came from the library.
    expect((await events(page, backend, 'paper_uploaded'))[0].props).toMatchObject({ source: 'camera' });
  });
});

test.describe('extracted paper', () => {
  // Creates the student and the exam and uploads a paper before any page is open. The type also
  // picks the file name: text/plain gives vectors.txt and anything else scan.pdf. Faults are set
  // before this is called, so that they apply to the reading the upload starts.
  async function paperOf(
    backend: DevBackend,
    seedSession: SeedSession,
    content: string,
    type = 'text/plain',
  ) {
    const { user, token } = await student(backend, seedSession);
    const [exam] = await seedExams(backend, user.id, [{ subject: 'Vectors', date: at(8) }]);
    const form = new FormData();
    form.append('file', new Blob([content], { type }), type === 'text/plain' ? 'vectors.txt' : 'scan.pdf');
    const answer = await fetch(`${backend.url}/api/exams/${exam.id}/past-questions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const paper = (await answer.json()) as { id: string };
    return { exam, paper };
  }

  /** Opens the paper with the page clock installed, and pauses it once the screen is reading. */
  async function openPaper(page: Page, examId: string, paperId: string) {
    // The clock has to be installed before the page loads, so that the app's timers and dates use
    // it from the start. The request times are likewise noted from before the first request.
    await page.clock.install();
    await noteRequestTimes(page, `/past-questions/${paperId}`);
    // Waiting begins before the navigation so that a quick answer is not missed. Matching the end
    // of the address leaves out deeper paths such as the retry.
    const firstAnswer = page.waitForResponse(
      (response) =>
        response.url().endsWith(`/past-questions/${paperId}`) && response.request().method() === 'GET',
    );
    await openInApp(page, `/exams/${examId}/paper/${paperId}`);
    await firstAnswer;
    await pageTurn(page);
    await pausePageClock(page);
  }

  /**
   * Moves the paused page clock on a poll at a time until `target` shows, then lets it flow again for what follows
   * (the analytics batch, the accessibility check).
   */
  async function pollUntilVisible(page: Page, target: Locator) {
    // Each step is 3050 ms, just over the 3 s between polls, so each one lets the next poll fall
    // due. Eight steps give at most 24.4 s of page time. isVisible answers at once without
    // waiting, so the loop ends as soon as the target shows; if it never does, the check after the
    // loop fails.
    for (let poll = 0; poll < 8 && !(await target.isVisible()); poll += 1) await runPageFor(page, 3050);
    await expect(target).toBeVisible();
    await page.clock.resume();
  }

  /** Each poll went out at least 3 s after the one before (its answer came in between). */
  async function expectSpacedPolls(page: Page) {
    // Fewer than two requests leave nothing to compare and pass without a check, so the number is
    // returned for the caller to test.
    const times = await requestTimes(page);
    for (let index = 1; index < times.length; index += 1)
      expect(times[index] - times[index - 1]).toBeGreaterThanOrEqual(3000);
    return times.length;
  }

  test('a reading that turns ready shows the result, counting the questions when the paper has no count', async ({
    page,
    backend,
    seedSession,
  }) => {
    // With no count stored, the screen has to count the questions itself. The three lines uploaded
    // below give the "3", and the two that begin with "Vectors:" give "Vectors · 2".
    await backend.control('POST', '/__test/past-papers/fault', { nullCount: true });
    const { exam, paper } = await paperOf(
      backend,
      seedSession,
      'Vectors: Define a vector.\nVectors: Add two vectors.\nMatrices: Invert a 2x2 matrix.\n',
    );
    await openPaper(page, exam.id, paper.id);
    await expect(page.getByText('Reading the paper…')).toBeVisible();
    await pollUntilVisible(page, page.getByText('Paper processed'));
    await expect(page.getByText('3', { exact: true })).toBeVisible();
    await expect(page.getByText('vectors.txt · Done')).toBeVisible();
    await expect(page.getByText('Vectors · 2')).toBeVisible();
    await page.getByRole('button', { name: 'Reveal the answer to the sample question' }).click();
    await expect(page.getByRole('button', { name: 'Hide the answer' })).toBeVisible();
    await expect.poll(async () => (await events(page, backend, 'paper_processed')).length).toBe(1);
    await shoot(page, 'paper-ready');
    await expectAccessible(page, 'Extracted paper');
  });

  test('a service failure retries and polls again; another failure offers another file', async ({
    page,
    backend,
    seedSession,
  }) => {
    await backend.control('POST', '/__test/past-papers/fault', { fail: 'service' });
    const { exam, paper } = await paperOf(backend, seedSession, '%PDF', 'application/pdf');
    await openPaper(page, exam.id, paper.id);
    await pollUntilVisible(page, page.getByText("That paper didn't finish reading"));
    await shoot(page, 'paper-failed');
    await expectAccessible(page, 'Extracted paper, failed');

    // The fault is changed before the retry is pressed, so that the second reading meets the new
    // failure instead of the first one again.
    await backend.control('POST', '/__test/past-papers/fault', { fail: 'unreadable' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(
        async () => (await backend.requests(`/api/exams/${exam.id}/past-questions/${paper.id}/retry`)).length,
      )
      .toBe(1);
    await expect(page.getByText('Reading the paper…')).toBeVisible();
    // pollUntilVisible let the clock flow again at its end, so it must be paused once more before
    // it is moved step by step.
    await pausePageClock(page);
    await pollUntilVisible(page, page.getByText("We couldn't read that paper"));
    await page.getByRole('button', { name: 'Try another file' }).click();
    await expect(page).toHaveURL(new RegExp(`/exams/${exam.id}/upload$`));
  });

  test('a file named .pdf that holds no PDF fails calmly with what to do, and offers another file', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Makes 2048 printable characters, the same on each run. 7919 leaves 89 when divided by 90, so
    // the codes run 32, 121, 120, 119 and so on down, then start over. A "%" is therefore followed
    // by "$", and the "%PDF" mark cannot occur in the text.
    const noise = String.fromCharCode(...Array.from({ length: 2048 }, (_, i) => 32 + ((i * 7919) % 90)));
    const { exam, paper } = await paperOf(backend, seedSession, noise, 'application/pdf');
    await openPaper(page, exam.id, paper.id);
    await pollUntilVisible(page, page.getByText("We couldn't read that paper"));
    await expect(
      page.getByText("This file isn't a PDF we can read. Save it as a PDF again and upload it."),
    ).toBeVisible();
    await expect(page.getByText('Paper processed')).toHaveCount(0);
    // Reading the same bytes again would end the same way, so here, unlike after a service
    // failure, only another file is offered.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await shoot(page, 'paper-not-a-pdf');
    await expectAccessible(page, 'Extracted paper, not a PDF');
    await page.getByRole('button', { name: 'Try another file' }).click();
    await expect(page).toHaveURL(new RegExp(`/exams/${exam.id}/upload$`));
  });

  test('after 180 s it says it is still reading, and "Check again" opens a new window', async ({
    page,
    backend,
    seedSession,
  }) => {
    await backend.control('POST', '/__test/past-papers/fault', { processing: true });
    const { exam, paper } = await paperOf(backend, seedSession, 'Q: one');
    await openPaper(page, exam.id, paper.id);
    // Sixty steps of 3050 ms make 183 s of page time, just past the 180 s window.
    for (let step = 0; step < 60; step += 1) await runPageFor(page, 3050);
    await expect(page.getByText('Still reading that paper')).toBeVisible();
    await shoot(page, 'paper-stale');
    const polled = await expectSpacedPolls(page);
    // Guards against a spacing check that passes because hardly any poll went out. About sixty fit
    // into the window, so 50 leaves some slack.
    expect(polled).toBeGreaterThan(50);
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByText('Reading the paper…')).toBeVisible();
    await runPageFor(page, 3050);
    await runPageFor(page, 3050);
    // Two further steps must bring at least two more polls. The whole list of times is checked
    // again, so the gap between the last poll of the old window and the first of the new one
    // counts as well.
    expect(await expectSpacedPolls(page)).toBeGreaterThanOrEqual(polled + 2);
    await expect(page.getByText('Reading the paper…')).toBeVisible();
  });
});
