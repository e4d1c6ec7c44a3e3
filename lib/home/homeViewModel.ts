/*
 * Turns a parsed dashboard record, a clock time and a class summary into one plain object for the
 * home tab, with wording, rounding and limits already applied. The due count and streak are worked
 * out once and passed to the helpers, so the cards that repeat them agree. The first note feeds
 * both resume and recap, and the first exam feeds the countdown. Values given in the record win
 * over those derived from dates. Apart from starting the cover prefetch, building the model has no
 * side effects here, and a null record gives the empty home.
 */
import { prefetchCourseCovers } from '@/lib/media/prefetchCourseCovers';

import { buildCompanions, EMPTY_COMPANIONS, noteHref } from './companions';
import type { DashboardNote, DashboardSemester, DashboardState } from './dashboardState';
import { pickArtwork } from './homeArtwork';
import { counted, formatHours, formatMinutes } from './homeFormat';
import type {
  ClassSummary,
  HomeCountdown,
  HomeCourse,
  HomeResume,
  HomeSemester,
  HomeViewModel,
  HomeWeek,
  TodayDeck,
} from './homeTypes';
import { parseLocalDate, weekdayName } from './localDate';

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;
/**
 * The floor keeps a bar visible for a day with no minutes.
 */
const BAR_MIN = 4;
const BAR_MAX = 34;
const SNIPPET_MAX = 140;
/**
 * A cut at a blank is used only if it keeps more than this many characters; otherwise one long
 * word could shrink the snippet to almost nothing.
 */
const SNIPPET_WORD_CUT_MIN = 60;
const WEAK_TOPICS_MAX = 2;
/** The width course covers are warmed at: the home course card's cover width. */
export const HOME_COVER_WIDTH = 266;

/**
 * The keys are the values a note's source can take; resumeOf looks labels up by them directly, so
 * a new source needs an entry here.
 */
export const NOTE_SOURCE_LABELS = Object.freeze({
  audio: 'Audio lecture',
  pdf: 'PDF',
  youtube: 'YouTube',
  text: 'Notes',
});

/**
 * The deck for a missing record; todayDeckOf words an empty deck differently. The freeze is
 * shallow and the cast hides it from the type, so weakTopics is a shared array that must not be
 * changed in place.
 */
export const EMPTY_DECK: TodayDeck = Object.freeze({
  dueCount: 0,
  dueLabel: 'cards due',
  weakLabel: 'nothing queued yet',
  weakTopics: [],
  effortLabel: 'No study time logged today',
}) as TodayDeck;

const EMPTY_PROMPT = 'Nothing stacked yet — upload a lecture to fill the deck.';

/**
 * Shared by every caller, so buildHomeViewModel spreads it into a new object before setting the
 * greeting and companions.
 */
export const EMPTY_HOME: HomeViewModel = Object.freeze({
  greeting: 'Good morning',
  streakDays: 0,
  streakLabel: 'No streak yet',
  countdown: null,
  semester: null,
  recap: null,
  courses: [],
  dueCount: 0,
  deckPrompt: EMPTY_PROMPT,
  deck: EMPTY_DECK,
  resume: null,
  week: null,
  companion: EMPTY_COMPANIONS,
}) as HomeViewModel;

/**
 * Expects low to be no greater than high; NaN passes through unchanged.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function greetingAt(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/**
 * "day" stays singular for any number, as it describes the streak: "5 day streak".
 */
function streakLabel(days: number): string {
  return days <= 0 ? 'Start a streak' : `${days} day streak`;
}

/**
 * An exam comes before the semester, and zero days counts as still ahead for both. Only the first
 * exam is read, so the order of the list decides which one is shown.
 */
function countdownOf(state: DashboardState): HomeCountdown | null {
  const exam = state.exams[0];
  if (exam !== undefined && exam.daysUntil >= 0) {
    const days = exam.daysUntil;
    return {
      days,
      label: days === 0 ? 'Exam today' : `Exam in ${counted(days, 'day', 'days')}`,
      examId: exam.id,
      examSubject: exam.subject,
    };
  }
  const left = state.semester?.daysRemaining ?? null;
  if (left !== null && left >= 0) {
    return { days: left, label: `${counted(left, 'day', 'days')} left`, examId: null, examSubject: null };
  }
  return null;
}

/**
 * Each figure is taken from the record if usable and otherwise derived from the dates, which need
 * both ends and an end after the start. Without a total from either there is no semester to draw.
 */
