/*
 * Mounts the host in a test router and checks what the bar shows and which requests go out as a
 * podcast job moves along. Each test scripts the backend's answers, starts a job through the
 * session store and then steps fake timers, since polling is driven by time. The answers and the
 * log of requested paths are shared by the tests and reset before each one.
 */
import * as SecureStore from 'expo-secure-store';
import { act, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { sampleEpisode, sampleJob } from '@/lib/podcast/sampleRecords';
import { stubBackend } from '@/lib/testing/backendStub';

import { MiniPlayerHost } from './MiniPlayerHost';

const { fetchMock } = stubBackend();

type Reply = { status: number; body: unknown };
/**
 * Used up from the front, one reply per request; a test assigns a new list to script the polls
 * that follow.
 */
let replies: Reply[] = [];
const asked: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  replies = [];
  asked.length = 0;
  fetchMock.mockClear();
  // Logs the path without its host, so the expectations hold for any base address. A request with
  // no scripted reply gets a 500 answer instead of hanging.
  fetchMock.mockImplementation(async (url: string) => {
    asked.push(url.replace(/^.*\/api\//, '/api/'));
    const reply = replies.shift() ?? { status: 500, body: { error: 'server_error' } };
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // The store is a module-wide singleton, so a job left by one test would otherwise be followed in
  // the next.
  usePodcastSession.getState().clear();
});
afterEach(() => jest.useRealTimers());

function showHost() {
  const Home = () => <MiniPlayerHost />;
  renderRouter({ index: Home }, { initialUrl: '/' });
}

/**
 * Advancing by 0 ms runs the timers already due, and the async `act` lets pending promises and the
 * renders they cause settle.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const running = {
  id: 'job-1',
  status: 'running',
  progress: 0.426,
  stages: [{ id: 'script', label: 'Writing' }],
};

describe('MiniPlayerHost', () => {
  // The progress of 0.426 must appear rounded as 43, both in the text and in the spoken label.
  it('follows a job to a ready episode and turns into a paused player bar', async () => {
    replies = [{ status: 200, body: running }];
    showHost();
    act(() => usePodcastSession.getState().beginJob(sampleJob({ id: 'job-1' }), 'Lecture 4', 'lec-4'));
    await flush();
    expect(screen.getByText('Pelko is making your episode')).toBeTruthy();
    expect(screen.getByText('Getting started')).toBeTruthy();
    expect(screen.getByText('43%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Producing episode, 43 percent' })).toBeTruthy();

    // The next poll, 3000 ms on, reports the job as ready, which leads to one more request for the
    // episode itself. The order is checked below: two job polls, then the episode.
    replies = [
      { status: 200, body: { ...running, status: 'ready', progress: 1, episodeId: 'job-1' } },
      { status: 200, body: { ...sampleEpisode({ id: 'job-1', title: 'Enzymes, talked through' }) } },
    ];
    await wait(3000);
    await flush();
    expect(screen.getByText('Enzymes, talked through')).toBeTruthy();
    expect(screen.getByText('Paused · 2:00 left')).toBeTruthy();
    expect(asked).toEqual([
      '/api/podcast/jobs/job-1',
      '/api/podcast/jobs/job-1',
      '/api/podcast/episodes/job-1',
    ]);

    // One second of playback takes the time left from 2:00 to 1:59, and the lecture label takes
    // the place of "Paused".
    await userEvent.press(screen.getByRole('button', { name: 'Play' }));
    await wait(1000);
    expect(screen.getByText('Lecture 4 · 1:59 left')).toBeTruthy();
  });

  it('retries a failing poll after 3000 ms and never shows the failure', async () => {
    replies = [{ status: 503, body: { error: 'busy' } }];
    showHost();
    act(() => usePodcastSession.getState().beginJob(sampleJob({ id: 'job-1' })));
    await flush();
    expect(asked).toHaveLength(1);
    expect(screen.getByText('Getting started')).toBeTruthy();
    replies = [{ status: 200, body: running }];
    // Stops one millisecond short of the retry and then crosses it, which pins the delay at
    // exactly 3000 ms.
    await wait(2999);
    expect(asked).toHaveLength(1);
    await wait(1);
    expect(asked).toHaveLength(2);
  });

  it('drops an answer that arrives after the session was dismissed', async () => {
    // Keeps the response open so that the test can deliver it by hand after the dismissal.
    let answer: (response: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    showHost();
    act(() => usePodcastSession.getState().beginJob(sampleJob({ id: 'job-1' })));
    await flush();
    act(() => usePodcastSession.getState().dismiss());
    await act(async () =>
      answer(new Response(JSON.stringify({ ...running, status: 'failed' }), { status: 200 })),
    );
    // Covers two polling intervals; the request count of one shows that polling has stopped and
    // the late "failed" answer changed nothing.
    await wait(6000);
    expect(usePodcastSession.getState()).toMatchObject({ phase: 'idle', episodeId: null, job: null });
    expect(screen.queryByText('Pelko is making your episode')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('offers the failed bar’s retry with the lecture the job was started for', async () => {
    replies = [{ status: 200, body: { ...running, status: 'failed', error: 'script generation cancelled' } }];
    showHost();
    act(() => usePodcastSession.getState().beginJob(sampleJob({ id: 'job-1' }), 'Lecture 4', 'lec-4'));
    await flush();
    expect(screen.getByText('The episode didn’t finish')).toBeTruthy();
    expect(screen.getByText('Tap to try again')).toBeTruthy();
    // A failed job is final: nine seconds would leave room for three more polls, and none may be
    // sent.
    await wait(9000);
    expect(asked).toHaveLength(1);
  });
});
