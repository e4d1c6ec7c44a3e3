import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestLoad } from '@/lib/load/useLatestLoad';

import { useAuthStore } from '@/lib/auth/auth.store';

import { fetchDashboardState, takeHandedOverDashboard } from './dashboardApi';
import type { DashboardState } from './dashboardState';

export const DASHBOARD_LOAD_FAILED = "Couldn't load your dashboard. Try again.";

export type Dashboard = {
  data: DashboardState | null;
  isLoading: boolean;
  /** A calm sentence after a failed load; the last record stays in `data`. */
  error: string | null;
  /** Loads again; settles once the load has ended and never rejects. */
  refresh: () => Promise<void>;
};

const loadDashboard = () => fetchDashboardState();

/** The home tab's dashboard record: loaded once on first use and again on each `refresh`. */
export function useDashboard(): Dashboard {
  // Right after start-up the first record is the one the start-up gate has just read: drawn at once, not asked for
  // again.
  const [handedOver] = useState(() => takeHandedOverDashboard(useAuthStore.getState().user?.id ?? null));
  const { data, error, load } = useLatestLoad(loadDashboard, {
    fallback: DASHBOARD_LOAD_FAILED,
    initial: () => handedOver,
  });
  const [isLoading, setIsLoading] = useState(handedOver === null);
  const inFlight = useRef(0);

  const run = useCallback(async () => {
    inFlight.current += 1;
    try {
      // A soft load keeps the last record when it fails; only the newest load publishes.
      await load('soft');
    } finally {
      inFlight.current -= 1;
      if (inFlight.current === 0) setIsLoading(false);
    }
  }, [load]);

  const refresh = useCallback(() => {
    setIsLoading(true);
    return run();
  }, [run]);

  // The first load, unless the gate's record is drawn: `isLoading` starts true.
  useEffect(() => {
    if (handedOver === null) void run();
  }, [run, handedOver]);

  // A load under way clears the last failure: the student asked again.
  return { data, isLoading, error: isLoading ? null : error, refresh };
}
