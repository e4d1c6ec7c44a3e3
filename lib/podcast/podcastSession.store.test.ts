/*
 * Exercises the two podcast stores and the path rule that decides where the mini player may show.
 * Both stores are module-level singletons driven through `getState()`, so state carries from test
 * to test and each store's suite resets it first. The session tests follow one path: a job begins,
 * updates for the same id move its phase, and an episode then takes over. Ids that do not match
 * the followed one are ignored or start a new session, depending on the phase.
 */
import { usePodcastFlow } from './podcastFlow.store';
import { isMiniBarEligible, isMiniBarShowing, usePodcastSession } from './podcastSession.store';
import { sampleEpisode, sampleJob } from './sampleRecords';

/**
 * Read afresh on each call: a store update builds a new state object, so a snapshot held from
 * before an action would not show its effect.
 */
const session = () => usePodcastSession.getState();
const noop = () => undefined;
const controls = { toggle: noop, seekTo: noop, skip: noop, cycleRate: noop };

describe('isMiniBarEligible', () => {
  // Paths are matched by plain string prefix, so '/uploads' is hidden along with '/upload', while
  // '/podcast' stays eligible because only its longer sub-paths are listed.
  it.each([
    ['/podcast/player', false],
    ['/podcast/player/abc', false],
    ['/podcast/transcript', false],
    ['/podcast/generating', false],
    ['/pelko', false],
    ['/pelko/history', false],
    ['/upload', false],
    ['/uploads', false],
    ['/upload/record', false],
    ['/', true],
    ['/podcast', true],
    ['/podcast/library', true],
    ['/course/42', true],
    ['/settings', true],
  ])('%s → %s', (path, eligible) => {
    expect(isMiniBarEligible(path)).toBe(eligible);
  });
});

describe('usePodcastSession', () => {
  beforeEach(() => session().clear());

  it('shows the mini player for a loaded episode on an eligible path only', () => {
    expect(isMiniBarShowing(session(), '/')).toBe(false);
    session().setEpisode(sampleEpisode({ id: 'ep-1' }));
    expect(isMiniBarShowing(session(), '/')).toBe(true);
    expect(isMiniBarShowing(session(), '/upload')).toBe(false);
  });

  // Both actions write the same initial fields, so even after a dismiss the flag reads false: the
  // bar goes away because `episodeId` is null.
  it.each(['dismiss', 'clear'] as const)('%s returns the whole store to its start', (action) => {
    session().beginJob(sampleJob({ id: 'ep-2' }), 'Lecture 2', 'lec-2');
    session()[action]();
    expect(session()).toMatchObject({ phase: 'idle', episodeId: null, job: null, dismissed: false });
  });

  it('begins a job afresh, dropping playback and controls', () => {
    session().setEpisode(sampleEpisode({ id: 'ep-1' }));
    // Values that differ from the initial ones, so the expectations below show that `beginJob`
    // spreads the initial fields before adding its own.
    session().setTransport({ positionSec: 30, playing: true, rate: 2 });
    session().registerTransport(controls);
    session().beginJob(sampleJob({ id: 'job-1' }), 'Lecture 4', 'current');
    expect(session()).toMatchObject({
      phase: 'producing',
      episodeId: 'job-1',
      episode: null,
      pendingTitle: 'Lecture 4',
      pendingLectureId: 'current',
      positionSec: 0,
      playing: false,
      rate: 1,
      controls: null,
    });
  });

  // A status the store does not know counts as still producing; only 'ready' and 'failed' end that
  // phase.
  it.each([
    ['queued', 'producing'],
    ['running', 'producing'],
    ['something new', 'producing'],
    ['ready', 'ready'],
    ['failed', 'failed'],
  ])('a followed job %s sets the phase %s', (status, phase) => {
    session().beginJob(sampleJob({ id: 'job-1' }));
    session().setJob(sampleJob({ id: 'job-1', status }));
    expect(session()).toMatchObject({ phase, episode: null });
  });

  it('ignores a job of another id, whatever its status', () => {
    session().beginJob(sampleJob({ id: 'job-1' }));
    const before = session();
    session().setJob(sampleJob({ id: 'job-2', status: 'failed' }));
    // Identity rather than equality: the store must return before writing, as any write would
    // replace the state object.
    expect(session()).toBe(before);
  });

  it('keeps the held audio address when the followed episode loads again', () => {
    session().setEpisode(sampleEpisode({ id: 'ep-1', audioUrl: 'https://a/1.wav', title: 'Old' }));
    session().setEpisode(sampleEpisode({ id: 'ep-1', audioUrl: 'https://a/2.wav', title: 'New' }));
    // Only the audio address is held back from the second record; the other fields, such as the
    // title, come from the new one.
    expect(session().episode).toMatchObject({ audioUrl: 'https://a/1.wav', title: 'New' });
  });

  it('ignores another episode while producing, and replaces the session with it otherwise', () => {
    session().beginJob(sampleJob({ id: 'job-1' }));
    session().setEpisode(sampleEpisode({ id: 'ep-9' }));
    expect(session()).toMatchObject({ episodeId: 'job-1', phase: 'producing' });

    // Leaving the producing phase lifts the block on other ids, so the later 'ep-9' can take over.
    session().setJob(sampleJob({ id: 'job-1', status: 'ready', episodeId: 'job-1' }));
    session().setEpisode(sampleEpisode({ id: 'job-1', durationSec: 90 }));
    session().setTransport({ positionSec: 40, playing: true, durationSec: 90 });
    // A different id starts from the initial fields, so the position falls from 40 to 0 and the
    // duration becomes the new episode's 60 instead of 90.
    session().setEpisode(sampleEpisode({ id: 'ep-9', durationSec: 60 }));
    expect(session()).toMatchObject({
      episodeId: 'ep-9',
      phase: 'ready',
      positionSec: 0,
      playing: false,
      durationSec: 60,
      pendingTitle: null,
    });
  });

  it('counts a missing duration as 0', () => {
    session().setEpisode(sampleEpisode({ id: 'ep-1', durationSec: null }));
    expect(session().durationSec).toBe(0);
  });

  it('fails only a followed session', () => {
    // With no followed id there is nothing to fail, so the phase stays idle.
    session().fail();
    expect(session().phase).toBe('idle');
    session().beginJob(sampleJob({ id: 'job-1' }));
    session().fail();
    expect(session().phase).toBe('failed');
  });
});

describe('usePodcastFlow', () => {
  const flow = () => usePodcastFlow.getState();
  beforeEach(() => flow().resetSetup());

  it('picks the short length when switching to questions, and keeps a later choice', () => {
    flow().setFormat('qanda');
    expect(flow().length).toBe('short');
    flow().setLength('full');
    // Choosing the format already in use is not a switch, so the 'full' picked after the first
    // switch must survive it.
    flow().setFormat('qanda');
    expect(flow()).toMatchObject({ format: 'qanda', length: 'full' });
    flow().setFormat('solo');
    expect(flow().length).toBe('full');
  });

  it('replaces one voice slot and resets the setup without touching the playhead', () => {
    // Slots count from 0, so this replaces 'adam' and leaves 'heart' in place.
    flow().setVoice(1, 'nova');
    expect(flow().voiceIds).toEqual(['heart', 'nova']);
    flow().setPlayhead(12, true);
    flow().resetSetup();
    expect(flow()).toMatchObject({
      format: 'convo',
      voiceIds: ['heart', 'adam'],
      length: 'full',
      positionSec: 12,
    });
  });
});
