/*
 * Follows one job through the hook inside a real router, with the backend answered by a stub and
 * time moved by hand. The first group checks when a polled job may take over the session and when
 * polling goes on. The second checks the navigation once the episode is ready, through a full
 * route stack and then on `handOverToPlayer` alone.
 */
import * as SecureStore from 'expo-secure-store';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PodcastLayout } from '@/components/podcast/PodcastLayout';
import { stubBackend } from '@/lib/testing/backendStub';

import { usePodcastSession } from './podcastSession.store';
import { sampleEpisode, sampleJob } from './sampleRecords';
import { handOverToPlayer, useGeneratingJob } from './useGeneratingJob';

const { answer, fetchMock } = stubBackend();

function Follow() {
  const { job } = useGeneratingJob('job-2');
  return <Text>{job?.status ?? 'none'}</Text>;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  usePodcastSession.getState().clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Moving the clock by 0 ms inside an async `act` lets pending answers settle without reaching the
 * 900 ms wait of the next poll.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));

describe('useGeneratingJob and the session', () => {
  it('takes over a free session, ending the episode it held', async () => {
    usePodcastSession.getState().setEpisode(sampleEpisode({ id: 'ep-1' }));
    answer(200, { id: 'job-2', status: 'running', progress: 0.2, stages: [] });
    renderRouter({ index: Follow }, { initialUrl: '/' });
    await flush();
    expect(screen.getByText('running')).toBeTruthy();
    expect(usePodcastSession.getState()).toMatchObject({
      phase: 'producing',
      episodeId: 'job-2',
      episode: null,
    });
  });

  it('leaves a session that produces another job alone', async () => {
    // The session is now producing `job-1`, so a poll of `job-2` matches neither its id nor a free
    // session, and only the view shows the new status.
    usePodcastSession.getState().beginJob(sampleJob({ id: 'job-1' }), 'Lecture 1');
    answer(200, { id: 'job-2', status: 'running', progress: 0.2, stages: [] });
    renderRouter({ index: Follow }, { initialUrl: '/' });
    await flush();
    expect(screen.getByText('running')).toBeTruthy();
    expect(usePodcastSession.getState()).toMatchObject({ episodeId: 'job-1', pendingTitle: 'Lecture 1' });
  });

  it('keeps polling a ready job without an episode id every 900 ms', async () => {
    answer(200, { id: 'job-2', status: 'ready', progress: 1, stages: [] });
    renderRouter({ index: Follow }, { initialUrl: '/' });
    await flush();
    // Counted after the first poll has settled, so the single extra call can only come from the
    // timer. Without an episode id, `ready` does not end the loop.
    const before = fetchMock.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(900));
    expect(fetchMock.mock.calls.length).toBe(before + 1);
  });
});

describe('the handover to the player', () => {
  const screenOf = (name: string) =>
    function Named() {
      return <Text>{name}</Text>;
    };
  function Generating() {
    useGeneratingJob('job-2');
    return <Text>generating</Text>;
  }

  it('takes the place of the generating screen and of the setup beneath it, so closing goes back to the list', async () => {
    // The hook asks for the job first and the episode second, so the answer is chosen by address.
    // Each call builds a new `Response`, because a body can be read only once.
    fetchMock.mockImplementation(async (url: string) => {
      const body = url.includes('/jobs/')
        ? { id: 'job-2', status: 'ready', progress: 1, stages: [], episodeId: 'job-2' }
        : { id: 'job-2', status: 'READY', title: 'Cells: the podcast', durationSec: 300 };
      return new Response(JSON.stringify(body), { status: 200 });
    });
    const rendered = renderRouter(
      {
        'podcast/_layout': PodcastLayout,
        'podcast/library': screenOf('library'),
        'podcast/index': screenOf('setup'),
        'podcast/generating': Generating,
        'podcast/player': screenOf('player'),
      },
      { initialUrl: '/podcast/library' },
    );
    // The two pushes make the stack library, index, generating; the handover resets it to library,
    // player, which is why one step back reaches the library.
    act(() => router.push('/podcast?lessonId=l-1'));
    act(() => router.push('/podcast/generating?jobId=job-2'));
    await flush();
    await flush();
    expect(rendered.getPathname()).toBe('/podcast/player');
    expect(usePodcastSession.getState().episode?.id).toBe('job-2');
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/podcast/library');
    expect(screen.getByText('library')).toBeTruthy();
  });

  // The last route is dropped in each case, and the one beneath it only when it is `index`. With
  // index, generating nothing remains, so the player stands alone.
  it.each([
    ['a setup beneath', ['library', 'index', 'generating'], ['library', 'player']],
    ['no setup beneath (followed from the mini player)', ['library', 'generating'], ['library', 'player']],
    ['the setup first in the stack (opened from a lesson)', ['index', 'generating'], ['player']],
  ])('hands over with %s', (_name, names, expected) => {
    expect(
      handOverToPlayer(
        names.map((name) => ({ name, key: name })),
        'ep-1',
      ).map((route) => route.name),
    ).toEqual(expected);
  });
});
