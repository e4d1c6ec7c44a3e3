import { useSyncExternalStore } from 'react';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord, readNumber, readText } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

import { PLAYBACK_RATES } from './podcastSession.store';

/** Where the episode being heard stood: a reload or a new start picks it up there, at its speed. */
export type PlaybackResume = {
  /** The account that heard it; another account's episode is never picked up. */
  userId: string | null;
  episodeId: string | null;
  positionSec: number;
  rate: number;
};

type PlaybackResumeState = PlaybackResume & {
  save: (values: PlaybackResume) => void;
  clear: () => void;
};

const EMPTY: PlaybackResume = { userId: null, episodeId: null, positionSec: 0, rate: 1 };

/** A stored record read back: anything odd falls back to nothing to pick up. */
export function parseResume(stored: unknown): PlaybackResume {
  const record = asRecord(stored);
  const episodeId = readText(record.episodeId);
  const userId = readText(record.userId);
  if (episodeId === null || userId === null) return EMPTY;
  const position = readNumber(record.positionSec);
  const rate = readNumber(record.rate);
  return {
    userId,
    episodeId,
    positionSec: position !== null && position > 0 ? position : 0,
    rate: rate !== null && PLAYBACK_RATES.includes(rate) ? rate : 1,
  };
}

/** The one episode to pick up after a reload, kept on the device; the transport writes it as it plays. */
export const usePlaybackResume = create<PlaybackResumeState>()(
  persist(
    (set) => ({
      ...EMPTY,
      save: (values) => set(parseResume(values)),
      clear: () => set(EMPTY),
    }),
    {
      name: STORAGE_KEYS.podcastResume,
      version: 0,
      storage: safeJsonStorage<PlaybackResume>(),
      partialize: ({ userId, episodeId, positionSec, rate }) => ({ userId, episodeId, positionSec, rate }),
      migrate: (persisted) => parseResume(persisted),
      merge: (persisted, current) => ({ ...current, ...parseResume(persisted) }),
    },
  ),
);

/** The record for this account and episode, or null when there is none to pick up. */
export function resumeFor(userId: string | null, episodeId: string | null): PlaybackResume | null {
  const stored = usePlaybackResume.getState();
  if (userId === null || episodeId === null) return null;
  return stored.userId === userId && stored.episodeId === episodeId ? stored : null;
}

const onRead = (listener: () => void) => usePlaybackResume.persist.onFinishHydration(listener);
const isRead = () => usePlaybackResume.persist.hasHydrated();

/** Whether the stored record has been read back, so a missing one means there is nothing to pick up. */
export function useResumeRead(): boolean {
  return useSyncExternalStore(onRead, isRead, isRead);
}
