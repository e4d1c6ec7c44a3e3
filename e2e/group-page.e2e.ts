/*
 * Exercises the group page and the invite sheet end to end: catching up on missed classes, hiding
 * a blocked classmate's, joining a group, recovering from a failed read, and handing out or
 * renewing the invite code. The group page tests sign in through a shared helper that can also
 * fill browser storage, while the invite tests seed their own pair of accounts, because which of
 * the two is signed in decides what the sheet shows. The QR code is read back by decoding the
 * drawn picture, so it is checked against the code itself.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';

type Seeded = { groups: Record<string, string> };
type SeedSession = (session: {
  token: string;
  user: unknown;
  aiConsent?: boolean;
  storage?: Record<string, string>;
}) => Promise<void>;

const STUDENT = {
  email: 'esi@uni.edu.gh',
  password: 'pw-123456',
  name: 'Esi Mensah',
  onboardingCompleted: true,
};

/**
 * Creates the student, seeds several groups and signs the student in; the caller opens the page
 * afterwards. `storage` is a function because its keys contain the user id, which exists only once
 * the account has been created. Left out, it adds no entries.
 */
async function member(
  backend: DevBackend,
  seedSession: SeedSession,
  storage: (userId: string) => Record<string, string> = () => ({}),
) {
  const session = await backend.createUser(STUDENT);
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
    userId: session.user.id,
    scenario: 'several',
  });
  await seedSession({
    token: session.token,
    user: session.user,
    aiConsent: true,
    storage: storage(session.user.id),
  });
  return { ...session, groupId: seeded.groups.structures };
}

/** Reads the invite sheet's QR back: the drawn SVG onto a canvas, decoded with jsQR in the page. */
async function readQr(page: Page): Promise<string | null> {
  const frame = page.getByRole('img', { name: /^QR code of the invite code/ });
  // Until the QR drawer's script arrives the frame holds a spinner, which the browser also draws as an svg.
  await expect(frame.locator('[role="progressbar"]')).toHaveCount(0);
  await expect(frame.locator('svg')).toBeVisible();
  // Puts the decoder on the page as the global `jsQR`, which the evaluated function below reads.
  // That function runs in the browser and cannot use imports from this module.
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return frame.evaluate(async (element) => {
    const svg = element.querySelector('svg');
    if (svg === null) return null;
    const image = new Image();
    // The markup is percent-encoded because a `#`, as in a colour, would otherwise end the data
    // URL early. The serializer also writes the SVG namespace, without which the browser would not
    // load it as an image.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Drawing before the image is decoded could leave the canvas blank.
    await image.decode();
    const size = 400;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    // An untouched canvas is transparent and its pixels read as black, so it is painted white
    // first. The code is then drawn 24 pixels in from each side, 400 - 48 = 352 pixels wide, which
    // leaves the light margin a QR reader needs.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 24, 24, size - 48, size - 48);
    const pixels = context.getImageData(0, 0, size, size);
    type Reader = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
    const read = (globalThis as unknown as { jsQR: Reader }).jsQR(pixels.data, size, size);
    // Null means that no code was found in the picture. The callers compare the result with a
    // code, so an unreadable QR fails their check.
    return read?.data ?? null;
  });
}

