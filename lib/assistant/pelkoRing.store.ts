import { create } from 'zustand';

export type PelkoRingSide = 'left' | 'right';
export type PelkoRingSurface = 'deck' | 'voice';

export type PelkoRingState = {
  /** The ring may show at all. */
  visible: boolean;
  /** The screen edge the ring rests against. */
  side: PelkoRingSide;
  /** Top edge, in window points, where the user last left the ring; null until it is first moved. */
  y: number | null;
  /** The assistant surface a tap on the ring reopens. */
  surface: PelkoRingSurface;
  /** The docked hint shows beside the ring. */
  showHint: boolean;
  /** Open overlays that hide the ring; never below 0. */
  focusClaims: number;
  /** How far above its normal lowest position the ring's floor is raised. */
  floorLift: number;
  dock: (surface: PelkoRingSurface) => void;
  hide: () => void;
  show: () => void;
  moveTo: (side: PelkoRingSide, y: number) => void;
  dismissHint: () => void;
  beginFocus: () => void;
  endFocus: () => void;
  setFloorLift: (floorLift: number) => void;
};

/** The floating assistant ring's state, in memory only: every start begins on the right, reopening the deck. */
export const usePelkoRingStore = create<PelkoRingState>()((set) => ({
  visible: true,
  side: 'right',
  y: null,
  surface: 'deck',
  showHint: false,
  focusClaims: 0,
  floorLift: 0,
  dock: (surface) => set({ visible: true, surface, showHint: true }),
  hide: () => set({ visible: false }),
  show: () => set({ visible: true }),
  moveTo: (side, y) => set({ side, y, showHint: false }),
  dismissHint: () => set({ showHint: false }),
  // Counted from the state at the update, never from a value a holder read earlier, so claims add up exactly.
  beginFocus: () => set((state) => ({ focusClaims: state.focusClaims + 1 })),
  endFocus: () => set((state) => ({ focusClaims: Math.max(0, state.focusClaims - 1) })),
  setFloorLift: (floorLift) => set({ floorLift }),
}));
