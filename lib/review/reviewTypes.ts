import type { ReviewGrade } from './reviewGrade';

/** One item of a review run. */
export type ReviewItem = {
  /** "{conceptId}:{promptId}", with ":retry-{n}", ":replayed" or ":recovery" for items the run added. */
  id: string;
  type: 'flashcard' | 'short_answer';
  conceptId: string;
  promptId: string;
  /** The backend's kind of evidence, passed back unchanged in grade events. */
  evidenceType: string;
  /** The lecture section the item comes from. */
  chunkTitle: string;
  question: string;
  answer: string;
  lectureId?: string;
  courseId?: string;
  retry?: boolean;
  failuresThisSession?: number;
};

/** One grade or skip of a run. */
export type ReviewRating = { itemId: string; rating: ReviewGrade | 'SKIP' };

/** What a caller asks a run for; `bundleId` decides reuse, the rest makes the queue request. */
export type ReviewBundleRequest = {
  bundleId: string;
  lectureId?: string | null;
  courseId?: string | null;
  sessionMinutes?: number;
  maxNewConcepts?: number | null;
  planBlockId?: string | null;
  conceptIds?: string[];
  catchUp?: boolean;
};

/** What a grading screen passes with a grade. */
export type ReviewGradeEvidence = {
  suggestedGrade: ReviewGrade | null;
  recallScore: number | null;
  graderConfidence: number | null;
  responseTimeMs: number | null;
  assistance: boolean;
};

/** What a grade yields to the screen. */
export type GradeOutcome = {
  retryInserted: boolean;
  /** The backend wants the student to go through guided recovery of this concept. */
  recoveryConceptId: string | null;
  /** The backend has the grade. */
  synced: boolean;
};

/** A retry the backend asks for: the same concept again, `afterItems` further items on (999 or more: at the end). */
export type ReviewRetry = {
  promptId: string;
  evidenceType: string;
  question: string;
  answer: string;
  sourceSection?: string;
  title?: string;
  lectureId?: string;
  courseId?: string;
  afterItems: number;
};

/** The backend's answer to one event it took. */
export type AcceptedReview = {
  clientEventId: string;
  conceptId: string;
  failuresThisSession: number;
  retry: ReviewRetry | null;
  recovery: { conceptId: string } | null;
};

export type ReviewAction = 'GRADE' | 'SKIP' | 'RECOVERY_CHECK';

/** One event of a batch, stored in the form in which it is sent. */
export type ReviewEvent = {
  action: ReviewAction;
  clientEventId: string;
  conceptId: string;
  promptId: string;
  source: 'MOBILE_REVIEW';
  evidenceType: string;
  suggestedGrade?: ReviewGrade | null;
  finalGrade?: ReviewGrade;
  recallScore?: number | null;
  graderConfidence?: number | null;
  assistance: boolean;
  responseTimeMs?: number | null;
  retry: boolean;
  failuresThisSession: number;
  occurredAt: string;
};

/** The study activity an event belongs to. */
export type ReviewActivity = {
  clientEventId: string;
  lectureId: string | null;
  courseId: string | null;
  planBlockId: string | null;
  source: 'MOBILE_REVIEW';
  startedAt: string;
  endedAt: string;
};

export type PendingReview = { event: ReviewEvent; activity: ReviewActivity };

/** A finished run's activity, stored in the form in which it is sent. */
export type ActivityCompletion = {
  clientEventId: string;
  lectureId: string | null;
  courseId: string | null;
  planBlockId: string | null;
  source: 'MOBILE_REVIEW';
  startedAt: string;
  endedAt: string;
  timezoneOffsetMinutes: number;
};

export type ReviewQueueRequest = {
  lectureId?: string | null;
  courseId?: string | null;
  conceptIds?: string[];
  sessionMinutes?: number;
  maxNewConcepts?: number | null;
  catchUp?: boolean;
};

/** A recovery check waiting on the phone. */
export type PendingRecoveryCheck = { clientEventId: string; grade: ReviewGrade };
