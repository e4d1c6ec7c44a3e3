import { create } from 'zustand';

import { useAuthStore } from '@/lib/auth/auth.store';

import type { ReviewGrade } from './reviewGrade';
import type { ReviewItem, ReviewRating } from './reviewTypes';

export type { ReviewItem } from './reviewTypes';

type RunFields = {
  /** The bundle the run was loaded for. */
  bundleId: string | null;
  lectureId: string | null;
  courseId: string | null;
  planBlockId: string | null;
  /** The run in showing order; retries are spliced in. */
  items: ReviewItem[];
  /** May pass the end, which screens read as the end of the run. */
  currentIndex: number;
  revealed: boolean;
  ratings: ReviewRating[];
  activityId: string | null;
  activityStartedAt: string | null;
  /** The account that loaded the run. */
  ownerId: string | null;
};

export type SetBundleInput = {
  bundleId: string;
  items: ReviewItem[];
  lectureId?: string | null;
  activityId?: string | null;
  activityStartedAt?: string | null;
  courseId?: string | null;
  planBlockId?: string | null;
};

type ReviewState = RunFields & {
  setBundle(input: SetBundleInput): void;
  setRevealed(revealed: boolean): void;
  rateCurrent(rating: ReviewGrade | 'SKIP'): void;
  /** Inserts after the current item and `afterItems` more, unless the run already holds the prompt. */
  insertRetry(item: ReviewItem, afterItems: number): void;
  next(): void;
  reset(): void;
};

const EMPTY: RunFields = {
  bundleId: null,
  lectureId: null,
  courseId: null,
  planBlockId: null,
  items: [],
  currentIndex: 0,
  revealed: false,
  ratings: [],
  activityId: null,
  activityStartedAt: null,
  ownerId: null,
};

/** The one review run of the app, in memory only; it belongs to the account that loaded it. */
export const useReviewStore = create<ReviewState>()((set) => ({
  ...EMPTY,
  setBundle: (input) =>
    set({
      ...EMPTY,
      bundleId: input.bundleId,
      items: input.items,
      lectureId: input.lectureId ?? null,
      activityId: input.activityId ?? null,
      activityStartedAt: input.activityStartedAt ?? null,
      courseId: input.courseId ?? null,
      planBlockId: input.planBlockId ?? null,
      ownerId: useAuthStore.getState().user?.id ?? null,
    }),
  setRevealed: (revealed) => set({ revealed }),
  rateCurrent: (rating) =>
    set((state) => {
      const item = state.items[state.currentIndex];
      if (!item) return {};
      return { ratings: [...state.ratings, { itemId: item.id, rating }], revealed: false };
    }),
  insertRetry: (item, afterItems) =>
    set((state) => {
      if (state.items.some((held) => held.promptId === item.promptId)) return {};
      const at = Math.min(state.items.length, state.currentIndex + Math.max(0, afterItems) + 1);
      const items = [...state.items];
      items.splice(at, 0, item);
      return { items };
    }),
  next: () => set((state) => ({ currentIndex: state.currentIndex + 1, revealed: false })),
  reset: () => set(EMPTY),
}));

// Another account on the phone never sees, grades or sends the run of the one before.
useAuthStore.subscribe((state, previous) => {
  if ((state.user?.id ?? null) !== (previous.user?.id ?? null)) useReviewStore.getState().reset();
});

/** The item at the cursor, or null. */
export const selectCurrentItem = (state: RunFields): ReviewItem | null =>
  state.items[state.currentIndex] ?? null;
