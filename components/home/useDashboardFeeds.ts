import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { apiFetch } from '@/lib/api/client';
import { feedDashboard } from '@/lib/home/dashboardFeeds';
import type { DashboardState } from '@/lib/home/dashboardState';

/** Reads the dashboard record each time the home tab comes into view and feeds the reminders and the widget. */
export function useDashboardFeeds(): void {
  useFocusEffect(
    useCallback(() => {
      let active = true;
      apiFetch('/api/dashboard/state').then(
        (answer) => {
          if (active && typeof answer === 'object' && answer !== null)
            feedDashboard(answer as DashboardState);
        },
        () => undefined,
      );
      return () => {
        active = false;
      };
    }, []),
  );
}
