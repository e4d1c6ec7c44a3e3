/*
 * Passes one dashboard record on to the streak notice, the recap notice and the widget, in that
 * order. Nothing is awaited, and each notice has its own catch, so a rejected one neither delays
 * nor stops the rest.
 */
import { syncStreakNotification, syncWeeklyRecapNotification } from '@/lib/notifications/studyNotices';
import { dashboardSnapshot } from '@/lib/widget/widgetBuilders';
import { publishWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

import type { DashboardState } from './dashboardState';

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What each new dashboard record feeds outside the home tab: the streak and recap notices, and the widget. */
export function feedDashboard(record: DashboardState): void {
  syncStreakNotification({ days: finite(record.streak), studiedToday: finite(record.todayMins) > 0 }).catch(
    () => undefined,
  );
  // The goal is in hours and may be text: '5' is sent as 300 minutes, 'lots' as 0.
  const target = Number(record.goals?.hoursPerWeek?.target ?? 0);
  syncWeeklyRecapNotification({
    doneMinutes: (record.weeklyActivity ?? []).reduce((sum, day) => sum + finite(day?.minutes), 0),
    targetMinutes: (Number.isFinite(target) ? target : 0) * 60,
  }).catch(() => undefined);
  publishWidgetSnapshot(dashboardSnapshot(record));
}
