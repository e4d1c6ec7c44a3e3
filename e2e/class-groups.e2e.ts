/*
 * Drives the class groups screens in a browser against a dev backend: listing groups, joining one
 * by search, code or scan, founding one and reporting one. Every test calls student() before its
 * first page load, so the account, its seeded groups and the signed-in session exist when the app
 * starts. A test then acts through roles and visible text, and checks both the screen and the
 * requests the backend recorded. backend.script() replaces a chosen answer, and
 * backend.clearRequests() is called just before an action when only the calls it causes should
 * count.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { pausePageClock, runPageFor } from './support/clock';
import { refusedCall } from './support/consoleGuard';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';

/**
 * The part of the created account these tests use. The token doubles as the bearer token for calls
 * a test makes itself.
 */
type Session = { token: string; user: { id: string; email: string; name: string; image: string | null } };
type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
/**
 * Maps from the scenario's short names to the ids the backend gave them, so groups.databases can
 * be put in an expected URL and courses.databases in an expected request body.
 */
type Seeded = { groups: Record<string, string>; courses: Record<string, string> };

const STUDENT = {
  email: 'abena@uni.edu.gh',
  password: 'pw-123456',
  name: 'Abena Owusu',
  onboardingCompleted: true,
};

/**
 * The order matters: the seed call needs the new user's id, and the session goes in last, before
 * the caller loads a page. With seed = false the account has no groups and both maps are empty, so
 * a test that looks up a seeded id must leave seed at true.
 */
async function student(backend: DevBackend, seedSession: SeedSession, seed = true) {
  const session: Session = await backend.createUser(STUDENT);
  const seeded = seed
    ? await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
        userId: session.user.id,
        scenario: 'several',
      })
    : { groups: {}, courses: {} };
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return { ...session, seeded };
}

/**
 * Saves a picture in the running test's own output folder and compares it with nothing. Names must
 * differ within one test, or the later picture replaces the earlier one.
 */
function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Every analytics event name the page logged: those still buffered and those already sent. */
async function loggedEvents(page: Page, backend: DevBackend): Promise<string[]> {
  // The callback runs inside the page, where this module's constants don't exist, so the storage
  // key is passed in as an argument. A key never written gives null, which is read below as an
  // empty list.
  const buffered = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.analyticsBuffer);
  const names: string[] = [];
  try {
    // Text that doesn't parse as a list adds no names and doesn't fail the test; the events
    // already sent are still collected below.
    for (const event of JSON.parse(buffered ?? '[]') as { name: string }[]) names.push(event.name);
  } catch {
    // an empty buffer
  }
  // The buffer is read before the sent requests, so an event that leaves the buffer between the
  // two reads is already in the list. It may then appear twice, which does no harm because callers
  // only ask whether a name is present.
  for (const request of await backend.requests('/api/growth/events')) {
    for (const event of (request.body as { events?: { name: string }[] } | null)?.events ?? [])
      names.push(event.name);
  }
  return names;
}

/**
 * The search text of each discover request, in the order recorded. A request without a q becomes
 * null, which keeps a plain lookup apart from a search.
 */
const discoverQueries = async (backend: DevBackend) =>
  (await backend.requests('/api/class-groups/discover')).map((request) => request.query.q ?? null);

// The classmates scenario seeds one member with a face the image store does not hold, so the face falls back.
test.beforeEach(({ consoleGuard }) => consoleGuard.expectError(/\/api\/media\/image\?key=missing/));

