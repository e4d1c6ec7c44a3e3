import { create } from 'zustand';

/** The semester being browsed read only. */
export type ViewedSemester = { id: string; name: string; status: string | null };

type SemesterViewState = {
  viewing: ViewedSemester | null;
  /** Replaces the held record unless it has the same id and name; a change of status alone changes nothing. */
  enter(semester: ViewedSemester): void;
  /** Forgets the held record when it is the one with this id. */
  leave(semesterId: string): void;
};

/** In memory only: which semester the past-semester screens show, so the course page can name it. */
export const useSemesterViewStore = create<SemesterViewState>()((set, get) => ({
  viewing: null,
  enter(semester) {
    const held = get().viewing;
    if (held !== null && held.id === semester.id && held.name === semester.name) return;
    set({ viewing: { id: semester.id, name: semester.name, status: semester.status } });
  },
  leave(semesterId) {
    if (get().viewing?.id === semesterId) set({ viewing: null });
  },
}));
