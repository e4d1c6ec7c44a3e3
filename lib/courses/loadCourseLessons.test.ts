/*
 * Checks how a course's lecture entries and their fetched details merge into lessons: batching and
 * order over a long course, the fallbacks when a detail fails or has no title, and the parser's
 * handling of wrongly typed fields. The stub fetchers pass their payloads through
 * parseLectureDetail, so loader and parser are exercised together.
 */
import type { CourseLecture } from '@/lib/courses/courseSummary';
import { loadCourseLessons } from '@/lib/courses/loadCourseLessons';
import { parseLectureDetail } from '@/lib/study/lectureDetail';

const lecture = (i: number): CourseLecture => ({
  id: `l${i}`,
  title: `Overview title ${i}`,
  source: null,
  kind: 'lesson',
  status: null,
  createdAt: '',
  durationSec: null,
});

it('loads every lesson of a long course in batches, keeping the course order', async () => {
  let inFlight = 0;
  let most = 0;
  const fetchDetail = async (id: string) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    // The timer holds each call open so that a batch overlaps; without an await the count would
    // fall back before the next call and most would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    return parseLectureDetail({ title: `Detail ${id}`, totalChunks: 3 }, id);
  };
  const lessons = await loadCourseLessons(
    Array.from({ length: 25 }, (_, i) => lecture(i)),
    fetchDetail,
  );
  expect(lessons).toHaveLength(25);
  expect(lessons[24]).toMatchObject({ lectureId: 'l24', title: 'Detail l24', ready: true });
  // 25 lessons go out as batches of 20 and 5, so the peak tells batching apart from both
  // one-by-one and all-at-once loading.
  expect(most).toBe(20);
});

it('reads a lesson whose detail failed as still processing, under its overview title', async () => {
  const lessons = await loadCourseLessons([lecture(1), lecture(2)], async (id) => {
    if (id === 'l1') throw new Error('offline');
    return parseLectureDetail(
      {
        title: '',
        description: 'About joins',
        totalChunks: 4,
        currentChunk: 3,
        skipped: true,
        status: 'ready',
      },
      id,
    );
  });
  // The rejected l1 keeps its place with empty progress, and l2's blank detail title gives way to
  // the overview's.
  expect(lessons).toEqual([
    {
      lectureId: 'l1',
      title: 'Overview title 1',
      description: '',
      totalChunks: 0,
      currentChunk: 0,
      completed: false,
      skipped: false,
      ready: false,
      status: null,
    },
    {
      lectureId: 'l2',
      title: 'Overview title 2',
      description: 'About joins',
      totalChunks: 4,
      currentChunk: 3,
      completed: false,
      skipped: true,
      ready: true,
      status: 'ready',
    },
  ]);
});

it('reads a damaged detail as a lesson that is not ready', () => {
  // The null chunk is dropped and the one after it gets index 0.
  expect(
    parseLectureDetail({ totalChunks: 'many', completed: 'yes', chunks: [null, { title: 'x' }] }, 'l1'),
  ).toMatchObject({
    id: 'l1',
    title: '',
    totalChunks: 0,
    completed: false,
    chunks: [{ index: 0, title: 'x' }],
  });
});
