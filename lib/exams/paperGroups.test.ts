import { toExam, type Exam } from '@/lib/exams/examsApi';
import { paperCountValue, paperGroups } from '@/lib/exams/paperGroups';

const exam = (id: string, fields: Record<string, unknown>): Exam =>
  toExam({ id, subject: 'S', date: '2030-01-01T09:00:00.000Z', daysUntil: 1, ...fields })!;

describe('paper groups', () => {
  it('groups by course, else by subject, in first-seen order, counting from the summary', () => {
    const exams = [
      exam('past', { course: { id: 'c1', name: 'Networks' }, courseId: 'c1', daysUntil: -4 }),
      exam('law-1', { subject: 'Law' }),
      exam('next', { course: { id: 'c1', name: 'Networks' }, courseId: 'c1' }),
      exam('only-id', { courseId: 'c2', subject: 'Stats midterm' }),
      exam('law-2', { subject: 'Law' }),
    ];
    const groups = paperGroups(exams, [
      { courseId: 'c1', courseName: 'Networks', paperCount: 2 },
      { courseId: null, courseName: 'Law', paperCount: 1 },
    ]);
    expect(groups).toEqual([
      { key: 'c1', name: 'Networks', examIds: ['past', 'next'], paperCount: 2 },
      { key: 'subject:Law', name: 'Law', examIds: ['law-1', 'law-2'], paperCount: 1 },
      { key: 'c2', name: 'Stats midterm', examIds: ['only-id'], paperCount: 0 },
    ]);
  });

  it.each([
    [0, { value: 'Upload first paper', tone: 'accent' }],
    [1, { value: '1 paper', tone: 'muted' }],
    [2, { value: '2 papers', tone: 'muted' }],
  ])('words a count of %i', (count, expected) => {
    expect(paperCountValue(count)).toEqual(expected);
  });
});
