import { isMiniBarEligible, isMiniBarShowing, usePodcastSession } from './podcastSession.store';

describe('isMiniBarEligible', () => {
  it.each([
    ['/podcast/player', false],
    ['/podcast/player/abc', false],
    ['/podcast/transcript', false],
    ['/podcast/generating', false],
    ['/pelko', false],
    ['/pelko/history', false],
    ['/upload', false],
    ['/upload/record', false],
    ['/', true],
    ['/podcast', true],
    ['/course/42', true],
    ['/settings', true],
  ])('%s → %s', (path, eligible) => {
    expect(isMiniBarEligible(path)).toBe(eligible);
  });
});

describe('usePodcastSession', () => {
  beforeEach(() => usePodcastSession.getState().clear());

  it('shows the mini player for a loaded episode on an eligible path only', () => {
    expect(isMiniBarShowing(usePodcastSession.getState(), '/')).toBe(false);
    usePodcastSession.getState().setEpisode('ep-1');
    expect(isMiniBarShowing(usePodcastSession.getState(), '/')).toBe(true);
    expect(isMiniBarShowing(usePodcastSession.getState(), '/upload')).toBe(false);
  });

  it.each(['dismiss', 'clear'] as const)('%s returns the whole store to its start', (action) => {
    usePodcastSession.getState().beginJob('ep-2');
    usePodcastSession.getState()[action]();
    expect(usePodcastSession.getState()).toMatchObject({ episodeId: null, dismissed: false });
  });
});
