import { renderHook, waitFor } from '@testing-library/react-native';

import { NetworkError } from '@/lib/api/errors';
import { OFFLINE_MESSAGE } from '@/lib/api/friendlyError';
import type { CourseSummary } from '@/lib/courses/courseSummary';

import { useLibrary } from './useLibrary';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The library counts as focused while mounted.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('expo-network', () => ({ addNetworkStateListener: () => ({ remove: () => undefined }) }));

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables that start
 * with `mock`; the arrow below reads this one only when called.
 */
const mockFetchCourses = jest.fn<Promise<CourseSummary[]>, []>();
jest.mock('@/lib/courses/coursesApi', () => ({
  fetchCourses: () => mockFetchCourses(),
  deleteCourse: jest.fn(),
}));
const mockWarm: { shelf: CourseSummary[] | null } = { shelf: null };
jest.mock('@/lib/courses/warmShelf', () => ({
  peekWarmShelf: () => mockWarm.shelf,
  forgetWarmShelf: () => undefined,
}));

function course(id: string, name: string): CourseSummary {
  return {
    id,
    name,
    color: null,
    imageUrl: null,
    imageStatus: 'ready',
    lectureCount: 0,
    hoursProcessed: null,
    lectures: [],
    courseKey: null,
  };
}

const SHELF = [course('c1', 'Operating Systems'), course('c2', 'Database Systems')];

beforeEach(() => {
  // Drops recorded calls and the previous outcome; the call count of one below depends on it.
  mockFetchCourses.mockReset();
  mockWarm.shelf = null;
});

describe("the library's first load", () => {
  it.each([
    {
      // The shelf fetched ahead is already drawn: losing it to a failed load would swap the student's courses for
      // an error screen while the app still had them.
      case: 'keeps a shelf fetched ahead when it fails, under the offline note',
      warm: SHELF,
      courses: SHELF.map((entry) => entry.name),
    },
    { case: 'with nothing drawn yet, fails to the error screen', warm: null, courses: null },
  ])('$case', async ({ warm, courses }) => {
    // Must be set before rendering, because the hook peeks at the warm shelf once, in its first
    // render.
    mockWarm.shelf = warm;
    mockFetchCourses.mockRejectedValue(new NetworkError());
    const { result } = renderHook(() => useLibrary());
    await waitFor(() => expect(result.current.loadError).toBe(OFFLINE_MESSAGE));
    // Optional chaining gives undefined when courses is null; `?? null` turns that back into the
    // null the table expects.
    expect(result.current.courses?.map((entry) => entry.name) ?? null).toEqual(courses);
    expect(mockFetchCourses).toHaveBeenCalledTimes(1);
  });

  it('replaces a shelf fetched ahead with its own answer', async () => {
    mockWarm.shelf = SHELF;
    mockFetchCourses.mockResolvedValue([course('c3', 'Microeconomics')]);
    const { result } = renderHook(() => useLibrary());
    await waitFor(() =>
      expect(result.current.courses?.map((entry) => entry.name)).toEqual(['Microeconomics']),
    );
    expect(result.current.loadError).toBeNull();
  });
});