test.describe('class groups list', () => {
  test('shows each group with its eyebrow, missed count and faces behind the image proxy', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await student(backend, seedSession);
    await page.goto('/groups');
    await expect(page.getByRole('heading', { name: 'Class groups' })).toBeVisible();
    await expect(
      page.getByRole('button', {
        name: 'CS201, Data Structures, University of Ghana, 3 missed, 7 members · 4 shared classes',
      }),
    ).toBeVisible();
    // The pattern is tied to both ends of the name, so "1 shared class" must be the last words: a
    // plural "classes" for a count of one would fail here.
    await expect(
      page.getByRole('button', {
        name: /^COHORT GROUP, Level 200 Computer Science, .*3 members · 2 courses · 1 shared class$/,
      }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^CLASS GROUP, Networks study circle, / })).toBeVisible();
    // A count of one shows that the groups with nothing missed leave the label out.
    await expect(page.getByText('3 missed')).toHaveCount(1);
    // The broken picture falls back to the classmate's initials.
    await expect(page.getByText('YB', { exact: true })).toBeVisible();
    // The page asks for faces in its own time, so this polls the recorded requests. It looks for
    // the student's bearer token on the avatar request, and repeated requests for the same face
    // still pass.
    await expect
      .poll(async () =>
        (await backend.requests('/api/media/image'))
          .filter((request) => request.query.key === 'avatar/seed-ama')
          .map((request) => request.headers.authorization),
      )
      .toContain(`Bearer ${token}`);
    await expectAccessible(page, 'groups list');
    await shot(page, 'groups-list');
  });

  test('a failed first load shows the error and TRY AGAIN, not the empty state, and logs no tour', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Without seeded groups, the good answer that follows the failure is the empty state, so the
    // two screens can be told apart in one test.
    await student(backend, seedSession, false);
    // times: 1 spoils only the first matching request. The one sent by TRY AGAIN gets the
    // backend's real answer.
    await backend.script({
      method: 'GET',
      path: '/api/class-groups',
      status: 500,
      body: { error: 'boom' },
      times: 1,
    });
    await page.goto('/groups');
    await expect(page.getByRole('heading', { name: "Couldn't load your groups" })).toBeVisible();
    await expect(page.getByText('No groups yet')).toHaveCount(0);
    // A single look is enough here because the error heading is already on screen. The later check
    // for the same event polls, since it may be logged a little after the empty state appears.
    expect(await loggedEvents(page, backend)).not.toContain('tour_shown');
    await expectAccessible(page, 'groups list error');
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByRole('heading', { name: 'No groups yet' })).toBeVisible();
    await expect.poll(() => loggedEvents(page, backend)).toContain('tour_shown');
    await shot(page, 'groups-empty');
  });
});

