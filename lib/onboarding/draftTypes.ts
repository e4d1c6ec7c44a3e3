/** A course named on the courses step. */
export type DraftCourse = {
  /** The time it was added in milliseconds, a hyphen, and the number of courses before it. */
  key: string;
  name: string;
  /** One of the course colours, sent to the backend as it stands. */
  color: string;
};

export type RecallPeriod = 'MORNING' | 'AFTERNOON' | 'EVENING' | 'CUSTOM';

/** The onboarding answers kept on the device until they are committed to an account. Dates are ISO instants. */
export type OnboardingDraft = {
  /** The owning user's id; null for a guest's draft. */
  ownerId: string | null;
  name: string;
  /** The school as typed or picked. */
  school: string;
  institutionId: string | null;
  /** A school-country code, or "OTHER". */
  schoolCountry: string | null;
  programmeId: string | null;
  programmeName: string;
  learningStyles: string[];
  assessmentStyles: string[];
  /** "2025/26". */
  academicYear: string;
  /** A term id ("TERM_1", "FALL", …). */
  term: string;
  /** The semester's first day, local midnight. */
  startDate: string;
  /** The semester's last day, local midnight. */
  endDate: string;
  courses: DraftCourse[];
  /** A grade target in one of the scales' notations ("3.0", "75%", "3.5/5", "2:1"). */
  targetGpa: string;
  /** Weekly study hours as a decimal text. */
  hoursPerWeek: string;
  recallPeriod: RecallPeriod;
  /** Minutes after local midnight. */
  recallWindowStartMinute: number;
  recallWindowEndMinute: number;
  /** Weekdays kept free of recall, 0 Monday to 6 Sunday, at most three. */
  unavailableWeekdays: number[];
  /** The semester the commit created or reused. */
  semesterId: string | null;
  /** Keys of the draft courses the commit has created. */
  createdCourseKeys: string[];
  /** When the last numbered step was finished. */
  completedAt: string | null;
  demoCompletedAt: string | null;
  /** When the welcome pager was passed. */
  introSeenAt: string | null;
  /** When the user chose to start again as a guest. */
  guestSignupAt: string | null;
  /** "commit" once the draft is to be committed after sign-in. */
  handoff: 'commit' | null;
};
