/*
 * Chooses the short linked line that accompanies each card of the home deck. The paused-note and
 * exam lines are worked out once and shared by the cards that use them; their helpers return null
 * when there is nothing to show, and the library line then fills the gap. The class line settles
 * its own fallback, so its result needs no such check.
 */
import type { DashboardExam, DashboardNote } from './dashboardState';
import { counted } from './homeFormat';
import type { ClassSummary, CompanionItem, HomeCompanions } from './homeTypes';
import { parseLocalDate, weekdayName } from './localDate';

/** Where a companion line points when it has nothing better to say. */
export const LIBRARY_LINE: CompanionItem = Object.freeze({
  eyebrow: 'In your library',
  title: 'Browse notes and courses',
  tile: Object.freeze({ kind: 'icon', icon: 'bookOpen' }),
  href: '/library',
}) as CompanionItem;

/**
 * All four slots hold the same frozen object, so a caller that wants a variation has to copy it,
 * as buildCompanions does with a spread.
 */
export const EMPTY_COMPANIONS: HomeCompanions = Object.freeze({
  class: LIBRARY_LINE,
  today: LIBRARY_LINE,
  resume: LIBRARY_LINE,
  week: LIBRARY_LINE,
});

/** A note's page: its lecture, or the library when it has none. */
export function noteHref(note: Pick<DashboardNote, 'lectureId'>): string {
  return note.lectureId !== null ? `/lecture/${encodeURIComponent(note.lectureId)}` : '/library';
}

function pausedLine(note: DashboardNote | undefined): CompanionItem | null {
  if (note === undefined) return null;
  return {
    eyebrow: 'Also paused',
    title: note.title,
    tile: { kind: 'icon', icon: 'book' },
    href: noteHref(note),
  };
}

function examLine(exam: DashboardExam | undefined): CompanionItem | null {
  if (exam === undefined || exam.daysUntil < 0) return null;
  const date = parseLocalDate(exam.date);
  // Day 7 still reads 'This week' and day 8 'Coming up'. If the date cannot be parsed, the title
  // falls back to the count, such as 'in 3 days', and the tile shows a dash.
  return {
    eyebrow: exam.daysUntil <= 7 ? 'This week' : 'Coming up',
    title: `${exam.subject} exam · ${date !== null ? weekdayName(date, 'long') : `in ${counted(exam.daysUntil, 'day', 'days')}`}`,
    tile: { kind: 'day', label: date !== null ? weekdayName(date, 'short') : '—' },
    href: exam.id !== '' ? `/exams/${encodeURIComponent(exam.id)}` : '/exams',
  };
}

function classLine(klass: ClassSummary | null): CompanionItem {
  if (klass === null) return LIBRARY_LINE;
  // A newly shared class wins over a missed one, and the general counts come last.
  const shared = klass.recentShared[0];
  if (shared !== undefined) {
    return {
      eyebrow: 'New shared',
      title: shared.title,
      tile: { kind: 'icon', icon: 'book' },
      href: '/groups',
    };
  }
  const missed = klass.missedPreviews[0];
  if (missed !== undefined) {
    return {
      eyebrow: 'To catch up',
      title: missed.title,
      tile: { kind: 'icon', icon: 'book' },
      href: '/groups',
    };
  }
  return {
    eyebrow: 'In your class',
    title: klass.missedLabel !== null ? `${klass.missedLabel} to catch up` : klass.detailLabel,
    tile: { kind: 'icon', icon: 'users' },
    href: '/groups',
  };
}

/** The companion line of each deck card, from the paused notes, the next exam and the class summary. */
export function buildCompanions(
  state: { notes: readonly DashboardNote[]; exams: readonly DashboardExam[] },
  klass: ClassSummary | null = null,
): HomeCompanions {
  // The second note is used because the first is the one to resume.
  const paused = pausedLine(state.notes[1]);
  const exam = examLine(state.exams[0]);
  // The spread changes the eyebrow for today alone; resume keeps 'Also paused' for the same note.
  return {
    class: classLine(klass),
    today: paused !== null ? { ...paused, eyebrow: 'Up next' } : (exam ?? LIBRARY_LINE),
    resume: paused ?? LIBRARY_LINE,
    week: exam ?? LIBRARY_LINE,
  };
}
