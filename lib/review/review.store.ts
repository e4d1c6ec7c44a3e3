import { create } from 'zustand';

/** One card of a review run. */
export type ReviewItem = { id: string } & Record<string, unknown>;

type ReviewState = {
  /** The bundle whose items are loaded, or null. */
  bundleId: string | null;
  lectureId: string | null;
  title: string | null;
  items: ReviewItem[];
};

/** The review run in memory: the bundle last loaded and its cards. */
export const useReviewStore = create<ReviewState>()(() => ({
  bundleId: null,
  lectureId: null,
  title: null,
  items: [],
}));
