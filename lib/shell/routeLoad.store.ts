import { useEffect } from 'react';
import { create } from 'zustand';

type RouteLoadState = {
  /** How many mounted screens report that they are loading. */
  active: number;
  inc: () => void;
  /** Never takes the count below 0. */
  dec: () => void;
};

export const useRouteLoad = create<RouteLoadState>()((set) => ({
  active: 0,
  inc: () => set((state) => ({ active: state.active + 1 })),
  dec: () => set((state) => ({ active: Math.max(0, state.active - 1) })),
}));

/**
 * Counts the calling screen as loading while `loading` is true and the screen is mounted; the route transition
 * loader covers a move between areas while any screen is counted. The count is given back exactly once.
 */
export function useReportRouteLoad(loading: boolean): void {
  useEffect(() => {
    if (!loading) return;
    const { inc, dec } = useRouteLoad.getState();
    inc();
    return dec;
  }, [loading]);
}
