/*
 * Declares the shapes the home page draws from; these are types only, so nothing here checks a
 * value at run time. HomeViewModel gathers the course, semester, deck and companion shapes into
 * one object, while ClassSummary stands apart with its own group, shared and missed entries. The
 * ranges and list limits are only stated in comments, so the code that builds the values has to
 * keep them.
 */
import type { MemberFace } from '@/lib/groups/groupsApi';
import type { IconName } from '@/lib/ui/iconEntry';

import type { ArtworkKey } from './homeArtwork';

/** The four deck cards by key, back to front. */
export type DeckCardKey = 'class' | 'week' | 'resume' | 'today';

export type HomeCourse = {
  id: string;
  name: string;
  lectureCount: number;
  /**
   * Null means unknown and differs from 0: formatHours writes a dash for null and "0" for zero.
   */
  hoursProcessed: number | null;
  artwork: ArtworkKey;
  imageUrl: string | null;
  imageStatus: string | null;
};

export type HomeCountdown = {
  days: number;
  label: string;
  /**
   * Typed separately from examSubject, so a null check on one doesn't narrow the other.
   */
  examId: string | null;
  examSubject: string | null;
};

export type HomeSemester = {
  name: string;
  /** 1-based. */
  week: number;
  totalWeeks: number;
  /** 0 to 1. */
  progress: number;
  weekLabel: string;
  remainingLabel: string;
};

export type HomeRecap = { title: string; href: string; noteId: string; bookmarked: boolean };

export type TodayDeck = {
  dueCount: number;
  dueLabel: string;
  weakLabel: string;
  /** At most two. */
  weakTopics: string[];
  effortLabel: string;
};

export type HomeResume = {
  title: string;
  /** 0 to 100, not rounded. */
  progress: number;
  href: string;
  metaLine: string | null;
  agoLine: string;
  snippet: string | null;
  ctaLabel: string;
};

export type WeekBar = { day: string; /** 4 to 34 px. */ height: number; isToday: boolean };

export type HomeWeek = {
  bars: WeekBar[];
  capturedLabel: string;
  daysLine: string;
  streakDays: number;
  streakLabel: string;
  /** Whole percent, 0 to 100. */
  progressPct: number;
};

/**
 * Check kind before reading further: icon exists only on the first form and label only on the
 * second.
 */
export type CompanionTile = { kind: 'icon'; icon: IconName } | { kind: 'day'; label: string };

export type CompanionItem = { eyebrow: string; title: string; tile: CompanionTile; href: string };

/**
 * Each deck key needs an entry, even while the view model's resume or week is null. A key added to
 * DeckCardKey becomes required here too.
 */
export type HomeCompanions = Record<DeckCardKey, CompanionItem>;

export type HomeViewModel = {
  greeting: string;
  streakDays: number;
  streakLabel: string;
  countdown: HomeCountdown | null;
  semester: HomeSemester | null;
  recap: HomeRecap | null;
  courses: HomeCourse[];
  dueCount: number;
  deckPrompt: string;
  deck: TodayDeck;
  resume: HomeResume | null;
  week: HomeWeek | null;
  companion: HomeCompanions;
};

export type ClassSummaryGroup = {
  id: string;
  name: string;
  courseCode: string | null;
  memberCount: number;
  lectureCount: number;
};

export type ClassSummaryShared = {
  groupId: string;
  title: string;
  courseCode: string | null;
  recordingCount: number;
};

export type ClassSummaryMissed = { title: string; groupName: string; courseCode: string | null };

/** The student's class groups as the deck's Class card and its companion line read them. */
export type ClassSummary = {
  count: number;
  countLabel: string;
  detailLabel: string;
  missedLabel: string | null;
  courseCount: number;
  courseLabel: string | null;
  /** The first two groups. */
  groups: ClassSummaryGroup[];
  /** At most two. */
  recentShared: ClassSummaryShared[];
  /** At most three. */
  missedPreviews: ClassSummaryMissed[];
  /** At most four. */
  faces: MemberFace[];
  /** Members not drawn, at least 0. */
  overflow: number;
  /**
   * A literal type, so another path fails to type-check, unlike the plain string href of the other
   * shapes.
   */
  href: '/groups';
};
