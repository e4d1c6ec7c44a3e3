import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { feedDashboard } from '@/lib/home/dashboardFeeds';
import { fetchDashboardState } from '@/lib/home/dashboardApi';

/** Reads the dashboard record each time the home tab comes into view and feeds the reminders and the widget. */
export function useDashboardFeeds(): void {
  useFocusEffect(
    useCallback(() => {
      let active = true;
      fetchDashboardState().then(
        (record) => {
          if (active) feedDashboard(record);
        },
        () => undefined,
      );
      return () => {
        active = false;
      };
    }, []),
  );
}
