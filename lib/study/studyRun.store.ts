/*
 * The lesson run every lesson screen shares, in memory only: the active-time clock, the run's activity id, the
 * score, the session, the notes taken and the card and quiz results. Notes are the one thing stored: per lecture
 * and per account, so the next account on the device never sees them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes, randomUUID } from 'expo-crypto';
import { create } from 'zustand';

import { isRecord, parseJsonText, readList, readNumber, readString, readText } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import { studyOwner } from './accountScope';
import type { QuestionResult } from './quizTypes';
import type { RecallVerdict, StudyNote, StudySession } from './studyTypes';

export type QuizReview = { lectureId: string; items: QuestionResult[]; scorePercent: number | null };

/** What the quiz screen keeps of a quiz in progress that a restored run takes back. */
export type QuizDraftRun = { correct: number; total: number; activeMs: number; activityId: string | null };

type RunFields = {
  lectureId: string | null;
  lectureTitle: string | null;
  /** Wall-clock milliseconds when the run began; null while there is no run. */
  startedAt: number | null;
  /** Active time banked at the last pause. */
  activeMs: number;
  /** Monotonic milliseconds of the last resume; null while the clock is paused. */
  activeSince: number | null;
  /** The run's random id; the client event id of its activity record. */
  activityId: string | null;
  planBlockId: string | null;
  correct: number;
  total: number;
  session: StudySession | null;
  notes: StudyNote[];
  cardAttempts: Record<string, string>;
  cardVerdicts: Record<string, RecallVerdict>;
  quizReview: QuizReview | null;
};

type RunActions = {
  begin(lectureId: string, lectureTitle: string, planBlockId?: string | null): void;
  setSession(session: StudySession): void;
  score(correct: number, total: number): void;
  restoreQuizRun(draft: QuizDraftRun): void;
  addNote(note: { chunkId: number; chunkTitle: string; body: string }): void;
  updateNote(id: string, body: string): void;
  recordCardAttempt(cardId: string, attempt: string, verdict: RecallVerdict): void;
  clearCardResults(cardIds: readonly string[]): void;
  setQuizReview(review: QuizReview | null): void;
  elapsedMs(): number;
  pauseClock(): void;
  resumeClock(): void;
  reset(): void;
};

export type StudyRunState = RunFields & RunActions;

const DEFAULTS: RunFields = {
  lectureId: null,
  lectureTitle: null,
  startedAt: null,
  activeMs: 0,
  activeSince: null,
  activityId: null,
  planBlockId: null,
  correct: 0,
  total: 0,
  session: null,
  notes: [],
  cardAttempts: {},
  cardVerdicts: {},
  quizReview: null,
};

/** The monotonic clock: it never jumps with the wall clock. */
const monotonicNow = () => performance.now();

async function notesKey(lectureId: string): Promise<string> {
  return `${STORAGE_KEYS.studyNotesPrefix}${lectureId}:${await studyOwner()}`;
}

function readNote(value: unknown): StudyNote | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  const lectureId = readText(value.lectureId);
  const chunkId = readNumber(value.chunkId);
  if (id === null || lectureId === null || chunkId === null) return null;
  return {
    id,
    lectureId,
    lectureTitle: readString(value.lectureTitle),
    chunkId,
    chunkTitle: readString(value.chunkTitle),
    body: readString(value.body),
    createdAt: readString(value.createdAt),
  };
}

/** Wall-clock milliseconds, a hyphen and six random base-36 characters. */
function newNoteId(): string {
  const suffix = Array.from(getRandomBytes(6), (byte) => (byte % 36).toString(36)).join('');
  return `${Date.now()}-${suffix}`;
}

async function writeNotes(lectureId: string, notes: readonly StudyNote[]): Promise<void> {
  try {
    await AsyncStorage.setItem(await notesKey(lectureId), JSON.stringify(notes));
  } catch {
    // The notes in memory stay; the next change writes the whole list again.
  }
}

export const useStudyRun = create<StudyRunState>()((set, get) => {
  async function loadNotes(lectureId: string): Promise<void> {
    let stored: unknown;
    try {
      const raw = await AsyncStorage.getItem(await notesKey(lectureId));
      if (raw === null) return;
      stored = parseJsonText(raw);
    } catch {
      return;
    }
    if (!Array.isArray(stored) || get().lectureId !== lectureId) return;
    set({ notes: readList(stored, readNote) });
  }

  function elapsedMs(): number {
    const { activeMs, activeSince } = get();
    if (activeSince === null) return activeMs;
    return activeMs + Math.max(0, monotonicNow() - activeSince);
  }

  function changeNotes(change: (notes: StudyNote[]) => StudyNote[]): void {
    const { lectureId, notes } = get();
    if (lectureId === null) return;
    const next = change(notes);
    set({ notes: next });
    void writeNotes(lectureId, next);
  }

  return {
    ...DEFAULTS,

    begin(lectureId, lectureTitle, planBlockId) {
      const current = get();
      if (current.lectureId === lectureId && current.startedAt !== null) {
        set(planBlockId ? { lectureTitle, planBlockId } : { lectureTitle });
        return;
      }
      set({
        ...DEFAULTS,
        lectureId,
        lectureTitle,
        startedAt: Date.now(),
        activeSince: monotonicNow(),
        activityId: randomUUID(),
        planBlockId: planBlockId ?? null,
      });
      void loadNotes(lectureId);
    },

    setSession: (session) => set({ session }),

    score: (correct, total) =>
      set((state) => ({ correct: state.correct + correct, total: state.total + total })),

    restoreQuizRun(draft) {
      set((state) => ({
        correct: draft.correct,
        total: draft.total,
        activeMs: draft.activeMs,
        startedAt: Date.now() - draft.activeMs,
        activeSince: null,
        activityId: draft.activityId ?? state.activityId,
      }));
    },

    addNote({ chunkId, chunkTitle, body }) {
      const { lectureId, lectureTitle } = get();
      if (lectureId === null) return;
      const note: StudyNote = {
        id: newNoteId(),
        lectureId,
        lectureTitle: lectureTitle ?? '',
        chunkId,
        chunkTitle,
        body,
        createdAt: new Date().toISOString(),
      };
      changeNotes((notes) => [...notes, note]);
    },

    updateNote(id, body) {
      changeNotes((notes) => notes.map((note) => (note.id === id ? { ...note, body } : note)));
    },

    recordCardAttempt(cardId, attempt, verdict) {
      set((state) => ({
        cardAttempts: { ...state.cardAttempts, [cardId]: attempt },
        cardVerdicts: { ...state.cardVerdicts, [cardId]: verdict },
      }));
    },

    clearCardResults(cardIds) {
      set((state) => {
        const cardAttempts = { ...state.cardAttempts };
        const cardVerdicts = { ...state.cardVerdicts };
        for (const id of cardIds) {
          delete cardAttempts[id];
          delete cardVerdicts[id];
        }
        return { cardAttempts, cardVerdicts };
      });
    },

    setQuizReview: (quizReview) => set({ quizReview }),

    elapsedMs,

    pauseClock() {
      if (get().activeSince === null) return;
      set({ activeMs: elapsedMs(), activeSince: null });
    },

    resumeClock() {
      const { startedAt, activeSince } = get();
      if (startedAt === null || activeSince !== null) return;
      set({ activeSince: monotonicNow() });
    },

    reset: () => set({ ...DEFAULTS }),
  };
});
