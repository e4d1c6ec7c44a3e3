import { create } from 'zustand';

/** The lecture the assistant is asked about; `date` as the entering screen has it. */
export type PelkoScopeLecture = {
  lectureId: string;
  title: string;
  date?: string | null;
  classGroupId?: string | null;
};

export type ScopedLecture = PelkoScopeLecture;

export type PelkoScopeState = {
  lecture: ScopedLecture | null;
  /** The student set the lecture aside in the composer; cleared when another lecture comes into scope. */
  dismissed: boolean;
  /** Scopes the assistant to a lecture; nothing changes when it is the same lecture in every field. */
  enterLecture(lecture: ScopedLecture): void;
  /** Clears the scope, only when it is still this lecture: a screen opened meanwhile keeps its own. */
  leaveLecture(lectureId: string): void;
  dismiss(): void;
};

function same(a: ScopedLecture, b: ScopedLecture): boolean {
  return (
    a.lectureId === b.lectureId &&
    a.title === b.title &&
    (a.date ?? null) === (b.date ?? null) &&
    (a.classGroupId ?? null) === (b.classGroupId ?? null)
  );
}

/** The assistant's lecture scope, app-wide and in memory. */
export const usePelkoScopeStore = create<PelkoScopeState>()((set, get) => ({
  lecture: null,
  dismissed: false,
  enterLecture: (lecture) => {
    const current = get().lecture;
    if (current !== null && same(current, lecture)) return;
    set({
      lecture: { ...lecture },
      dismissed: current?.lectureId === lecture.lectureId ? get().dismissed : false,
    });
  },
  leaveLecture: (lectureId) => {
    if (get().lecture?.lectureId !== lectureId) return;
    set({ lecture: null, dismissed: false });
  },
  dismiss: () => set({ dismissed: true }),
}));

/** The lecture in scope, or null while the student has set it aside. */
export function usePelkoScope(): PelkoScopeLecture | null {
  return usePelkoScopeStore((state) => (state.dismissed ? null : state.lecture));
}
