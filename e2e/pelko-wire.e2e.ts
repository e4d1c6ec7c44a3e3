/*
 * Drives the /pelko-lab page in a browser against a development backend whose replies are scripted
 * beforehand, then reads the outcome from labelled sections of the page. Each test creates and
 * signs in the same student first, because queued answers are filed under that student's email.
 * Answers have to be queued before the button is pressed, since the press sends the request. Page
 * state is awaited before the backend's recorded requests are read, as that list is fetched once
 * and not retried.
 */
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';

const CHAT = '/api/mobile/pelko/chat';
const STUDENT = { email: 'efua@uni.edu.gh', password: 'correct horse 9', name: 'Efua Owusu' };

const text = (content: string) => ({ text: content });
const started = (tool: string) => ({ tool, status: 'started' });

/**
 * The account has to exist before the session is seeded, since the seeded token and user come from
 * the backend's reply.
 */
async function signIn(
  backend: DevBackend,
  seedSession: Parameters<Parameters<typeof test>[2]>[0]['seedSession'],
) {
  const session = await backend.createUser(STUDENT);
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return session;
}

/**
 * One argument stands for one whole reply, and replies are used in order: the test that expects a
 * second request passes two, the cut stream and then the plain answer.
 */
function queue(backend: DevBackend, ...answers: unknown[]) {
  return backend.control('POST', '/__test/pelko/answers', { email: STUDENT.email, answers });
}

/**
 * The match covers the full label, so a half-streamed answer does not satisfy it: with "Energy "
 * on screen, a locator for the finished sentence finds nothing and the expectation goes on
 * waiting.
 */
const section = (page: import('@playwright/test').Page, title: string, value: string) =>
  page.getByLabel(`${title}: ${value}`, { exact: true });

