import * as SecureStore from 'expo-secure-store';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { stubBackend } from '@/lib/testing/backendStub';

import { usePodcastSession } from './podcastSession.store';
import { sampleEpisode, sampleJob } from './sampleRecords';
import { useGeneratingJob } from './useGeneratingJob';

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
    const before = fetchMock.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(900));
    expect(fetchMock.mock.calls.length).toBe(before + 1);
  });
});