test.describe('finding a class', () => {
  test('searches once per pause in typing, keeps the list to the newest text, and lists the other ways in', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    // Installed before the page loads, so the timers the app sets while starting already run on
    // the controlled clock.
    await page.clock.install();
    await page.goto('/groups');
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await expect(page.getByText('UNIVERSITY OF GHANA · BSC COMPUTER SCIENCE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join DS100 · Data Science Club' })).toBeVisible();
    // With groups listed, starting one is for a class that has none, not a claim that nobody founded any.
    await expect(page.getByText('For a class without a group yet')).toBeVisible();
    await expect(page.getByText('Nobody has founded yours yet')).toHaveCount(0);
    await expectAccessible(page, 'find class sheet');
    await shot(page, 'find-class');

    // From here the test hands out time itself, which makes the pause in typing exact instead of
    // dependent on the speed of the machine.
    await pausePageClock(page);
    // Opening the sheet has already made requests of its own; dropping them leaves only those
    // caused by typing for the exact comparison below.
    await backend.clearRequests();
    const search = page.getByRole('textbox', { name: 'Search your class' });
    // "da" gets 100 ms before "dat" replaces it, and the new text then gets 300 ms. Only "dat" is
    // sent, so each change starts the wait again: had the first wait run on, "da" would be in the
    // list too.
    await search.fill('da');
    await page.clock.runFor(100);
    await search.fill('dat');
    await runPageFor(page, 300);
    expect(await discoverQueries(backend)).toEqual(['dat']);

    // A slow answer for an older text arrives last and is dropped.
    await backend.script({
      method: 'GET',
      path: '/api/class-groups/discover',
      delayMs: 1500,
      times: 1,
      body: { groups: [{ id: 'stale', name: 'Stale result', memberCount: 1, lectureCount: 0, courses: [] }] },
    });
    // Set up before typing so the answer can't slip past. The $ keeps the pattern from matching
    // the later "databa" request, which begins with the same letters.
    const slow = page.waitForResponse((response) => /discover\?q=datab$/.test(response.url()));
    await search.fill('datab');
    // Enough time for "datab" to be sent and to take the one delayed answer. The "databa" search
    // after it gets an ordinary one and finishes first.
    await page.clock.runFor(300);
    await search.fill('databa');
    await runPageFor(page, 300);
    await expect(page.getByRole('button', { name: 'Join Databases 2026' })).toBeVisible();
    // The check for the stale result means something only once the late answer has reached the
    // page. The short run after it gives the page time to act on that answer, so its absence is
    // not just a matter of looking too early.
    await slow;
    await runPageFor(page, 50);
    await expect(page.getByText('Stale result')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Join Databases 2026' })).toBeVisible();
  });

  test('a profile without school and programme shows the checklist; a code still works', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user } = await student(backend, seedSession);
    // Clears both fields after the seeding and before the page loads, so the sheet finds an
    // account with groups but no scope to search in.
    await backend.control('POST', '/__test/profile-scope', {
      userId: user.id,
      school: null,
      programme: null,
    });
    await page.goto('/groups');
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await expect(page.getByRole('heading', { name: 'Two things missing' })).toBeVisible();
    // An exact match, because "School" as part of a longer text would otherwise count as the
    // checklist entry.
    await expect(page.getByText('School', { exact: true })).toBeVisible();
    await expect(page.getByText('Programme', { exact: true })).toBeVisible();
    // Founding is closed to a profile without these two fields, while entering a code, tried last,
    // stays open.
    await expect(page.getByRole('button', { name: 'Start a new group' })).toBeDisabled();
    await expectAccessible(page, 'find class checklist');
    await shot(page, 'find-class-checklist');
    await page.getByRole('button', { name: 'Enter a code' }).click();
    await expect(page).toHaveURL(/\/groups\/code$/);
  });

  test('joins a walk-in group of several courses through the picker, pooling the recordings it names', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { seeded } = await student(backend, seedSession);
    await page.goto('/groups');
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Join Databases 2026' }).click();
    // The pattern is built from a string, so the question mark needs a double backslash to be
    // taken literally. via=search records how the student came to the picker.
    await expect(page).toHaveURL(new RegExp(`/groups/join\\?groupId=${seeded.groups.databases}&via=search$`));
    await expect(
      page.getByText(
        'Adds 2 courses to your shelf and shares the 3 recordings you already have with 2 classmates.',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'join picker');
    await shot(page, 'join-picker');
    // Dropping earlier requests makes the first recorded join the one this click sends.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'JOIN GROUP' }).click();
    await expect(page).toHaveURL(new RegExp(`/groups/${seeded.groups.databases}\\?welcome=3$`));
    const [join] = await backend.requests('/api/class-groups/join');
    // Both courses go in one request, and there is no code in it because the group was found by
    // search. The 3 in the welcome address is the same number of recordings the picker promised to
    // share.
    expect(join.body).toEqual({ groupId: seeded.groups.databases, courseKeys: ['CS-205', 'CS-207'] });
  });
});

