/*
 * Feeds parsed dashboard records through feedDashboard and looks at what reaches the notices and
 * the widget. The mocks append to one shared list, so it shows the order of the calls as well as
 * their input.
 */
import { parseDashboardState } from './dashboardState';
import { feedDashboard } from './dashboardFeeds';

const calls: { name: string; input: unknown }[] = [];

jest.mock('@/lib/notifications/studyNotices', () => ({
  syncStreakNotification: (input: unknown) => {
    calls.push({ name: 'streak', input });
    // The rejection shows that a refused streak notice does not keep the recap and the widget from
    // being fed.
    return Promise.reject(new Error('no permission'));
  },
  syncWeeklyRecapNotification: (input: unknown) => {
    calls.push({ name: 'recap', input });
    return Promise.resolve(true);
  },
}));
jest.mock('@/lib/widget/widgetSnapshot', () => ({
  publishWidgetSnapshot: (patch: unknown) => calls.push({ name: 'widget', input: patch }),
}));

describe('feeding a new dashboard record', () => {
  // Empties the array in place, since the mocks keep writing to this same one.
  beforeEach(() => calls.splice(0));

  it('syncs the streak, then the recap with the goal in minutes, then publishes the widget', () => {
    feedDashboard(
      parseDashboardState({
        streak: 4,
        todayMins: 0,
        srsDueCount: 5,
        goals: { hoursPerWeek: { target: '5', thisWeek: 2 } },
        weeklyActivity: [
          { day: 'Monday', minutes: 30 },
          { day: 'Tuesday' },
          { day: 'Wednesday', minutes: 75 },
        ],
      }),
    );
    // No await is needed: the three calls are started synchronously.
    expect(calls.map((call) => call.name)).toEqual(['streak', 'recap', 'widget']);
    expect(calls[0].input).toEqual({ days: 4, studiedToday: false });
    // Tuesday has no minutes and adds 0, so 30 + 0 + 75 = 105; the text '5' becomes 5 × 60 = 300.
    expect(calls[1].input).toEqual({ doneMinutes: 105, targetMinutes: 300 });
    expect(calls[2].input).toMatchObject({ signedIn: true, dueCount: 5, streakDays: 4, weeklyGoalMins: 300 });
  });

  it('reads absent and unreadable figures as 0', () => {
    feedDashboard(parseDashboardState({ todayMins: 12, goals: { hoursPerWeek: { target: 'lots' } } }));
    expect(calls[0].input).toEqual({ days: 0, studiedToday: true });
    expect(calls[1].input).toEqual({ doneMinutes: 0, targetMinutes: 0 });
  });
});
