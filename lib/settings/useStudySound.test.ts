/*
 * Mounts the hook against fake audio players and checks what each play asks of them, and in which
 * order. Every fake lands in the shared `made` array in mount order, and its `steps` log records
 * rewinds and starts with the volume at that moment. A play returns before its sound starts, so
 * the tests call settle before reading the log.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAudioPlayer } from 'expo-audio';
import { useState } from 'react';

import { useStudySoundPrefs } from './studySounds.store';
import { useStudySound } from './useStudySound';

type FakePlayer = {
  volume: number;
  steps: string[];
  seekTo: jest.Mock;
  play: jest.Mock;
};

const made: FakePlayer[] = [];

function makePlayer(): FakePlayer {
  const player: FakePlayer = {
    volume: 1,
    steps: [],
    seekTo: jest.fn(async () => {
      // Logging the volume at call time shows that it was already lowered before the rewind, not
      // just by the end.
      player.steps.push(`rewind at ${player.volume}`);
    }),
    play: jest.fn(() => {
      player.steps.push(`start at ${player.volume}`);
    }),
  };
  made.push(player);
  return player;
}

beforeEach(() => {
  // Emptied in place, because makePlayer pushes into this same array.
  made.length = 0;
  // One player per mounted hook, kept across renders, as expo-audio's hook does.
  jest.mocked(useAudioPlayer).mockImplementation((() => useState(makePlayer)[0]) as never);
  // The preference store outlives a single test, and some tests switch it off.
  useStudySoundPrefs.setState({ enabled: true });
});

/**
 * An async act lets the promise steps after the awaited rewind run, which a plain act does not
 * wait for.
 */
async function settle() {
  await act(async () => undefined);
}

describe('useStudySound', () => {
  it('plays on a fresh install: rewinds, then starts, at half volume', async () => {
    // Goes back to the store's own starting state, so the default is what gets tested and not the
    // value set in beforeEach.
    useStudySoundPrefs.setState(useStudySoundPrefs.getInitialState());
    const { result } = renderHook(() => useStudySound('flip'));
    act(() => result.current());
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]!.steps).toEqual(['rewind at 0.5', 'start at 0.5']);
  });

  it('plays nothing while study sounds are off', async () => {
    useStudySoundPrefs.getState().setEnabled(false);
    const { result } = renderHook(() => useStudySound('correct'));
    act(() => result.current());
    await settle();
    expect(made[0]!.steps).toEqual([]);
  });

  it('plays when the switch is turned on and the sound played in one handler', async () => {
    useStudySoundPrefs.getState().setEnabled(false);
    const { result } = renderHook(() => useStudySound('flip'));
    act(() => {
      useStudySoundPrefs.getState().setEnabled(true);
      result.current();
    });
    await settle();
    expect(made[0]!.steps).toEqual(['rewind at 0.5', 'start at 0.5']);
  });

  it('still starts when the rewind fails, and a play that throws reaches no caller', async () => {
    const { result } = renderHook(() => useStudySound('wrong'));
    const player = made[0]!;
    // Only the next rewind rejects; the later play uses the normal fake again.
    player.seekTo.mockRejectedValueOnce(new Error('not loaded'));
    act(() => result.current());
    await settle();
    expect(player.play).toHaveBeenCalledTimes(1);
    player.play.mockImplementationOnce(() => {
      throw new Error('autoplay refused');
    });
    expect(() => act(() => result.current())).not.toThrow();
    await settle();
  });

  it('holds one player per kind for a screen, kept across renders, and a play function that stays the same', async () => {
    const { result, rerender } = renderHook(() => ({
      flip: useStudySound('flip'),
      correct: useStudySound('correct'),
    }));
    const first = result.current.flip;
    rerender({});
    expect(made).toHaveLength(2);
    expect(result.current.flip).toBe(first);
    act(() => {
      result.current.flip();
      result.current.flip();
    });
    await settle();
    const [flip, correct] = made;
    // Each call runs up to its awaited rewind before either continues, so two quick plays log both
    // rewinds first and then both starts.
    expect(flip!.steps).toEqual(['rewind at 0.5', 'rewind at 0.5', 'start at 0.5', 'start at 0.5']);
    expect(correct!.steps).toEqual([]);
  });
});
