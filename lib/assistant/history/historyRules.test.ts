/*
 * Checks the rules of the history board without rendering it: which theme a chat title gets, and
 * how the list is filtered, extended, divided, given covers and merged with cover answers. The
 * rows come from one small builder and their ages count back from one fixed moment, so the results
 * do not depend on the day of the run.
 */
import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';

import {
  appendPage,
  coverCandidates,
  mergeCover,
  olderFromIndex,
  OLDER_THAN_MS,
  titleMatches,
} from './historyList';
import { type HistoryTheme, historyThemeFor, takeHistoryTheme } from './historyThemes';

const NOW = Date.parse('2026-05-20T12:00:00Z');
/**
 * The overrides are spread last, so they replace the defaults. A chat without overrides has an age
 * of zero against NOW.
 */
const chat = (id: string, overrides: Partial<PelkoThreadSummary> = {}): PelkoThreadSummary => ({
  id,
  title: `Chat ${id}`,
  preview: '',
  updatedAt: new Date(NOW).toISOString(),
  ...overrides,
});
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('history themes', () => {
  // The first title also holds "networking", but the flashcards pattern is tried first. "Said" and
  // "Lantern" contain "ai" and "lan" only inside longer words, which the word boundaries reject.
  it.each([
    ['Flashcards for networking', 'flashcards'],
    ['flash   cards week 2', 'flashcards'],
    ['FLASHCARD drill', 'flashcards'],
    ['AI news roundup', 'network'],
    ['ai   news', 'network'],
    ['Router tables', 'network'],
    ['Machine learning basics', 'network'],
    ['My study plan', 'plan'],
    ['Timetable clash', 'plan'],
    ['Marginal costing drill', 'cost'],
    ['Contribution margin', 'cost'],
    ['Plane geometry', null],
    ['Said hello', null],
    ['Lantern festival', null],
  ])('%s → %s', (title, theme) => {
    expect(historyThemeFor(title)).toBe(theme);
  });

  it('hands each theme out once, to the first chat in order, and never falls to a later theme', () => {
    // One set serves all four calls, so each result depends on the titles before it. The first
    // title also matches the network theme but takes only flashcards, which leaves network free
    // for the third.
    const used = new Set<HistoryTheme>();
    const taken = [
      'Flashcards for networking',
      'Flash cards week 2',
      'AI news roundup',
      'Network flashcards',
    ].map((title) => takeHistoryTheme(title, used));
    expect(taken).toEqual(['flashcards', null, 'network', null]);
  });
});

describe('history list rules', () => {
  it('filters by title only, ignoring case and the query’s outer spaces', () => {
    const list = [chat('a', { title: 'Exam plan' }), chat('b', { title: 'Notes', preview: 'exam tips' })];
    expect(titleMatches(list, '  EXAM ').map((row) => row.id)).toEqual(['a']);
    expect(titleMatches(list, '   ')).toHaveLength(2);
  });

  it('appends a page after the listed chats without repeating one', () => {
    // The repeated "c" within the page is dropped as well, because each added id counts as seen
    // from then on.
    const joined = appendPage([chat('a'), chat('b')], [chat('b'), chat('c'), chat('c'), chat('d')]);
    expect(joined.map((row) => row.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // A hit at index 0 gives no divider, as no newer chat stands above it. The text "bad" parses to
  // NaN and is passed over, so the search goes on to index 2.
  it.each([
    ['only the third is ten days old', [0, 0, 10], 2],
    ['the first is already eight days old', [8, 0, 0], undefined],
    ['none is older than a week', [0, 1, 6], undefined],
    ['an unparsable date never counts', ['bad', 0, 9], 2],
  ])('places the divider: %s', (_case, days, expected) => {
    const list = days.map((day, index) =>
      chat(String(index), { updatedAt: day === 'bad' ? 'bad' : ago(Number(day) * 86_400_000) }),
    );
    expect(olderFromIndex(list, NOW)).toBe(expected);
  });

  it('counts exactly seven days as not older', () => {
    // The age here equals the limit to the millisecond, and the comparison is strictly greater.
    expect(olderFromIndex([chat('a'), chat('b', { updatedAt: ago(OLDER_THAN_MS) })], NOW)).toBeUndefined();
  });

  it('asks covers only at positions 0, 1, 3 and 5, for chats without cover fields and not asked yet', () => {
    const list = Array.from({ length: 8 }, (_, index) => chat(`c${index}`));
    expect(coverCandidates(list, new Set())).toEqual(['c0', 'c1', 'c3', 'c5']);
    list[1] = chat('c1', { coverImageUrl: '/api/media/image?key=x' });
    list[3] = chat('c3', { coverCheckedAt: ago(1) });
    // Position 1 has a picture, position 3 was already checked and position 5 was already asked,
    // which leaves position 0.
    expect(coverCandidates(list, new Set(['c5']))).toEqual(['c0']);
    // A list shorter than the cover positions is allowed; the positions past its end are skipped.
    expect(coverCandidates(list.slice(0, 2), new Set())).toEqual(['c0']);
  });

  it('merges a cover into its chat wherever it stands, keeping the fields the board reads', () => {
    const list = [chat('a'), chat('b')];
    // The title 42 stands for an odd server value. The chat's own title is written after the
    // spread fields and so wins over it.
    const merged = mergeCover(list, 'b', { coverImageUrl: '/c.png', title: 42, coverCheckedAt: 'x' });
    // Checks identity, not just equal content: a chat that is not the target must stay the same
    // object.
    expect(merged[0]).toBe(list[0]);
    expect(merged[1]).toMatchObject({
      id: 'b',
      title: 'Chat b',
      coverImageUrl: '/c.png',
      coverCheckedAt: 'x',
    });
    expect(mergeCover(list, 'gone', { coverImageUrl: '/c.png' })).toEqual(list);
  });
});
