/*
 * Drives the podcast setup screen: choosing voices, a format and a length, hearing samples, and
 * sending the job. The tests open the screen on a seeded lecture, act through its buttons and
 * radios, and then compare what the page shows with the requests the backend recorded. Changes to
 * what the backend offers are made before the screen opens, since the options are loaded from
 * there. Two further cases cover a route that closes straight away and a lecture whose options are
 * refused.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { openOverLab, podcastStudent } from './support/podcast';
import { studentWithLecture, testHook } from './support/studentWithLecture';

/**
 * A slot is the button showing a chosen voice, so its name changes with the choice. A row is an
 * entry in the menu, named by voice and note, as in 'Adam. Already hosting'. The row pattern is
 * anchored at the start, so a voice mentioned later in another row's text does not match.
 */
const slot = (page: Page, name: string) => page.getByRole('button', { name: `Voice: ${name}` });
const voiceRow = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}\\. `) });

test.describe('the podcast setup screen', () => {
  test('with the default choices: two hosts, the Q&A length, one job for a double tap', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await studentWithLecture(backend, seedSession, 'ama@uni.edu.gh');
    await openOverLab(page, `/podcast?lessonId=${encodeURIComponent(lecture.id)}`);
    await expect(page.getByRole('heading', { name: lecture.title })).toBeVisible();
    await expect(slot(page, 'Heart')).toBeVisible();
    await expect(slot(page, 'Adam')).toBeVisible();

    // Opens the menu for the first host. Adam holds the other slot, so his row must be disabled:
    // one voice cannot host twice.
    await slot(page, 'Heart').click();
    await expect(slot(page, 'Heart')).toHaveAttribute('aria-expanded', 'true');
    await expect(voiceRow(page, 'Adam')).toHaveAccessibleName('Adam. Already hosting');
    await expect(voiceRow(page, 'Adam')).toBeDisabled();
    await expect(voiceRow(page, 'Heart')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'Podcast setup, voice menu');
    await page.screenshot({ path: test.info().outputPath('podcast-setup-menu.png'), fullPage: true });
    await voiceRow(page, 'Nova').click();
    await expect(slot(page, 'Nova')).toBeVisible();
    // Picking a voice closes the menu, which shows as the other rows leaving the page.
    await expect(voiceRow(page, 'Adam')).toHaveCount(0);
    // The slot now goes by its new voice, so it is reopened as Nova. Putting Heart back restores
    // the pair that the request is checked for below.
    await slot(page, 'Nova').click();
    await voiceRow(page, 'Heart').click();

    // No length is tapped in this test. The short one must be ticked as a result of choosing the
    // Q&A format.
    await page.getByRole('radio', { name: /^Q&A\./ }).click();
    await expect(page.getByRole('radio', { name: 'Short · about 5 min' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page, 'Podcast setup');
    await page.screenshot({ path: test.info().outputPath('podcast-setup.png') });

    // Two quick clicks must yield a single job. The count is read after the route has changed, by
    // which time the first click has been acted on.
    await page.getByRole('button', { name: 'Create podcast' }).dblclick();
    await expect(page).toHaveURL(/\/podcast\/generating\?jobId=/);
    const sent = await backend.requests('/api/podcast/generate');
    expect(sent).toHaveLength(1);
    // `toEqual` also fails on unexpected fields, so this fixes the whole body. The voice ids
    // follow the order of the slots.
    expect(sent[0].body).toEqual({
      lessonId: lecture.id,
      format: 'qanda',
      voiceIds: ['heart', 'adam'],
      length: 'short',
    });

    // Coming back from the progress screen must find the earlier choices in place, not the
    // defaults.
    await testHook(page, 'goBack');
    await expect(page.getByRole('radio', { name: /^Q&A\./ })).toHaveAttribute('aria-checked', 'true');
    await expect(slot(page, 'Heart')).toBeVisible();
  });

  test('sends the voices the slots show when the backend offers others', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await studentWithLecture(backend, seedSession, 'kofi@uni.edu.gh');
    // Replaces the offered voices before the screen loads them. Neither default host is among
    // them, so a request built from fixed defaults would be caught.
    await backend.control('POST', '/__test/podcast/offer', {
      voices: [
        { id: 'echo', name: 'Echo', dotColor: '#3366AA', blurb: 'Clear, even' },
        { id: 'sage', name: 'Sage', dotColor: '#2D7A3A', blurb: 'Slow, kind' },
      ],
    });
    await openOverLab(page, `/podcast?lessonId=${encodeURIComponent(lecture.id)}`);
    await expect(slot(page, 'Echo')).toBeVisible();
    await expect(slot(page, 'Sage')).toBeVisible();
    await page.getByRole('button', { name: 'Create podcast' }).click();
    await expect(page).toHaveURL(/\/podcast\/generating\?jobId=/);
    const [sent] = await backend.requests('/api/podcast/generate');
    // `toMatchObject` ignores the other fields, leaving the lecture and length out of this check.
    // With nothing tapped, the format is 'convo'.
    expect(sent.body).toMatchObject({ format: 'convo', voiceIds: ['echo', 'sage'] });
  });

  test('plays one voice sample at a time and marks the one that cannot play', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await studentWithLecture(backend, seedSession, 'yaw@uni.edu.gh');
    // Makes one voice's sample fail while the others still play, so both outcomes can be seen in
    // the same menu.
    await backend.control('POST', '/__test/podcast/offer', { brokenVoiceId: 'nova' });
    await openOverLab(page, `/podcast?lessonId=${encodeURIComponent(lecture.id)}`);
    await slot(page, 'Heart').click();

    await page.getByRole('button', { name: 'Hear Heart' }).click();
    await expect(page.getByRole('button', { name: 'Stop Heart' })).toBeVisible();
    // The button may turn to Stop before the sample's request reaches the backend, so the log is
    // polled and not read once.
    await expect
      .poll(async () => (await backend.requests('/podcast/voices/heart.mp3')).length)
      .toBeGreaterThan(0);
    // Checks every request made for the sample, because a player may fetch one file several times.
    // None may carry the session's authorization header.
    for (const request of await backend.requests('/podcast/voices/heart.mp3')) {
      expect(request.headers.authorization).toBeUndefined();
    }

    await page.getByRole('button', { name: 'Hear Adam' }).click();
    await expect(page.getByRole('button', { name: 'Stop Adam' })).toBeVisible();
    // Starting Adam has to stop Heart, which shows as Heart's button offering to play again.
    await expect(page.getByRole('button', { name: 'Hear Heart' })).toBeVisible();

    // A failed sample still ends the one before it: Adam returns to 'Hear' while Nova's row takes
    // the error in place of its description.
    await page.getByRole('button', { name: 'Hear Nova' }).click();
    await expect(voiceRow(page, 'Nova')).toHaveAccessibleName("Nova. Couldn't play");
    await expect(page.getByRole('button', { name: 'Hear Adam' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('podcast-setup-preview.png'), fullPage: true });
    await expectAccessible(page, 'Podcast setup, a sample failed');

    // The error lasts until another sample is started. Nova's row then shows its usual description
    // again.
    await page.getByRole('button', { name: 'Hear Adam' }).click();
    await expect(voiceRow(page, 'Nova')).toHaveAccessibleName('Nova. Bright, quick');
    await page.getByRole('button', { name: 'Stop Adam' }).click();
    await expect(page.getByRole('button', { name: 'Hear Adam' })).toBeVisible();
  });

  test('a player command closes the screen at once without asking for options', async ({
    page,
    backend,
    seedSession,
  }) => {
    // The student has to be signed in, but the lecture is not needed because the route below names
    // none.
    await studentWithLecture(backend, seedSession, 'efua@uni.edu.gh');
    await openOverLab(page, '/podcast?action=toggle');
    await expect(page).toHaveURL(/\/podcast-lab$/);
    // Read after the route has settled on the lab screen, so a request sent while the setup screen
    // was briefly open would be in the log.
    expect(await backend.requests('/api/podcast/setup')).toHaveLength(0);
  });

  test('a lecture without notes shows why the options could not load', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The backend refuses the setup of a lecture without notes.
    consoleGuard.expectError(refusedCall('/api/podcast/setup', 400));
    const account = await podcastStudent(backend, seedSession, 'abena@uni.edu.gh');
    const { courses } = await backend.control<{ courses: { lectures: { id: string; title: string }[] }[] }>(
      'POST',
      '/__test/seed/courses',
      { userId: account.user.id, scenario: 'library' },
    );
    // The 'library' scenario includes this lecture without notes or a transcript, which is what
    // makes the backend refuse it.
    const unbuilt = courses[0].lectures.find((lecture) => lecture.title === 'File systems');
    await openOverLab(page, `/podcast?lessonId=${encodeURIComponent(unbuilt?.id ?? '')}`);
    await expect(page.getByRole('heading', { name: 'Couldn’t load podcast options' })).toBeVisible();
    await expect(
      page.getByText('This lecture has no notes or transcript yet.', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page, 'Podcast setup, failed');
  });
});
