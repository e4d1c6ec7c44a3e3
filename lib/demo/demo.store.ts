import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

/** The stops of the guest demo, in order. */
export type DemoStage = 'index' | 'read' | 'flashcards' | 'quiz' | 'pelko' | 'result';

/** One demo run per installation. */
export type DemoRun = {
  /** The stop reached last. */
  stage: DemoStage;
  /** When the run was started (epoch milliseconds), or null. */
  startedAt: number | null;
  /** Flashcard id → the attempt text. */
  attempts: Record<string, string>;
  /** Flashcard id → true once revealed. */
  revealed: Record<string, true>;
  /** Quiz question id → the answer text. */
  answers: Record<string, string>;
  /** True once the run's one live assistant answer has arrived. */
  pelkoTurnSpent: boolean;
};

type DemoState = DemoRun & {
  /** Moves to a stage; the first move to "read" also stamps the run's start. */
  go(stage: DemoStage): void;
  recordAttempt(cardId: string, text: string): void;
  /** A card once revealed stays revealed. */
  revealCard(cardId: string): void;
  answerQuestion(questionId: string, text: string): void;
  spendPelkoTurn(): void;
  /** Back to the start: stage "index", nothing attempted, revealed or answered, the assistant turn unspent. */
  reset(): void;
};

const STAGES: readonly DemoStage[] = ['index', 'read', 'flashcards', 'quiz', 'pelko', 'result'];

function initialRun(): DemoRun {
  return { stage: 'index', startedAt: null, attempts: {}, revealed: {}, answers: {}, pelkoTurnSpent: false };
}

function textRecord(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Reads a stored run back field by field; anything unrecognised takes its default. */
export function parseDemoRun(stored: unknown): DemoRun {
  const record = asRecord(stored);
  const revealed: Record<string, true> = {};
  for (const [id, value] of Object.entries(asRecord(record.revealed)))
    if (value === true) revealed[id] = true;
  return {
    stage: STAGES.includes(record.stage as DemoStage) ? (record.stage as DemoStage) : 'index',
    startedAt:
      typeof record.startedAt === 'number' && Number.isFinite(record.startedAt) ? record.startedAt : null,
    attempts: textRecord(record.attempts),
    revealed,
    answers: textRecord(record.answers),
    pelkoTurnSpent: record.pelkoTurnSpent === true,
  };
}

function pickRun({ stage, startedAt, attempts, revealed, answers, pelkoTurnSpent }: DemoRun): DemoRun {
  return { stage, startedAt, attempts, revealed, answers, pelkoTurnSpent };
}

export const useDemoStore = create<DemoState>()(
  persist<DemoState, [], [], DemoRun>(
    (set) => ({
      ...initialRun(),
      go: (stage) =>
        set((state) =>
          stage === 'read' && state.startedAt === null ? { stage, startedAt: Date.now() } : { stage },
        ),
      recordAttempt: (cardId, text) => set((state) => ({ attempts: { ...state.attempts, [cardId]: text } })),
      revealCard: (cardId) =>
        set((state) => (state.revealed[cardId] ? {} : { revealed: { ...state.revealed, [cardId]: true } })),
      answerQuestion: (questionId, text) =>
        set((state) => ({ answers: { ...state.answers, [questionId]: text } })),
      spendPelkoTurn: () => set({ pelkoTurnSpent: true }),
      reset: () => set(initialRun()),
    }),
    {
      name: STORAGE_KEYS.demoRun,
      storage: safeJsonStorage<DemoRun>(),
      partialize: pickRun,
      merge: (stored, current) => ({ ...current, ...parseDemoRun(stored) }),
    },
  ),
);