function semesterOf(semester: DashboardSemester, now: Date): HomeSemester | null {
  const start = parseLocalDate(semester.startDate);
  const end = parseLocalDate(semester.endDate);
  const span = start !== null && end !== null && end > start ? end.getTime() - start.getTime() : null;
  // Held within the span, so a time before the start counts as the first moment and one after the
  // end as the last.
  const elapsed = span !== null && start !== null ? clamp(now.getTime() - start.getTime(), 0, span) : null;

  const givenTotal = semester.totalWeeks ?? 0;
  // Rounding absorbs the hour that a clock change adds to or takes from the span, and a span under
  // half a week still counts as one week.
  const totalWeeks =
    givenTotal > 0 ? Math.round(givenTotal) : span !== null ? Math.max(1, Math.round(span / WEEK_MS)) : 0;
  if (totalWeeks === 0) return null;

  const givenWeek = semester.currentWeek ?? 0;
  // Weeks count from 1: 45.5 days is 6.5 weeks, so week 7. At the very end of a 13-week span the
  // sum gives 14, which the total holds to 13.
  const week =
    givenWeek > 0
      ? Math.min(Math.round(givenWeek), totalWeeks)
      : span === null || elapsed === null
        ? 1
        : Math.min(Math.floor(elapsed / WEEK_MS) + 1, totalWeeks);
  // Without dates, progress counts the weeks already finished, so week 10 of 10 reads 0.9 and not
  // 1.
  const progress = clamp(span !== null && elapsed !== null ? elapsed / span : (week - 1) / totalWeeks, 0, 1);

  const given = semester.daysRemaining;
  // A started day counts as a whole one: 45.5 days left reads as 46. Null means unknown and gives
  // an empty label, unlike 0, which is the last day.
  const daysLeft =
    given !== null && given >= 0
      ? given
      : span !== null && elapsed !== null
        ? Math.max(0, Math.ceil((span - elapsed) / DAY_MS))
        : null;
  const remainingLabel =
    daysLeft === null ? '' : daysLeft === 0 ? 'Last day' : `${counted(daysLeft, 'day', 'days')} left`;

  return {
    name: semester.name,
    week,
    totalWeeks,
    progress,
    weekLabel: `Week ${week} of ${totalWeeks}`,
    remainingLabel,
  };
}

function todayDeckOf(state: DashboardState, dueCount: number): TodayDeck {
  const weakTopics = state.weakAreas.slice(0, WEAK_TOPICS_MAX);
  const minutes = state.todayMins ?? 0;
  let effortLabel = minutes > 0 ? `${Math.round(minutes)} min today` : 'Nothing logged today';
  const hours = state.goals?.hoursPerWeek ?? null;
  const target = hours === null ? 0 : Number(hours.target);
  // The goal is left out when the target is missing, zero or not a number. The check uses the
  // converted number, but the label prints the target as it was given.
  if (hours !== null && Number.isFinite(target) && target !== 0 && hours.target !== '') {
    effortLabel += ` · ${formatHours(hours.thisWeek ?? 0)} of ${String(hours.target)} h`;
  }
  return {
    dueCount,
    dueLabel: dueCount === 1 ? 'card due' : 'cards due',
    weakLabel:
      weakTopics.length > 0
        ? counted(weakTopics.length, 'weak topic', 'weak topics')
        : 'nothing flagged weak',
    weakTopics,
    effortLabel,
  };
}

/** The note's text as one line: runs of white space made one blank, cut after a word near 140 characters. */
export function snippetOf(content: string | null): string | null {
  if (content === null) return null;
  // Flattening comes before the length check, so line breaks and indents do not use up the 140
  // characters.
  const flat = content.replace(/\s+/g, ' ').trim();
  if (flat === '') return null;
  if (flat.length <= SNIPPET_MAX) return flat;
  const cut = flat.slice(0, SNIPPET_MAX);
  const blank = cut.lastIndexOf(' ');
  // With no blank in the cut there is no word end to use; the empty string fails the length test
  // below and the full cut is kept.
  const wordCut = blank < 0 ? '' : cut.slice(0, blank);
  return `${wordCut.length > SNIPPET_WORD_CUT_MIN ? wordCut : cut}…`;
}

/**
 * The percentage is the record's overall progress, not a figure of the note's own.
 */
function resumeOf(state: DashboardState, note: DashboardNote): HomeResume {
  const course = note.courseName ?? note.subject;
  const source = note.source !== null ? NOTE_SOURCE_LABELS[note.source] : null;
  // The separator appears only when both parts exist; otherwise whichever is there stands alone,
  // or null.
  const metaLine = course !== null && source !== null ? `${course} · ${source}` : (course ?? source);
  const ago = [
    note.flashcards > 0 ? counted(note.flashcards, 'flashcard', 'flashcards') : null,
    note.quizzes > 0 ? counted(note.quizzes, 'quiz', 'quizzes') : null,
    note.ago,
  ].filter((part): part is string => part !== null);
  return {
    title: note.title,
    progress: clamp(state.progress ?? 0, 0, 100),
    href: noteHref(note),
    metaLine,
    agoLine: ago.join(' · '),
    snippet: snippetOf(note.content),
    ctaLabel: note.source === 'audio' ? 'Continue listening' : 'Continue reading',
  };
}

