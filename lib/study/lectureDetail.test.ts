/*
 * Feeds parseLectureDetail complete, damaged and absent answers and checks the record it builds
 * from each. The second argument is the id that was asked for, which stands in when the answer has
 * no usable one. Fetching is not exercised here.
 */
import { parseLectureDetail } from '@/lib/study/lectureDetail';

describe('parseLectureDetail', () => {
  it('keeps only the fields the lecture and course pages read', () => {
    const detail = parseLectureDetail(
      {
        id: 'l1',
        title: 'Joins',
        description: 'About joins',
        course: { id: 'c1', name: 'Databases', color: '#fff' },
        totalChunks: 3,
        currentChunk: 1,
        chunks: [{ index: 0, title: 'Inner', body: 'x' }],
        noteId: 'n1',
        hasFlashcards: true,
        hasQuizzes: false,
        completed: false,
        skipped: true,
        status: 'ready',
        transcript: 'long text',
      },
      'l1',
    );
    // toEqual also fails on extra keys, so a course colour, section body or transcript slipping
    // through would show up here.
    expect(detail).toEqual({
      id: 'l1',
      title: 'Joins',
      description: 'About joins',
      course: { name: 'Databases' },
      totalChunks: 3,
      currentChunk: 1,
      chunks: [{ index: 0, title: 'Inner' }],
      noteId: 'n1',
      hasFlashcards: true,
      hasQuizzes: false,
      completed: false,
      skipped: true,
      status: 'ready',
    });
  });

  // In the last case 'x' is dropped before places are counted: "A" takes 0, and the other section
  // keeps its own 5 instead of its place, 1.
  it.each([
    ['no answer', null, { id: 'asked', title: '', course: null, totalChunks: 0, chunks: [], noteId: null }],
    ['an empty id and description', { id: '', description: '' }, { id: 'asked', description: null }],
    ['a course without a name', { course: { name: '' } }, { course: { name: null } }],
    ['odd counts', { totalChunks: -2, currentChunk: 2.7 }, { totalChunks: 0, currentChunk: 2 }],
    ['odd flags', { hasFlashcards: 'true', completed: 1 }, { hasFlashcards: false, completed: false }],
    [
      'sections without an index or title, and one that is not a record',
      { chunks: [{ title: 'A' }, 'x', { index: 5 }] },
      {
        chunks: [
          { index: 0, title: 'A' },
          { index: 5, title: '' },
        ],
      },
    ],
  ])('reads %s safely', (_case, answer, expected) => {
    // Only the fields a case names are compared.
    expect(parseLectureDetail(answer, 'asked')).toMatchObject(expected);
  });
});