test.describe('joining by code', () => {
  test('looks a typed code up, previews the group and joins it by code', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // A code that names no group.
    consoleGuard.expectError(refusedCall('/api/class-groups/lookup', 404));
    // The token is kept as well, for the direct call to the backend at the end of the test.
    const { seeded, token } = await student(backend, seedSession);
    await page.goto('/groups/code');
    const field = page.getByRole('textbox', { name: 'Enter the six character code' });
    await field.fill('zzzzzz');
    await expect(page.getByText('No group has that code. Check it with whoever sent it.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'JOIN GROUP' })).toBeDisabled();
    await field.fill('abc234');
    await expect(page.getByText('FOUND')).toBeVisible();
    await expect(page.getByText('Nothing of yours is shared until you choose to.')).toBeVisible();
    const lookups = await backend.requests('/api/class-groups/lookup');
    // The codes are typed in lower case and looked up in upper case, one request for each.
    expect(lookups.map((request) => request.query.code)).toEqual(['ZZZZZZ', 'ABC234']);
    await expectAccessible(page, 'enter code');
    await shot(page, 'enter-code');

    await page.getByRole('button', { name: 'JOIN GROUP' }).click();
    const id = seeded.groups.nationwide;
    await expect(page).toHaveURL(new RegExp(`/groups/join\\?code=ABC234&groupId=${id}&via=code$`));
    // One course starts ticked and the other doesn't, and the join body further down carries only
    // the ticked one, CS-210.
    await expect(page.getByRole('checkbox', { name: /^Algorithms/ })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: /^Complexity/ })).not.toBeChecked();
    await expect(page.getByText(/A code join shares by choice, not by default\.$/)).toBeVisible();
    await backend.clearRequests();
    await page.getByRole('button', { name: 'JOIN GROUP' }).click();
    // welcome=0 agrees with the note on the picker: joining by code shares no recordings unless
    // the student picks them, and this test picks none.
    await expect(page).toHaveURL(new RegExp(`/groups/${id}\\?welcome=0$`));
    const [join] = await backend.requests('/api/class-groups/join');
    expect(join.body).toEqual({ code: 'ABC234', groupId: id, courseKeys: ['CS-210'] });

    // The backend refuses the same join without the code, whatever the app sends.
    const codeless = await fetch(`${backend.url}/api/class-groups/join`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ groupId: id, courseKeys: ['CS-210'] }),
    });
    // The status is compared exactly, so a refusal for another reason, such as a 401 for a missing
    // sign-in, would not pass.
    expect(codeless.status).toBe(403);
  });

  test('too many wrong codes get a calm wait message, and a right one then waits too', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The wrong code is refused, and then every try waits.
    consoleGuard.expectError(refusedCall('/api/class-groups/lookup'));
    consoleGuard.expectError(refusedCall('/api/class-groups/join'));
    await student(backend, seedSession);
    // One miss per account uses up the allowance. The first wrong code still gets the ordinary
    // message, and the next lookup is answered with 429 although its code is right. The limit has
    // to be set before the first code is typed.
    await backend.control('POST', '/__test/limits', { tries: { joinCodeMisses: { perAccount: 1 } } });
    await page.goto('/groups/code');
    const field = page.getByRole('textbox', { name: 'Enter the six character code' });
    await field.fill('zzzzzz');
    await expect(page.getByText('No group has that code. Check it with whoever sent it.')).toBeVisible();
    // Waiting starts before the code is filled in, because the lookup follows the typing without a
    // click.
    const refused = page.waitForResponse((response) => /lookup\?code=ABC234$/.test(response.url()));
    await field.fill('abc234');
    expect((await refused).status()).toBe(429);
    await expect(page.getByText('Too many tries. Wait a few minutes, then try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'JOIN GROUP' })).toBeDisabled();
    // The refused code stays in the field so the student needn't type it again. The pattern
    // accepts it with or without the hyphen and in either case.
    await expect(field).toHaveValue(/abc-?234/i);
    await shot(page, 'enter-code-wait');
  });

  test('a link with a code starts on its lookup', async ({ page, backend, seedSession }) => {
    await student(backend, seedSession);
    // The link carries the code in lower case with a hyphen, yet a single lookup for ABC234 is
    // expected, so the code is put in its plain form before it is sent.
    await page.goto('/groups/code?code=abc-234');
    await expect(page.getByText('FOUND')).toBeVisible();
    expect((await backend.requests('/api/class-groups/lookup')).map((request) => request.query.code)).toEqual(
      ['ABC234'],
    );
  });

  test('a scanned link opens the picker with its code; a text without one opens the empty code screen', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/groups');
    // callHook() talks to hooks the page sets up itself, so the test waits for them after a full
    // load before using any.
    await waitForTestHooks(page);

    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Scan a QR' }).click();
    await expect(page.getByRole('heading', { name: "Camera isn't in this build" })).toBeVisible();
    await expectAccessible(page, 'scan unavailable');
    await page.getByRole('button', { name: 'ENTER THE CODE INSTEAD' }).click();
    await expect(page).toHaveURL(/\/groups\/code$/);

    await page.goBack();
    // The first pass ran without a camera and ended on the code screen. Granting one here sends
    // the same button to the live scanner instead.
    await callHook(page, 'setQrCamera', { present: true, permission: 'granted' });
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Scan a QR' }).click();
    await expect(page.getByText('Looking for a group code…')).toBeVisible();
    await expectAccessible(page, 'scan');
    await shot(page, 'scan');
    // The scanned link points at a different host on purpose. Only its code is used, and the
    // origin check below confirms that the browser never left the app.
    expect(await callHook(page, 'scanQr', 'https://elsewhere.example/j?code=abc-234')).toBe(true);
    await expect(page).toHaveURL(/\/groups\/join\?code=ABC234&via=qr$/);
    await expect(page.getByRole('checkbox', { name: /^Algorithms/ })).toBeChecked();
    expect(new URL(page.url()).origin).toBe(backend.url);

    await page.goto('/groups');
    // Going to the address again loads a new document, which loses what was set in the old one.
    // The hooks must be awaited and the camera granted a second time.
    await waitForTestHooks(page);
    await callHook(page, 'setQrCamera', { present: true, permission: 'granted' });
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Scan a QR' }).click();
    await expect(page.getByText('Looking for a group code…')).toBeVisible();
    // Text with no code in it leads to the code screen with a bare address, and no group is looked
    // up as found.
    await callHook(page, 'scanQr', 'hello there');
    await expect(page).toHaveURL(/\/groups\/code$/);
    await expect(page.getByText('FOUND')).toHaveCount(0);
  });
});