/**
 * An empty list means no card, while a list of zeros gives a quiet week with every bar at the
 * floor. The bars keep the order of the record.
 */
function weekOf(state: DashboardState, now: Date, streakDays: number): HomeWeek | null {
  const days = state.weeklyActivity;
  if (days.length === 0) return null;
  // Negative minutes are raised to 0 so they cannot lower the total or give a bar a negative
  // height.
  const minutes = days.map((entry) => Math.max(0, entry.minutes));
  const total = minutes.reduce((sum, value) => sum + value, 0);
  const active = minutes.filter((value) => value > 0).length;
  let best = 0;
  minutes.forEach((value, index) => {
    // Strictly greater, so the earliest of tied days stays the best.
    if (value > minutes[best]) best = index;
  });
  const top = Math.max(0, ...minutes);
  // Three lower-case letters match both "Thu" and "Thursday", so the record may use either form,
  // as long as its day names are English.
  const today = weekdayName(now, 'short').slice(0, 3).toLowerCase();
  return {
    bars: days.map((entry, index) => ({
      day: entry.day,
      height: top > 0 ? clamp(Math.round((minutes[index] / top) * BAR_MAX), BAR_MIN, BAR_MAX) : BAR_MIN,
      isToday: entry.day.toLowerCase().startsWith(today),
    })),
    capturedLabel: total > 0 ? formatMinutes(total) : 'Quiet week',
    daysLine:
      total > 0
        ? `captured this week · ${active} of ${days.length} days · best ${days[best].day}`
        : 'No study time this week yet',
    streakDays,
    streakLabel: streakLabel(streakDays),
    progressPct: clamp(Math.round(state.progress ?? 0), 0, 100),
  };
}

/** Turns the dashboard record, the time and the class summary into everything the home tab draws. */
export function buildHomeViewModel(
  state: DashboardState | null,
  now: Date = new Date(),
  klass: ClassSummary | null = null,
): HomeViewModel {
  const greeting = greetingAt(now);
  // Companions are still built here, since the class line needs only the class summary.
  if (state === null) {
    return { ...EMPTY_HOME, greeting, companion: buildCompanions({ notes: [], exams: [] }, klass) };
  }

  const courses: HomeCourse[] = state.courses.map((course) => ({
    id: course.id,
    name: course.name,
    lectureCount: course.lectureCount,
    hoursProcessed: course.hoursProcessed,
    artwork: pickArtwork(course.id),
    imageUrl: course.imageUrl,
    imageStatus: course.imageStatus,
  }));
  // Not awaited: the model is returned at once and the covers load on their own.
  void prefetchCourseCovers(courses, HOME_COVER_WIDTH);

  // The explicit count wins even at 0; the item list is counted only when it is missing. Fractions
  // are dropped and negatives become 0.
  const dueCount = Math.max(0, Math.trunc(state.srsDueCount ?? state.srsItems?.length ?? 0));
  const streakDays = Math.trunc(state.streak ?? 0);
  const first = state.notes[0];

  return {
    greeting,
    streakDays,
    streakLabel: streakLabel(streakDays),
    countdown: countdownOf(state),
    semester: state.semester !== null ? semesterOf(state.semester, now) : null,
    recap:
      first !== undefined
        ? {
            title:
              state.courses.find((course) => course.id === first.courseId)?.name ??
              first.courseName ??
              first.subject ??
              first.title,
            href: noteHref(first),
            noteId: first.id,
            bookmarked: first.favorited,
          }
        : null,
    courses,
    dueCount,
    deckPrompt:
      courses.length === 0
        ? EMPTY_PROMPT
        : dueCount > 0
          ? 'Your week, where you left off, and today’s cards — stacked below.'
          : 'Deck is clear. Want to get ahead of tomorrow?',
    deck: todayDeckOf(state, dueCount),
    resume: first !== undefined ? resumeOf(state, first) : null,
    week: weekOf(state, now, streakDays),
    companion: buildCompanions(state, klass),
  };
}

/** Warms the covers of the home course cards, as the view model does. */
export function prefetchHomeCourseImages(courses: readonly HomeCourse[]): Promise<void> {
  return prefetchCourseCovers(courses, HOME_COVER_WIDTH);
}
