/*
 * The place a student reached in a lesson's reading, kept on the device per account and lecture until the backend
 * has it: a save that finds the backend out of reach is sent again when a lesson or its lecture is next opened.
 * Only the newest place of a lecture is kept, and sends run one at a time, each sending what is kept when it goes,
 * so an older place never lands over a newer one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiFetch } from '@/lib/api/client';
import { isRefusedForGood } from '@/lib/api/errors';
import { isRecord, parseJsonText, readNonNegative } from '@/lib/api/parse';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import { isSendableKey, pendingUserScopedKey } from './accountScope';
import { sessionOf } from './sessionParse';
import type { StudySession } from './studyTypes';

const SESSION_PATH = '/api/study/session';
const RECORD_VERSION = 1;

/** A place kept for one lecture: the section reached, and when the student got there (epoch milliseconds). */
export type ReadingPosition = { currentChunk: number; savedAt: number };

type Positions = Record<string, ReadingPosition>;

const storageLock = createSerialQueue();
const sends = createSerialQueue();

const positionsKey = () => pendingUserScopedKey(STORAGE_KEYS.lessonPositionsPrefix);

function readPosition(value: unknown): ReadingPosition | null {
  if (!isRecord(value)) return null;
  const currentChunk = readNonNegative(value.currentChunk);
  const savedAt = readNonNegative(value.savedAt);
  if (currentChunk === null || !Number.isInteger(currentChunk) || savedAt === null) return null;
  return { currentChunk, savedAt };
}

/** The kept places; a record of another version or shape reads as none, and a bad entry is dropped alone. */
export async function readReadingPositions(key: string): Promise<Positions> {
  const record = parseJsonText(await AsyncStorage.getItem(key));
  if (!isRecord(record) || record.version !== RECORD_VERSION || !isRecord(record.positions)) return {};
  const positions: Positions = {};
  for (const [lectureId, value] of Object.entries(record.positions)) {
    const position = readPosition(value);
    if (lectureId !== '' && position) positions[lectureId] = position;
  }
  return positions;
}

/** One read-change-write of the kept places, never overlapping another. */
function changePositions(key: string, change: (positions: Positions) => Positions): Promise<void> {
  return storageLock.run(async () => {
    const positions = change(await readReadingPositions(key));
    if (Object.keys(positions).length === 0) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify({ version: RECORD_VERSION, positions }));
  });
}

/** Keeps the place unless a newer one of the same lecture is kept already. */
export async function keepReadingPosition(lectureId: string, position: ReadingPosition): Promise<void> {
  const key = await positionsKey();
  await changePositions(key, (positions) => {
    const kept = positions[lectureId];
    return kept && kept.savedAt > position.savedAt ? positions : { ...positions, [lectureId]: position };
  });
}

/**
 * Sends the kept places (of one lecture when given), one after another; each leaves the device once the backend
 * took it or refused it for good, unless a newer one came meanwhile. The session of the last answer, or null when
 * nothing went. Stops at the first failure, which is the caller's.
 */
export function sendReadingPositions(lectureId?: string, timeoutMs?: number): Promise<StudySession | null> {
  return sends.run(async () => {
    const key = await positionsKey();
    if (!isSendableKey(key)) return null;
    const kept = await storageLock.run(() => readReadingPositions(key));
    const due = Object.entries(kept).filter(([id]) => lectureId === undefined || id === lectureId);
    let session: StudySession | null = null;
    for (const [id, position] of due) {
      try {
        session = sessionOf(
          await apiFetch(SESSION_PATH, {
            method: 'PATCH',
            body: JSON.stringify({ lectureId: id, currentChunk: position.currentChunk }),
            timeoutMs,
          }),
        );
      } catch (error) {
        if (!isRefusedForGood(error)) throw error;
      }
      await changePositions(key, (positions) => {
        if (positions[id]?.savedAt !== position.savedAt) return positions;
        const { [id]: _sent, ...rest } = positions;
        return rest;
      });
    }
    return session;
  });
}
