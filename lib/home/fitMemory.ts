import type { FitMemory, KeptFit } from './fitMemory.types';

// The phone draws the whole page in its first frame, so the fit only needs to outlive the tab, not the app.
let kept: { windowKey: string; fit: KeptFit } | null = null;

export const fitMemory: FitMemory = {
  recall: (windowKey) => (kept !== null && kept.windowKey === windowKey ? kept.fit : null),
  keep: (windowKey, fit) => {
    kept = { windowKey, fit };
  },
};
