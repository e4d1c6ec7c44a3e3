/*
 * Covers the pure helpers that turn study data into what a screen shows: durations into labels,
 * recall questions into flashcards, and a section with its notes into a list of blocks. The card
 * and block tests start from one sample section and override just the fields that matter to the
 * case.
 */
import { chunkToBlocks } from './chunkBlocks';
import { flashcardsFromChunks } from './flashcards';
import { formatElapsed } from './formatElapsed';
import type { StudyChunk } from './studyTypes';

/**
 * The overrides are spread last so they win over the defaults, and each call builds new arrays, so
 * one test's section shares nothing with another's.
 */
const chunk = (overrides: Partial<StudyChunk>): StudyChunk => ({
  id: 1,
  title: 'Premises',
  duration: '4 min',
  content: ['One.'],
  quote: '',
  summary: 'The summary.',
  explanation: [],
  sourceExcerpt: '',
  completed: false,
  confusing: false,
  recallQuestions: [],
  recallAnswers: [],
  ...overrides,
});

// 150,000 ms is two and a half minutes and is expected to round up to 3; a negative duration
// counts as zero.
it.each([
  [0, '0 secs'],
  [400, '0 secs'],
  [1000, '1 sec'],
  [59_400, '59 secs'],
  [59_600, '1 min'],
  [150_000, '3 mins'],
  [-5000, '0 secs'],
])('formats %i ms as %s', (ms, text) => {
  expect(formatElapsed(ms)).toBe(text);
});

it('makes one card per recall question with an answer, falling back to the summary', () => {
  // Q2 has an empty answer, so the section's summary takes its place. Q3 has neither an answer nor
  // a summary to fall back on, so it yields no card.
  const cards = flashcardsFromChunks([
    chunk({ id: 1, recallQuestions: ['Q1', 'Q2'], recallAnswers: ['A1', ''] }),
    chunk({ id: 2, title: 'Fallacies', summary: '', recallQuestions: ['Q3'], recallAnswers: [] }),
  ]);
  expect(cards).toEqual([
    { id: '1:0', question: 'Q1', answer: 'A1', chunkTitle: 'Premises' },
    { id: '1:1', question: 'Q2', answer: 'The summary.', chunkTitle: 'Premises' },
  ]);
});

it('builds a section without blocks from its title and texts, then its notes and the add row', () => {
  // "Two." is in both content and explanation but is expected once. The note's chunkId is text
  // while the section's id is a number, so "1" has to match 1, and the note for "2" is left out.
  const blocks = chunkToBlocks(chunk({ content: ['One.', 'Two.'], explanation: ['Two.', 'Three.'] }), [
    { id: 'n1', chunkId: '1', text: 'Mine' },
    { id: 'n2', chunkId: '2', text: 'Other' },
  ]);
  expect(blocks).toEqual([
    { type: 'heading', text: 'Premises' },
    { type: 'paragraph', text: 'One.' },
    { type: 'paragraph', text: 'Two.' },
    { type: 'paragraph', text: 'Three.' },
    { type: 'note', id: 'n1', text: 'Mine' },
    { type: 'addNote', chunkId: '1' },
  ]);
  // With content and explanation both empty, the summary becomes the paragraph at index 1, right
  // after the heading.
  expect(chunkToBlocks(chunk({ content: [] }), [])[1]).toEqual({ type: 'paragraph', text: 'The summary.' });
});
