import { create } from 'zustand';

type OnboardingCommitState = {
  /** The onboarding answers were committed to the backend in this run. */
  committed: boolean;
  markCommitted(): void;
  reset(): void;
};

/** Whether this run has committed the onboarding answers; in memory only. */
export const useOnboardingCommitStore = create<OnboardingCommitState>()((set) => ({
  committed: false,
  markCommitted: () => set({ committed: true }),
  reset: () => set({ committed: false }),
}));
