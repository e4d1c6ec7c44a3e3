import { create } from 'zustand';

/** The stages whose position is kept. */
export type ProgressStage = 'flashcards';

type StudyProgressState = {
  /** "{lectureId}:{stage}" to the furthest index reached. */
  positions: Readonly<Record<string, number>>;
  positionFor(lectureId: string, stage: ProgressStage): number;
  /** Keeps `index` only when it is further than what is stored. */
  advance(lectureId: string, stage: ProgressStage, index: number): void;
  clear(lectureId: string, stage: ProgressStage): void;
  clearLecture(lectureId: string): void;
};

const keyOf = (lectureId: string, stage: string) => `${lectureId}:${stage}`;

/** How far a student got in a stage of a lecture, in memory for this launch; a position only grows. */
export const useStudyProgressStore = create<StudyProgressState>()((set, get) => ({
  positions: {},
  positionFor(lectureId, stage) {
    const positions = get().positions;
    const key = keyOf(lectureId, stage);
    return Object.prototype.hasOwnProperty.call(positions, key) ? positions[key] : 0;
  },
  advance(lectureId, stage, index) {
    if (!Number.isInteger(index) || index <= get().positionFor(lectureId, stage)) return;
    set((state) => ({ positions: { ...state.positions, [keyOf(lectureId, stage)]: index } }));
  },
  clear(lectureId, stage) {
    const key = keyOf(lectureId, stage);
    if (!Object.prototype.hasOwnProperty.call(get().positions, key)) return;
    const positions = { ...get().positions };
    delete positions[key];
    set({ positions });
  },
  clearLecture(lectureId) {
    const prefix = `${lectureId}:`;
    const positions = Object.fromEntries(
      Object.entries(get().positions).filter(([key]) => !key.startsWith(prefix)),
    );
    set({ positions });
  },
}));
