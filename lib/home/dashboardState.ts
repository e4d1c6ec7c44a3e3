/** The dashboard record of GET /api/dashboard/state, as far as the widget and the study reminders read it. */
export type DashboardState = {
  onboardingCompleted?: boolean;
  srsDueCount?: number | null;
  srsItems?: unknown[] | null;
  /** ISO time. */
  nextDueAt?: string | null;
  streak?: number | null;
  todayMins?: number | null;
  semester?: {
    name: string;
    startDate?: string | null;
    endDate?: string | null;
    daysRemaining?: number | null;
  } | null;
  goals?: { hoursPerWeek?: { target?: unknown } | null } | null;
  todayPlan?: {
    /** YYYY-MM-DD. */
    localDate?: string | null;
    lecturesPlanned?: number | null;
    next?: {
      title: string;
      courseName?: string | null;
      /** HH:MM. */
      startTime: string;
      kind?: string | null;
      /** Minutes. */
      duration?: number | null;
    } | null;
  } | null;
  exams?: { subject: string; daysUntil: number }[] | null;
  weakConceptCount?: number | null;
  /** The week's days with the minutes studied on each. */
  weeklyActivity?: { minutes?: number | null }[] | null;
};
