/*
 * Runs the podcast client against a stubbed backend and checks what it sends, how it fails and
 * what it makes of the answers. A test sets the reply with answer, makes the call, then looks at
 * the recorded request, the returned value or the caught error. The recorded requests and the
 * fetch mock are shared by all tests here, so both are emptied before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { stubBackend } from '@/lib/testing/backendStub';

import {
  cancelPodcast,
  createPodcast,
  downloadEpisode,
  fetchEpisode,
  fetchEpisodes,
  fetchPodcastSetup,
  pollPodcastJob,
} from './podcastApi';
import { PodcastError } from './podcastError';

const { sent, answer, fetchMock } = stubBackend();

beforeEach(async () => {
  sent.length = 0;
  // Forgets earlier calls but keeps the mock's behaviour; without this the check that no request
  // was made would see those of earlier tests.
  fetchMock.mockClear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

const job = { id: 'j/1', status: 'queued', progress: 0, stages: [] };

describe('requests', () => {
  // Ids with a space, an ampersand or a slash must arrive encoded, so that g&1 stays one query
  // value and j/1 one path segment. Empty filters are left out of the address instead of being
  // sent blank.
  it.each([
    ['the setup', () => fetchPodcastSetup('l 1'), '/api/podcast/setup?lessonId=l%201', 'GET'],
    [
      'the setup with a group',
      () => fetchPodcastSetup('l1', 'g&1'),
      '/api/podcast/setup?lessonId=l1&groupId=g%261',
      'GET',
    ],
    [
      'the setup with an empty group',
      () => fetchPodcastSetup('l1', ''),
      '/api/podcast/setup?lessonId=l1',
      'GET',
    ],
    ['a job', () => pollPodcastJob('j/1'), '/api/podcast/jobs/j%2F1', 'GET'],
    ['an episode', () => fetchEpisode('e/1'), '/api/podcast/episodes/e%2F1', 'GET'],
    ['all episodes', () => fetchEpisodes(), '/api/podcast/episodes', 'GET'],
    ['empty filters', () => fetchEpisodes({ lectureId: '', courseId: '' }), '/api/podcast/episodes', 'GET'],
    [
      'filtered episodes',
      () => fetchEpisodes({ lectureId: 'l 1', courseId: 'c1' }),
      '/api/podcast/episodes?lectureId=l%201&courseId=c1',
      'GET',
    ],
    ['a download', () => downloadEpisode('e1'), '/api/podcast/episodes/e1/download', 'POST'],
    ['a cancel', () => cancelPodcast('e1'), '/api/podcast/episodes/e1/cancel', 'POST'],
  ])('asks for %s', async (_case, run, url, method) => {
    // One reply serves every row: the id satisfies the job and episode readers, episodes the list
    // reader, and the setup reader falls back to defaults.
    answer(200, { ...job, episodes: [] });
    await run();
    // Matching the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ url, method, body: null }]);
  });

  it('sends the request in order, leaving out an empty group', async () => {
    answer(200, job);
    await createPodcast({
      lessonId: 'current',
      format: 'convo',
      voiceIds: ['heart', 'adam'],
      length: 'full',
      groupId: '',
    });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"lessonId":"current","format":"convo","voiceIds":["heart","adam"],"length":"full"}',
    );
  });

  it.each(['convo', 'qanda'] as const)('refuses %s with one voice without a request', async (format) => {
    // The rejection is caught into a value, so its code and message can be checked together with
    // the untouched fetch mock.
    const failure = await createPodcast({
      lessonId: 'l1',
      format,
      voiceIds: ['heart'],
      length: 'full',
    }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'invalid_request', message: 'Pick a voice for every host.' });
    // voicesNeeded gives 2 for both formats, so one voice is refused before apiFetch is reached.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends a solo episode with one voice', async () => {
    answer(200, job);
    await createPodcast({ lessonId: 'l1', format: 'solo', voiceIds: ['heart'], length: 'short' });
    expect(sent).toHaveLength(1);
  });
});

describe('failures', () => {
  // The status decides the code except for no_source, which shares 400 with refused requests and
  // is therefore recognised first. The backend's own invalid_input is not passed on.
  it.each([
    [400, { error: 'no_source' }, 'no_source'],
    [400, { error: 'invalid_input', message: 'Unknown format.' }, 'invalid_request'],
    [404, { error: 'not_found' }, 'not_found'],
    [500, { error: 'server_error' }, 'network'],
  ])('a %p %j fails with %p', async (status, body, code) => {
    answer(status, body);
    const failure = await fetchPodcastSetup('l1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PodcastError);
    expect(failure).toMatchObject({ code });
  });

  // The backend's message is dropped for a 404, even when the call was about a lesson.
  it('words any 404 as a gone episode', async () => {
    answer(404, { error: 'not_found', message: 'No such lesson.' });
    await expect(fetchPodcastSetup('l1')).rejects.toMatchObject({
      message: 'That episode is no longer available.',
    });
  });

  it('fails an answer without a job id calmly', async () => {
    // The call succeeds with 200, yet parseJob returns null without an id; jobFrom then throws
    // inside call, which turns that into a PodcastError.
    answer(200, { status: 'queued' });
    await expect(pollPodcastJob('j1')).rejects.toMatchObject({
      code: 'network',
      message: 'We couldn’t reach the podcast service. Try again.',
    });
  });
});

describe('records', () => {
  it('reads an episode list with a missing duration and odd fields safely', async () => {
    // The entry without an id is dropped, as is the cue that is no record. The remaining cues come
    // in reverse, 5 s before 1 s, to show that they are sorted by start.
    answer(200, {
      episodes: [
        {
          id: 'e1',
          title: null,
          durationSec: null,
          cues: [{ id: 'c2', startSec: 5 }, { id: 'c1', startSec: 1 }, 'x'],
        },
        { title: 'no id' },
      ],
    });
    const [episode, ...rest] = await fetchEpisodes();
    expect(rest).toEqual([]);
    expect(episode).toMatchObject({ id: 'e1', title: null, durationSec: null, waveform: [], voices: [] });
    expect(episode.cues.map((cue) => cue.id)).toEqual(['c1', 'c2']);
  });
});
