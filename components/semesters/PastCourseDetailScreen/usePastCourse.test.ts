/*
 * Checks that usePastCourse lists each lesson in order and keeps resources apart, even when no
 * lesson detail can be fetched. The overview and detail requests are mocked, while the splitting
 * and lesson-building code runs for real.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { CourseLecture } from '@/lib/courses/courseSummary';

import { usePastCourse } from './usePastCourse';

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories refer to outer
 * variables only if the names start with "mock". The arrow wrappers read the variable when called,
 * after it has been set.
 */
const mockFetchOverview = jest.fn();
const mockFetchDetail = jest.fn();

jest.mock('@/lib/courses/coursesApi', () => ({ fetchOverview: () => mockFetchOverview() }));
jest.mock('@/lib/study/lectureDetail', () => ({ fetchLectureDetail: (id: string) => mockFetchDetail(id) }));
jest.mock('@/lib/analytics/analytics', () => ({ logEvent: jest.fn() }));
// Reports no pending cover and starts no polling, so nothing but the load changes the result.
jest.mock('@/lib/courses/useCoverPolling', () => ({ useCoverPolling: () => false }));

/**
 * The index gives both id and title: lecture(3) has id l3 and title Lecture 3.
 */
function lecture(index: number, kind = 'lesson'): CourseLecture {
  return {
    id: `l${index}`,
    title: `Lecture ${index}`,
    source: null,
    kind,
    status: 'ready',
    createdAt: '2026-03-01T09:00:00.000Z',
    durationSec: 3000,
  };
}

describe("a past semester's course", () => {
  it.each([
    ['a short course', 3],
    ['a course past one batch of details', 45],
  ])('lists every lesson of %s, with its resources apart', async (_name, count) => {
    // The resource comes last, so slice(0, count) below yields exactly the lessons: l1 to l3 in
    // the short case, l1 to l45 in the long one.
    const lectures = [
      ...Array.from({ length: count }, (_, index) => lecture(index + 1)),
      lecture(99, 'resource'),
    ];
    mockFetchOverview.mockResolvedValue({
      semester: { id: 's1', name: 'Semester 1', status: 'past' },
      courses: [
        {
          id: 'c1',
          name: 'Cell Biology',
          color: null,
          imageUrl: null,
          imageStatus: null,
          lectureCount: lectures.length,
          hoursProcessed: null,
          lectures,
          courseKey: null,
        },
      ],
    });
    // Each detail request fails, so the lessons expected below must be built from the overview
    // alone.
    mockFetchDetail.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => usePastCourse('s1', 'c1'));
    await waitFor(() => expect(result.current.loaded).not.toBeNull());
    expect(result.current.loaded?.lessons.map((lesson) => lesson.lectureId)).toEqual(
      lectures.slice(0, count).map((entry) => entry.id),
    );
    expect(result.current.loaded?.resources.map((entry) => entry.id)).toEqual(['l99']);
  });
});