test.describe('founding a group', () => {
  test('a chip fills the name, the group is created and its page replaces the form', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { seeded } = await student(backend, seedSession);
    await page.goto('/groups');
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Start a new group' }).click();
    await expect(page.getByRole('heading', { name: 'Start a new group' })).toBeVisible();
    await expect(
      page.getByText('Free join is gated on BSc Computer Science, taken from your profile.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'CREATE GROUP' })).toBeDisabled();
    // Picking the chip does two things: it fills in the name and ties the group to that course.
    // The second shows only in the request, where courseId is the seeded course and courseCode is
    // null.
    await page.getByRole('radio', { name: 'Databases' }).click();
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Databases');
    await expectAccessible(page, 'create group');
    await shot(page, 'create-group');
    await page.getByRole('button', { name: 'CREATE GROUP' }).click();
    await expect(page).toHaveURL(/\/groups\/[^/?]+\?created=1$/);
    // The list is read from the same path with GET, so the requests are narrowed to the POST that
    // creates the group.
    const [created] = (await backend.requests('/api/class-groups')).filter(
      (request) => request.method === 'POST',
    );
    expect(created.body).toEqual({
      name: 'Databases',
      courseId: seeded.courses.databases,
      courseCode: null,
      home: 'school',
    });
    // One step back lands on the list and not on the filled form, which shows that the new group's
    // page took the form's place in the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/groups$/);
    await expect(page.getByRole('heading', { name: 'Class groups' })).toBeVisible();
  });
});

test.describe('reporting', () => {
  test('a report that fails is sent again with the same key and filed once', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/groups');
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Report DS100 · Data Science Club' }).click();
    await expect(page.getByRole('heading', { name: 'Report this group' })).toBeVisible();
    // A locator looks its element up again at each use, so the same constant serves for the first
    // try and for the second after the error.
    const send = page.getByRole('button', { name: 'SEND REPORT' });
    await expect(send).toBeDisabled();
    await page.getByRole('radio', { name: 'Spam or scam' }).click();
    await expectAccessible(page, 'safety sheet');
    await shot(page, 'safety-sheet');
    // Only the first report is refused. The second reaches the real handler, which is what lets
    // the test count the stored cases.
    await backend.script({
      method: 'POST',
      path: '/api/support/cases',
      status: 503,
      body: { error: 'busy' },
      times: 1,
    });
    await send.click();
    await expect(page.getByText("Couldn't send that. Check your connection and try again.")).toBeVisible();
    await send.click();
    await expect(page.getByRole('heading', { name: 'Report sent' })).toBeVisible();
    // The backend records the scripted refusal as well as the accepted call, so both tries are
    // here to compare. Equal keys mark them as one report, and a new key on the second try would
    // fail the test.
    const keys = (await backend.requests('/api/support/cases')).map(
      (request) => (request.body as { idempotencyKey: string }).idempotencyKey,
    );
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const stored = await backend.control<{ title: string }[]>('GET', '/__test/support-cases');
    expect(stored.map((entry) => entry.title)).toEqual(['Report: group (Spam or scam)']);
  });
});
