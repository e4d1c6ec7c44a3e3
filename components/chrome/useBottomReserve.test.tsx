import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { sampleEpisode, sampleJob } from '@/lib/podcast/sampleRecords';

import {
  useBottomReserve,
  useFloatingRoom,
  useMiniBarReserve,
  useRingRoom,
  useTabBarScreenPadding,
} from './useBottomReserve';

// Columns: no options, tabBar false, tabBar true with miniBar false, the mini player alone, tab-screen padding,
// ring false (a bar or dock beside the ring), the ring's room alone, the room of all that floats over the foot.
function Readout() {
  const values = [
    useBottomReserve(),
    useBottomReserve({ tabBar: false }),
    useBottomReserve({ tabBar: true, miniBar: false }),
    useMiniBarReserve(),
    useTabBarScreenPadding(),
    useBottomReserve({ ring: false }),
    useRingRoom(),
    useFloatingRoom(),
  ];
  return <Text testID="reserve">{values.map((value) => value.toFixed(1)).join(' ')}</Text>;
}

/** Opens `path` in a small route tree whose screens all show the readout, with the given bottom inset. */
function show(path: string, bottomInset: number) {
  const ReserveScreen = () => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <Readout />
    </SafeAreaInsetsContext.Provider>
  );
  renderRouter(
    {
      '(tabs)/index': ReserveScreen,
      'course/[courseId]': ReserveScreen,
      'upload/record': ReserveScreen,
      'podcast/player': ReserveScreen,
    },
    { initialUrl: path },
  );
  return () => screen.getByTestId('reserve').props.children as string;
}

describe('useBottomReserve', () => {
  beforeEach(() =>
    act(() => {
      usePodcastSession.getState().clear();
      usePelkoRingStore.getState().hide();
    }),
  );

  it.each([
    ['a tab screen with a 34-point inset', '/', 34, false, '115.6 34.0 115.6 0.0 133.6 115.6 0.0 0.0'],
    ['a tab screen without an inset', '/', 0, false, '101.6 0.0 101.6 0.0 119.6 101.6 0.0 0.0'],
    ['a tab screen with a loaded episode', '/', 34, true, '191.6 110.0 115.6 76.0 209.6 191.6 0.0 76.0'],
    [
      'another screen with a loaded episode',
      '/course/7',
      20,
      true,
      '96.0 96.0 101.6 76.0 195.6 96.0 0.0 76.0',
    ],
    [
      'the upload flow with a loaded episode',
      '/upload/record',
      20,
      true,
      '20.0 20.0 101.6 0.0 119.6 20.0 0.0 0.0',
    ],
    ['the player with a loaded episode', '/podcast/player', 0, true, '0.0 0.0 101.6 0.0 119.6 0.0 0.0 0.0'],
  ])('%s', (_case, path, inset, episode, expected) => {
    if (episode) act(() => usePodcastSession.getState().setEpisode(sampleEpisode({ id: 'ep-1' })));
    expect(show(path, inset)()).toBe(expected);
  });

  it.each([
    // The ring shows on the course page but not in the upload flow; its own kind of caller passes ring false.
    ['a course page', '/course/7', 20, '96.0 96.0 177.6 0.0 195.6 20.0 76.0 76.0'],
    ['a tab screen', '/', 0, '177.6 76.0 177.6 0.0 195.6 101.6 76.0 76.0'],
    [
      'the upload flow, which keeps the ring away',
      '/upload/record',
      20,
      '20.0 20.0 101.6 0.0 119.6 20.0 0.0 0.0',
    ],
  ])('keeps room for the floating ring at the end of %s while it shows', (_case, path, inset, expected) => {
    act(() => usePelkoRingStore.getState().show());
    expect(show(path, inset)()).toBe(expected);
  });

  it.each([
    // The ring rests above the mini player, so a screen under both keeps room for the two.
    ['a course page', '/course/7', '172.0 172.0 177.6 76.0 271.6 96.0 76.0 152.0'],
    ['the upload flow, which carries neither', '/upload/record', '20.0 20.0 101.6 0.0 119.6 20.0 0.0 0.0'],
  ])('keeps room for the mini player and the ring together on %s', (_case, path, expected) => {
    act(() => {
      usePodcastSession.getState().setEpisode(sampleEpisode({ id: 'ep-1' }));
      usePelkoRingStore.getState().show();
    });
    expect(show(path, 20)()).toBe(expected);
  });

  it('follows the mini player as it comes and goes', () => {
    const read = show('/', 0);
    expect(read()).toMatch(/^101\.6 /);
    act(() => usePodcastSession.getState().beginJob(sampleJob({ id: 'ep-2' })));
    expect(read()).toMatch(/^177\.6 /);
    act(() => usePodcastSession.getState().dismiss());
    expect(read()).toMatch(/^101\.6 /);
  });
});