test.describe('Pelko wire lab', () => {
  test('streams an answer in, piece by piece, with its activity and session', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    // The frames hold two traps. The [DONE] marker comes early, and text after it must still be
    // added. The last raw frame ends in one newline instead of a blank line, so its event is never
    // completed and " lost" must stay out of the answer. At one byte a write, "é" spans two chunks
    // and "✓" three, so decoding has to carry partial characters over.
    await queue(backend, {
      sessionId: 'thread-1',
      // One byte per write, so characters arrive split across chunks.
      chunkBytes: 1,
      frames: [
        started('quiz_generate'),
        { group: [text('Energy '), text('carrier ')] },
        { raw: 'data: [DONE]\n\n' },
        text('— café ✓'),
        { tool: 'read_note', status: 'ok', hits: 2 },
        { raw: `data: ${JSON.stringify({ choices: [{ delta: { content: ' lost' } }] })}\n` },
      ],
    });
    await page.goto('/pelko-lab');
    await expect(page.getByRole('heading', { name: 'Pelko lab' })).toBeVisible();
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    // Joined in order: "Energy " and "carrier " from the group, then "— café ✓" from after the
    // marker.
    await expect(section(page, 'Answer', 'Energy carrier — café ✓')).toBeVisible();
    await expect(section(page, 'Status', 'Answered')).toBeVisible();
    await expect(section(page, 'Activity', 'Writing practice questions…')).toBeVisible();
    await expect(section(page, 'Session', 'thread-1')).toBeVisible();
    await expect(section(page, 'Source', 'FROM YOUR LECTURES')).toBeVisible();

    // The filter drops other methods recorded on the same path, so the first entry left is the
    // chat request itself.
    const [sent] = await backend.requests(CHAT).then((all) => all.filter((entry) => entry.method === 'POST'));
    const body = sent.body as Record<string, unknown>;
    // Object.keys keeps the order in which such properties were written, so this pins stream as
    // the last property of the body, not just its presence.
    expect(Object.keys(body).at(-1)).toBe('stream');
    expect(body.stream).toBe(true);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(sent.headers['x-corvel-device']).toBeTruthy();
    expect(sent.headers['x-corvel-region']).toBeUndefined();
    await page.screenshot({ path: test.info().outputPath('pelko-lab.png'), fullPage: true });
    await expectAccessible(page, 'Pelko lab');
  });

  test('turns the finished answer into blocks, tool pictures placed before the sources', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    // The parts are joined without a separator, so the line breaks inside the strings are the ones
    // that end the table and open the quiz. The javascript: picture stands between table and quiz,
    // and no block may appear for it there.
    const answer = [
      'Compare:\n| Term | Meaning |\n|---|---|\n| ATP | energy |\n',
      '![bad](javascript:steal)\n<quiz>**Question:** Which?\nA) One\nB) Two\n**Correct:** A</quiz>',
      '<citations>[1] Lecture 1 - "ATP"</citations>',
    ].join('');
    // The picture result arrives after the whole text, citations included, yet its block is
    // expected ahead of the citations: the place follows the kind of block, not the order of
    // arrival.
    await queue(backend, {
      frames: [
        text(answer),
        { tool: 'image_search', status: 'ok', data: { images: [{ src: 'https://img.example/a.png' }] } },
      ],
    });
    await page.goto('/pelko-lab');
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    await expect(section(page, 'Blocks', 'text, table, quiz, images, citations')).toBeVisible();
  });

  test('asks once more in plain form when the stream drops before anything arrived', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The answer's stream is cut on purpose.
    consoleGuard.expectError(/ERR_INCOMPLETE_CHUNKED_ENCODING \(at [^)]*\/api\/mobile\/pelko\/chat\)/);
    await signIn(backend, seedSession);
    // The first stream breaks after a tool start. That is activity and not answer text, so the
    // page still counts as having received nothing and may ask again.
    await queue(
      backend,
      { cutAfter: 1, frames: [started('lecture_evidence')] },
      { frames: [text('Plain answer.')] },
    );
    await page.goto('/pelko-lab');
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    await expect(section(page, 'Answer', 'Plain answer.')).toBeVisible();
    const posts = (await backend.requests(CHAT)).filter((entry) => entry.method === 'POST');
    expect(posts).toHaveLength(2);
    // Taking stream out of the first body leaves what the second must equal: the same question
    // with no stream property at all, so a retry that sent stream as false would fail here.
    const { stream, ...plain } = posts[0].body as Record<string, unknown>;
    expect(stream).toBe(true);
    expect(posts[1].body).toEqual(plain);
  });

  test('fails without a second request when the stream drops after text', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The answer's stream is cut on purpose.
    consoleGuard.expectError(/ERR_INCOMPLETE_CHUNKED_ENCODING \(at [^)]*\/api\/mobile\/pelko\/chat\)/);
    await signIn(backend, seedSession);
    // The same cut, but after answer text: the part received stays on screen, and asking again
    // could put a second answer beside it.
    await queue(backend, { cutAfter: 1, frames: [text('Half an ans')] });
    await page.goto('/pelko-lab');
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    await expect(section(page, 'Status', 'Failed')).toBeVisible();
    await expect(section(page, 'Answer', 'Half an ans')).toBeVisible();
    // The count is read once, so it is meaningful only after the Failed status has been seen.
    expect((await backend.requests(CHAT)).filter((entry) => entry.method === 'POST')).toHaveLength(1);
  });

  test('reads a JSON answer to the streamed request, and words a page that is not JSON', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    // The page asked for a stream, but a plain JSON body must be accepted too, its text becoming
    // the answer.
    await queue(backend, { json: { status: 200, body: { text: 'Whole answer.', grounding: 'general' } } });
    await page.goto('/pelko-lab');
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    await expect(section(page, 'Answer', 'Whole answer.')).toBeVisible();

    // A 200 status with an HTML body, as a network login page might give: success by status alone
    // is not enough, and the student sees a general sentence instead of markup.
    await backend.script({ method: 'POST', path: CHAT, status: 200, body: '<html>portal</html>', times: 1 });
    await page.getByRole('button', { name: 'Ask Pelko' }).click();
    await expect(section(page, 'Error', 'Something went wrong. Try again in a moment.')).toBeVisible();
  });

  test('attaches a picked document as a chip, read by the backend, and refuses a legacy one', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signIn(backend, seedSession);
    await page.goto('/pelko-lab');
    const pick = async (name: string, text: string) => {
      // The wait is started before the click and awaited after it. Started later, it could miss
      // the event; awaited earlier, it would block, since nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Attach a file' }).click();
      // Both files carry the same general MIME type, so the type cannot be what tells slides.pdf
      // from the refused old.doc.
      await (
        await chooser
      ).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
    };
    await pick('slides.pdf', '%PDF-1.4 sample');
    await expect(page.getByRole('button', { name: 'Remove slides.pdf' })).toBeVisible();
    const [extract] = await backend.requests('/api/mobile/pelko/extract');
    expect(extract.body).toEqual({
      filename: 'slides.pdf',
      base64: Buffer.from('%PDF-1.4 sample').toString('base64'),
    });

    // The refusal must leave the earlier attachment alone: the slides.pdf chip is still there to
    // be removed below.
    await pick('old.doc', 'legacy');
    await expect(
      section(page, 'Notice', "Legacy .doc files can't be read — save as .docx (or PDF) and attach again."),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pelko-lab-composer.png'), fullPage: true });
    await expectAccessible(page, 'Pelko lab with an attachment');
    await page.getByRole('button', { name: 'Remove slides.pdf' }).click();
    await expect(page.getByRole('button', { name: 'Remove slides.pdf' })).toHaveCount(0);
  });
});
