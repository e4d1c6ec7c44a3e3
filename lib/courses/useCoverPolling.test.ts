/*
 * Drives the useCoverPolling hook on fake timers with scripted answers, checking when it asks,
 * when it hands over a cover and when it stops waiting. The setup helper records asked ids and
 * delivered covers, and its advance moves the clock inside act so that promises and state updates
 * settle along the way.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CourseImage } from '@/lib/courses/coursesApi';
import { COVER_POLL_INTERVAL_MS, COVER_POLL_LIMIT } from '@/lib/courses/coverPolling';
import { type CoverFields, useCoverPolling } from '@/lib/courses/useCoverPolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pending = (id = 'c1'): CoverFields => ({ id, imageUrl: null, imageStatus: 'pending' });

function setup(first: CoverFields | null, answers: (courseId: string, call: number) => CourseImage) {
  const asked: string[] = [];
  const ready: string[] = [];
  const fetchImage = async (courseId: string) => {
    asked.push(courseId);
    // The id is pushed first, so call counts from 1.
    return answers(courseId, asked.length);
  };
  // The onReady arrow is new on each render; the hook reads it through a ref, so a rerender alone
  // does not restart polling.
  const hook = renderHook(
    ({ course }: { course: CoverFields | null }) =>
      useCoverPolling(course, (id, cover) => ready.push(`${id} ${cover.imageUrl}`), fetchImage),
    { initialProps: { course: first } },
  );
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { hook, asked, ready, advance };
}

describe('useCoverPolling', () => {
  it('hands over the cover once it is ready, and stops asking', async () => {
    const { hook, asked, ready, advance } = setup(pending(), (_, call) =>
      call < 3 ? { imageUrl: null, imageStatus: 'pending' } : { imageUrl: '/cover', imageStatus: 'ready' },
    );
    expect(hook.result.current).toBe(true);
    // Ten intervals leave room for more requests, so exactly three show that the ready answer
    // ended the polling.
    await advance(COVER_POLL_INTERVAL_MS * 10);
    expect(asked).toEqual(['c1', 'c1', 'c1']);
    expect(ready).toEqual(['c1 /cover']);
  });

  it('stops waiting after the last try, while the course stays "pending"', async () => {
    const { hook, asked, advance } = setup(pending(), () => ({ imageUrl: null, imageStatus: 'pending' }));
    // One request falls at each interval, so the last one has been answered here, yet giving up
    // takes one more interval and no further request.
    await advance(COVER_POLL_INTERVAL_MS * COVER_POLL_LIMIT);
    expect(hook.result.current).toBe(true);
    await advance(COVER_POLL_INTERVAL_MS);
    expect(hook.result.current).toBe(false);
    expect(asked).toHaveLength(COVER_POLL_LIMIT);
  });

  it.each([
    ['no course', null],
    ['a ready cover', { id: 'c1', imageUrl: '/c', imageStatus: 'ready' }],
    ['no cover at all', { id: 'c1', imageUrl: null, imageStatus: null }],
  ])('asks nothing for %s', async (_, course) => {
    // The stub would answer "pending" without end, so polling started by mistake would show up in
    // asked.
    const { hook, asked, advance } = setup(course, () => ({ imageUrl: null, imageStatus: 'pending' }));
    await advance(COVER_POLL_INTERVAL_MS * 3);
    expect(asked).toEqual([]);
    expect(hook.result.current).toBe(false);
  });

  it('starts over for another course, and waits again after a give-up when the cover fields change', async () => {
    const { hook, asked, advance } = setup(pending('a'), () => ({ imageUrl: null, imageStatus: 'pending' }));
    await advance(COVER_POLL_INTERVAL_MS * (COVER_POLL_LIMIT + 1));
    expect(hook.result.current).toBe(false);
    // The give-up is remembered by id, url and status together, so b is awaited from its first
    // render without any reset.
    hook.rerender({ course: pending('b') });
    expect(hook.result.current).toBe(true);
    await advance(COVER_POLL_INTERVAL_MS * 2);
    // Course a used up the first COVER_POLL_LIMIT entries; the slice leaves b's.
    expect(asked.slice(COVER_POLL_LIMIT)).toEqual(['b', 'b']);
  });

  it('asks nothing more once the screen is gone', async () => {
    const { hook, asked, advance } = setup(pending(), () => ({ imageUrl: null, imageStatus: 'pending' }));
    await advance(COVER_POLL_INTERVAL_MS);
    hook.unmount();
    await advance(COVER_POLL_INTERVAL_MS * 5);
    expect(asked).toHaveLength(1);
  });
});
