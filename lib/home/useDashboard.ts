import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestLoad } from '@/lib/load/useLatestLoad';

import { fetchDashboardState } from './dashboardApi';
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
  const { data, error, load } = useLatestLoad(loadDashboard, { fallback: DASHBOARD_LOAD_FAILED });
  const [isLoading, setIsLoading] = useState(true);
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

  // The first load: `isLoading` starts true.
  useEffect(() => {
    void run();
  }, [run]);

  // A load under way clears the last failure: the student asked again.
  return { data, isLoading, error: isLoading ? null : error, refresh };
}
