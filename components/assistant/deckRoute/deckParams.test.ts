/*
 * Checks the two pure functions behind the deck: how raw route parameters become typed ones, and
 * how an exam brief becomes the setup of a practice exam. Both are table tests, with the input
 * first and the exact expected object second.
 */
import type { ExamBrief } from '@/lib/assistant/examBrief';

import { examSetupSeed, readDeckParams } from './deckParams';

describe('the deck route parameters', () => {
  // An unknown mode such as 'voice' falls back to idle, and a repeated parameter, which arrives as
  // an array, counts as absent. Only the exact string '1' opens the deck full. A class group needs
  // both the class scope and a non-empty id.
  it.each([
    [{}, { mode: 'idle', full: false }],
    [
      { mode: 'quiz', lectureId: 'L' },
      { mode: 'quiz', full: false, lectureId: 'L' },
    ],
    [{ mode: 'voice' }, { mode: 'idle', full: false }],
    [
      { mode: ['quiz'], full: ['1'] },
      { mode: 'idle', full: false },
    ],
    [{ full: '1' }, { mode: 'idle', full: true }],
    [{ full: 'true' }, { mode: 'idle', full: false }],
    [
      { mode: 'exam', examId: 'e1', courseId: 'c1' },
      { mode: 'exam', full: false, examId: 'e1', courseId: 'c1' },
    ],
    [
      { scope: 'class', classGroupId: 'g1' },
      { mode: 'idle', full: false, classGroupId: 'g1' },
    ],
    [
      { scope: 'class', classGroupId: '' },
      { mode: 'idle', full: false },
    ],
    [
      { scope: 'course', classGroupId: 'g1' },
      { mode: 'idle', full: false },
    ],
  ])('%j reads as %j', (params, expected) => {
    expect(readDeckParams(params)).toEqual(expected);
  });
});

describe('the practice a brief sets up', () => {
  const brief: ExamBrief = {
    courseName: 'Networks',
    daysUntilExam: 4,
    tip: '',
    practiceQuestion: '',
    steps: [],
    keyPoints: [],
    examId: 'e1',
    courseId: 'c1',
    lectureId: null,
  };

  // The second row has no course name, so the topic falls back to the notes and courseName is left
  // out; its null courseId is left out as well.
  it.each([
    [brief, { topic: 'Networks', examId: 'e1', courseId: 'c1', courseName: 'Networks' }],
    [
      { ...brief, courseName: '', courseId: null, lectureId: 'l1' },
      { topic: 'my recent notes', examId: 'e1', lectureId: 'l1' },
    ],
  ])('%j seeds %j', (from, seed) => {
    expect(examSetupSeed(from)).toEqual(seed);
  });
});
