/*
 * Drives the composer lab page in a browser and checks how dictated speech merges into a typed
 * draft, and how the scope, attach and stop controls behave. Each test signs in, opens the lab and
 * hides the ring before it touches a control. The dictation is steered from the backend side:
 * queued texts decide what a take is heard as, and the recorded uploads and requests show what the
 * page sent. Steps inside a test build on the state left by earlier ones, so their order matters.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { callHook } from './support/hooks';

const STUDENT = { email: 'abena@uni.edu.gh', password: 'correct horse 9', name: 'Abena Mensah' };
const CHAT = '/api/mobile/pelko/chat';

const DICTATE = '/api/ai/dictate';

/**
 * Only the part of a recorded upload that the test reads. The order of the fields matters, because
 * the first one is picked by index.
 */
type Upload = { fields: { name: string; value: string }[] };

async function uploads(backend: DevBackend): Promise<Upload[]> {
  return (await backend.control<{ uploads: Upload[] }>('GET', '/__test/dictate/uploads')).uploads;
}

/**
 * Queues 40 copies of the same unfinished text, so that repeated snapshots of a running take keep
 * hearing the same words. A final text, when given, goes in last, behind all the partials.
 */
function partials(backend: DevBackend, text: string, final?: string) {
  return backend.control('POST', '/__test/dictate/texts', {
    texts: [
      ...Array.from({ length: 40 }, () => ({ text, final: false })),
      ...(final ? [{ text: final, final: true }] : []),
    ],
  });
}

/**
 * Taken from the signature of test itself: its third parameter is the test body, whose first
 * parameter holds the fixtures. The helper's type therefore follows the fixture when that changes.
 */
type SeedSession = Parameters<Parameters<typeof test>[2]>[0]['seedSession'];

/**
 * The user has to be created first, because the seeded session needs the token that creation
 * returns.
 */
async function signIn(backend: DevBackend, seedSession: SeedSession) {
  const session = await backend.createUser(STUDENT);
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return session;
}

/**
 * The colour scheme is read from the page and put in the file name, so shots of the two schemes
 * never share a name.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

test.describe('the composer', () => {
  test('speech joins the typed draft in every composer, follows an edit, and a send waits for the final text', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    await backend.control('POST', '/__test/pelko/answers', {
      email: STUDENT.email,
      answers: [{ frames: [{ text: 'Glycolysis comes first.' }] }],
    });
    // Queued before the microphone is pressed, so the first snapshot already has a text to come
    // back with.
    await partials(backend, 'three more words');
    await page.goto('/composer-lab');
    // The floating ring would rest over the lab's ask bar.
    await callHook(page, 'ringHide');

    // Both composers on the page carry the same accessible name, so position tells them apart: the
    // last is the bar, the first the card. Text filled into one must show in the other.
    const bar = page.getByRole('textbox', { name: 'Ask Pelko anything' }).last();
    const card = page.getByRole('textbox', { name: 'Ask Pelko anything' }).first();
    await expect(bar).toHaveAttribute('placeholder', 'Ask Pelko anything…');
    await bar.fill('two words ');
    await expect(card).toHaveValue('two words ');

    const mics = page.getByRole('button', { name: 'Dictate to Pelko' });
    await mics.last().click();
    await expect(bar).toHaveValue('two words three more words');
    await expect(card).toHaveValue('two words three more words');
    // One take for the app: the other composer's mic is the same take's stop.
    await expect(page.getByRole('button', { name: 'Stop dictation' })).toHaveCount(2);
    await shoot(page, 'composer-listening');
    await expectAccessible(page, 'Composer while listening');

    // The edit comes first, while the take is still heard as "three more words": had the longer take already come
    // back, the edit would have taken it in whole, leaving no new words to join.
    await bar.fill('two three more words');
    // Clears what is left of the 40 older partials, which could otherwise still be heard in place
    // of the longer text.
    await backend.control('DELETE', '/__test/dictate/texts');
    await partials(backend, 'three more words and more', 'three more words and more at last');
    // Only the words new to the take are added: it grew from "three more words" to "three more
    // words and more", so "and more" joins the edited draft and the deleted "words" stays deleted.
    await expect(bar).toHaveValue('two three more words and more');
    // Hold the next snapshot's answer and wait until it is asked for: by then the take has grown well past the
    // last partial, so the stop has new speech to send and the send must wait for its final text.
    const asked = (await backend.requests(DICTATE)).length;
    // One request only is held, for 8 seconds; later ones, the final upload among them, are
    // answered from the queued texts again.
    await backend.script({
      method: 'POST',
      path: DICTATE,
      status: 200,
      body: { text: 'three more words and more' },
      delayMs: 8000,
      times: 1,
    });
    await expect.poll(async () => (await backend.requests(DICTATE)).length).toBeGreaterThan(asked);

    // The wait starts before the click, since the request could otherwise leave before anyone
    // listens for it.
    const chat = page.waitForRequest(`**${CHAT}`);
    await page.getByRole('button', { name: 'Send', exact: true }).last().click();
    expect((await chat).postData() ?? '').toContain('two three more words and more at last');
    await expect(page.getByLabel('Last sent: two three more words and more at last')).toBeVisible();
    await expect(bar).toHaveValue('');
    // An upload counts as final when its first field is "true". Exactly one is allowed, so a send
    // that stops the take must not upload the ending twice.
    const finals = (await uploads(backend)).filter((upload) => upload.fields[0]?.value === 'true');
    expect(finals).toHaveLength(1);
  });

  test('shows the lecture in scope, the attach menu and the lecture menu, and the stop key while answering', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    await page.goto('/composer-lab');
    // The floating ring would rest over the lab's ask bar.
    await callHook(page, 'ringHide');
    const bar = page.getByRole('textbox', { name: 'Ask Pelko anything' }).last();

    await page.getByRole('checkbox', { name: 'Ask about a lecture' }).click();
    await expect(bar).toHaveAttribute('placeholder', 'Ask this lecture…');
    await expect(page.getByRole('button', { name: 'Stop asking about Cell Respiration' })).toHaveCount(2);
    // With the scope shown above the bar, the placeholder returns to its general wording, so the
    // lecture is not announced twice.
    await page.getByRole('checkbox', { name: 'Scope above the bar' }).click();
    await expect(page.getByText('Asking about Cell Respiration')).toBeVisible();
    await expect(bar).toHaveAttribute('placeholder', 'Ask Pelko anything…');
    await shoot(page, 'composer-scope');
    await expectAccessible(page, 'Composer with a lecture in scope');

    await page.getByRole('button', { name: 'Attach' }).last().click();
    const menu = page.getByRole('menu');
    // Given a list, this checks the number and the order of the entries as well as their texts.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Take a photo',
      'Photo library',
      'Upload a file',
      'From your lectures',
    ]);
    await shoot(page, 'composer-attach-menu');
    await expectAccessible(page, 'Attach menu');
    // The account was created without lectures, so this entry leads to the hint instead of a list.
    await menu.getByRole('menuitem', { name: 'From your lectures' }).click();
    await expect(page.getByText('No lectures yet: record or upload one first.')).toBeVisible();
    await page.getByRole('button', { name: 'Close the attach menu' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);

    await page.getByRole('checkbox', { name: 'An answer is streaming' }).click();
    const stop = page.getByRole('button', { name: 'Stop answering' });
    await expect(stop).toBeEnabled();
    await stop.click();
    // Send is back in place of the stop key, but disabled, as nothing was typed in this test.
    await expect(page.getByRole('button', { name: 'Send', exact: true }).last()).toBeDisabled();
  });
});