function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('group page', () => {
  test('opening the last missed class shows the caught-up toast once and remembers what was opened', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The sample lecture's picture from another site, out of reach here.
    consoleGuard.expectError(/ERR_NAME_NOT_RESOLVED \(at https:\/\/images\.example\.org\//);
    const { user, groupId } = await member(backend, seedSession);
    await page.goto(`/groups/${groupId}`);
    await expect(page.getByRole('heading', { name: 'Data Structures' })).toBeVisible();
    await expect(page.getByText('University of Ghana · 7 members')).toBeVisible();
    // The four are the three missed classes opened below and the student's own "Sorting", which
    // does not count as missed.
    await expect(page.getByRole('radio', { name: 'Lectures (4)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sorting, yours' })).toBeVisible();
    await expectAccessible(page, 'group page');
    await shot(page, 'group-page');

    // Each round waits for the label to turn from "missed" to "caught up" before the next class is
    // opened, so every visit is known to have registered. The third one leaves nothing missed and
    // brings up the toast.
    for (const title of ['Trees and heaps', 'Hash tables', 'Graphs']) {
      await page.getByRole('button', { name: `${title}, missed` }).click();
      await expect(page).toHaveURL(/\/shared-lecture\//);
      await page.goBack();
      await expect(page.getByRole('button', { name: `${title}, caught up` })).toBeVisible();
    }
    await expect(page.getByText("You're all caught up")).toBeVisible();
    await expect(page.getByText("Every class you'd missed in Data Structures, reviewed.")).toBeVisible();
    // What was opened is kept in local storage, under a key made of the user and the group. It
    // holds three entries, not four, since the student's own class was never opened.
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key),
      `groups.viewed.${user.id}.${groupId}`,
    );
    expect(JSON.parse(stored ?? '[]')).toHaveLength(3);
    await shot(page, 'group-caught-up');
  });

  test('hides the classes of a blocked classmate and says so', async ({ page, backend, seedSession }) => {
    // The block is placed in storage before the page opens, so the first drawing already leaves
    // the class out: 4 - 1 = 3. Unblocking brings the count back to four.
    const { groupId } = await member(backend, seedSession, (userId) => ({
      [`groups.blocked.${userId}`]: JSON.stringify([{ userId: 'kofi', name: 'Kofi Mensah', blockedAt: '' }]),
    }));
    await page.goto(`/groups/${groupId}`);
    await expect(page.getByRole('radio', { name: 'Lectures (3)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hash tables, missed' })).toHaveCount(0);
    await expect(page.getByText('1 class from a blocked classmate hidden.')).toBeVisible();
    await page.getByRole('button', { name: /Manage blocked classmates$/ }).click();
    await expect(page.getByRole('heading', { name: 'Blocked classmates' })).toBeVisible();
    await page.getByRole('button', { name: 'Unblock Kofi Mensah' }).click();
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('radio', { name: 'Lectures (4)' })).toBeVisible();
  });

  test('welcomes a new member; a group that cannot be read shows the failure screen and TRY AGAIN', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // A classmate seeded with a face the image store does not hold.
    consoleGuard.expectError(/\/api\/media\/image\?key=missing/);
    // Only the account and the sign-in matter here, so the returned ids are dropped. The group
    // under test is the one joined below.
    await member(backend, seedSession);
    await page.goto('/groups');
    await page.getByRole('button', { name: 'FIND YOUR CLASS GROUP' }).click();
    await page.getByRole('button', { name: 'Join DS100 · Data Science Club' }).click();
    // The id of the joined group is not known beforehand, so the pattern takes whatever stands
    // between the slash and the query.
    await expect(page).toHaveURL(/\/groups\/[^/?]+\?welcome=1$/);
    await expect(page.getByRole('heading', { name: 'Welcome to Data Science Club' })).toBeVisible();
    // Walking in pools the member's own processed lecture of the course: the welcome counts it beside Ama's.
    await expect(page.getByText('1 classmate · 1 course you take · 2 shared classes')).toBeVisible();
    await expectAccessible(page, 'welcome sheet');
    await shot(page, 'group-welcome');
    await page.getByRole('button', { name: "SEE WHAT'S SHARED" }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Data Science Club' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Decision trees, missed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clustering, yours' })).toBeVisible();

    // This group's own path: a pattern would also catch the list's "missed" or "discover" reads. The app is left for
    // a plain file of the same site first, so a late read of the group from it (a loaded machine sends one after the
    // welcome) cannot take the one failure meant for the page opened again.
    const groupUrl = page.url();
    // The pathname leaves out a query such as `?welcome=1`, so the last segment is the bare group
    // id.
    const joined = new URL(groupUrl).pathname.split('/').pop() ?? '';
    await page.goto('/metadata.json');
    await backend.script({
      method: 'GET',
      path: `/api/class-groups/${joined}`,
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    await page.goto(groupUrl);
    await expect(page.getByRole('heading', { name: "Couldn't open this group" })).toBeVisible();
    await expectAccessible(page, 'group failure');
    // The scripted failure was used up by the load above, so this retry reaches the real answer
    // and the group appears.
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByRole('heading', { name: 'Data Science Club' })).toBeVisible();
  });
});

