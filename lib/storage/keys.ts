/**
 * Every key-value storage key the app uses, each listed once with the area that owns it. Per-account keys are
 * built by their owners from the prefixes here.
 */
export const STORAGE_KEYS = {
  /** Device id (backend client). */
  deviceId: 'corvel.device.id',
  /** Appearance preference, night hours and reading scale (design system). */
  themePref: 'corvel.theme-pref',
  /** "1" once any account has signed in on this install; never cleared (auth store). */
  deviceHasSession: 'corvel.device.hasSession',
  /** Time of the last successful presence report, milliseconds since the epoch as text (presence reports). */
  presenceLastAt: 'corvel.presence.lastAt',
  /** Buffered analytics events, oldest first (analytics log). */
  analyticsBuffer: 'corvel.analytics.buffer',
  /** The onboarding draft (onboarding). */
  onboardingDraft: 'corvel.onboarding.draft',
  /** Prefix of each account's upload queue, followed by "guest" or "user-" and the encoded id (upload queue). */
  uploadFlowAccountPrefix: 'corvel.upload-flow.account.',
  /** Prefix of each account's course name cache, followed by the encoded user id (courses). */
  courseCachePrefix: 'corvel.courseCache.user-',
  /** The last run's diagnostics heartbeat, read by the next start (diagnostics). */
  diagHeartbeat: 'corvel.diag.heartbeat',
  /** The guest demo's run: stage, start time, attempts, revealed cards, answers, assistant turn (guest demo). */
  demoRun: 'corvel.demo.run',
  /** The last adopted region id as a bare string, not JSON (region store). */
  region: 'corvel.region',
  /** The direct release last turned down or downloaded, JSON `{ versionCode, at }` (direct-install update check). */
  directUpdateDismissed: 'direct-update:dismissed',
  /** The last pause-exemption answer for one account, JSON `{ email, exempt }` (testing pause). */
  pauseExempt: 'corvel.pause.exempt',
  /** "1" while the pause owes the daily reminder back (testing pause). */
  pauseDailyCancelled: 'corvel.pause.dailyCancelled',
  /** The AI-services consent holders, user ids and "guest" (AI consent store). */
  aiConsent: 'cv.ai-consent.v1',
  /** The home page's last fit, JSON `{ windowKey, squeeze, cap }`, kept for the next start (home tab, web only). */
  homeFit: 'cv.home-fit.v1',
  /** Prefix of dismissed class-start suggestions, then the encoded user id, "." and course id (class times). */
  classStartDismissedPrefix: 'corvel.classStartDismissed.user-',
  /** The three reminder switches, daily, blocks and exams (reminder scheduler). */
  notificationPrefs: 'corvel.notification-prefs',
  /** Prefix of each account's reminder-copy experiment, then the user id as it is, not encoded (plan data). */
  notificationExperimentPrefix: 'corvel.notification-experiment.',
  /** Queued reminder-copy experiment events of every owner, oldest first (notification events). */
  notificationEvents: 'corvel.notification-events.v1',
  /** "true" after the student put notifications off in onboarding; removed when they are turned on (onboarding). */
  notifDeferred: 'notif_deferred',
  /** Prefix of each account's queued lesson completions, then ":" and the user id (study queues). */
  lessonProgressPrefix: 'corvel.lesson.progress.v1',
  /** Prefix of each account's reading places not yet taken by the backend, then ":" and the user id; JSON
   * `{ version, positions: { [lectureId]: { currentChunk, savedAt } } }` (reading positions). */
  lessonPositionsPrefix: 'corvel.lesson.positions.v1',
  /** Prefix of each account's queued lesson activity records, then ":" and the user id (study queues). */
  lessonActivitiesPrefix: 'corvel.lesson.activities.v1',
  /** Prefix of a lecture's lesson notes, then the lecture id, ":" and the user id (study run). */
  studyNotesPrefix: '@study-run/notes/',
  /** Who grades flashcards, JSON `{ mode }` with "auto" or "self" (flashcard grading). */
  flashcardGrading: 'cv.flashcard-grading.v1',
  /** Where the grading mode lived before; read once, moved to `flashcardGrading` and removed (flashcard grading). */
  flashcardGradingFormer: 'corvel.flashcard-grading',
  /** Prefix of a quiz in progress, then the encoded user id, "/", the encoded lecture id, "/" and "lesson" or
   * "practice" (quiz drafts). */
  quizDraftPrefix: '@study-quiz/v1/',
  /** Whether study sounds play, JSON `{ enabled }`, on by default (study sounds). */
  studySounds: 'corvel.study-sounds',
  /** The episode being heard, JSON `{ userId, episodeId, positionSec, rate }`, so a reload picks it up (podcasts). */
  podcastResume: 'corvel.podcast.resume',
  /** Prefix of a seen feature tour, then the user id, "." and the tour name; "1" once seen (tour flags). */
  tourSeenPrefix: 'tours.seen.',
  /** Prefix of the shared classes a viewer opened, then the user id, "." and the group id, as they are (class groups). */
  groupsViewedPrefix: 'groups.viewed.',
  /** Prefix of each account's blocked classmates, then the user id as it is (class groups). */
  groupsBlockedPrefix: 'groups.blocked.',
  /** Prefix of each account's queued report cases, then the user id as it is (class groups). */
  groupsReportsPendingPrefix: 'groups.reports.pending.',
  /** Prefix of an exam run's saved progress, then the quiz id as it is (exam runs). */
  examRunPrefix: 'pelko-exam-run:',
  /** Prefix of each account's review events waiting for the backend, then ":" and the owner (review sync). */
  reviewPendingPrefix: 'corvel.review.pending.v1',
  /** Prefix of each account's queued review activity completions, then ":" and the owner (review sync). */
  reviewCompletionsPrefix: 'corvel.review.completions.v1',
  /** Prefix of each account's last review queue, then ":" and the owner (review sync). */
  reviewQueuePrefix: 'corvel.review.queue.v1',
  /** Prefix of each account's review records the backend refused for good, then ":" and the owner (review sync). */
  reviewRefusedPrefix: 'corvel.review.refused.v1',
} as const;