test.describe('invite', () => {
  test('an admin copies, shares and renews the code; the QR reads as the bare code', async ({
    page,
    backend,
    seedSession,
    context,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser may refuse without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const session = await backend.createUser(STUDENT);
    await backend.createUser({ ...STUDENT, email: 'kojo@uni.edu.gh', name: 'Kojo Asare' });
    const seeded = await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
      userId: session.user.id,
      scenario: 'classmates',
      classmates: ['kojo@uni.edu.gh'],
    });
    const groupId = seeded.groups.quiz;
    await seedSession({ token: session.token, user: session.user, aiConsent: true });
    // Installed before the page loads, so the page's timers run on the controlled clock. Further
    // down, `runFor(1700)` moves past the "Copied to clipboard" notice without a real wait.
    await page.clock.install();
    await page.goto(`/groups/${groupId}`);
    await waitForTestHooks(page);
    await page.getByRole('button', { name: 'Invite someone to Data Structures Study Group' }).click();
    // A code is six characters from the digits 2 to 9 and the capitals without I, L, O and U. The
    // label ends with it, so the last six characters of the label are the code.
    const copy = page.getByRole('button', { name: /^Copy the code [2-9A-HJKMNP-TV-Z]{6}$/ });
    const label = (await copy.getAttribute('aria-label')) ?? '';
    const code = label.slice(-6);
    expect(await readQr(page)).toBe(code);
    await expectAccessible(page, 'invite sheet');
    await shot(page, 'invite');
    await copy.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // Read from the real clipboard, since the notice on screen does not show what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.clock.runFor(1700);
    await expect(page.getByText('Tap to copy')).toBeVisible();
    const message = (shown: string) =>
      `Join Data Structures Study Group on Corvel. The code is ${shown}. Anyone holding it can join, from any school or programme.`;
    await page.getByRole('button', { name: 'SHARE THE CODE' }).click();
    // The hook returns the texts shared so far, oldest first. That is why the last check of this
    // test expects both messages, the old code and then the new one.
    expect(await callHook<string[]>(page, 'sharedTexts')).toEqual([message(code)]);

    // The confirm opens above the sheet and can be answered there.
    await page.getByRole('button', { name: 'Regenerate code' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Make a new code?' });
    await expect(confirm).toBeVisible();
    await shot(page, 'invite-new-code');
    // The new code is taken from the server's answer, so the button, the QR, the clipboard and the
    // shared text are each compared with a value that does not come from the screen.
    const renewed = page.waitForResponse((response) => response.url().endsWith('/code'));
    await confirm.getByRole('button', { name: 'New code' }).click();
    const fresh = ((await (await renewed).json()) as { code: string }).code;
    expect(fresh).not.toBe(code);
    await expect(page.getByRole('button', { name: `Copy the code ${fresh}` })).toBeVisible();
    // The button with the new code is already visible here, so the QR is read after the sheet has
    // changed. It must have been redrawn along with the label.
    expect(await readQr(page)).toBe(fresh);
    await page.getByRole('button', { name: `Copy the code ${fresh}` }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fresh);
    await page.getByRole('button', { name: 'SHARE THE CODE' }).click();
    expect(await callHook<string[]>(page, 'sharedTexts')).toEqual([message(code), message(fresh)]);
  });

  test('a member without the code reads that only an admin can see it', async ({
    page,
    backend,
    seedSession,
  }) => {
    const admin = await backend.createUser(STUDENT);
    const member = await backend.createUser({ ...STUDENT, email: 'kojo@uni.edu.gh', name: 'Kojo Asare' });
    const seeded = await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
      userId: admin.user.id,
      scenario: 'classmates',
      classmates: ['kojo@uni.edu.gh'],
    });
    // The classmate is signed in, not the account the group was seeded for. The local `member`
    // hides the helper of the same name within this test.
    await seedSession({ token: member.token, user: member.user, aiConsent: true });
    await page.goto(`/groups/${seeded.groups.quiz}`);
    await page.getByRole('button', { name: 'Invite someone to Data Structures Study Group' }).click();
    await expect(
      page.getByText("Only an admin can see this group's invite code. Ask one of them to share it."),
    ).toBeVisible();
    // Checked after the explanation is visible, because before the sheet has drawn the button
    // would be absent for an admin as well.
    await expect(page.getByRole('button', { name: 'SHARE THE CODE' })).toHaveCount(0);
  });
});
