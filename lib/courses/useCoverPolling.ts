import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type CourseImage, fetchCourseImage } from '@/lib/courses/coursesApi';
import { pollCover } from '@/lib/courses/coverPolling';

/** The cover fields of the course a screen shows. */
export type CoverFields = { id: string; imageUrl: string | null; imageStatus: string | null };

export type ReadyCover = { imageUrl: string; imageStatus: string };

/**
 * Follows the cover of a course while the backend is still making it ("pending"), and hands the finished cover to
 * `onReady` with the course's id. Returns whether the cover is still awaited: false once it arrived, once the wait
 * was given up, or when there is nothing to wait for. Any change of the course's cover fields starts over.
 */
export function useCoverPolling(
  course: CoverFields | null,
  onReady: (courseId: string, cover: ReadyCover) => void,
  fetchImage: (courseId: string) => Promise<CourseImage> = fetchCourseImage,
): boolean {
  // The cover fields of a course whose polling gave up: it stays "pending" but is no longer waited for.
  const [gaveUpOn, setGaveUpOn] = useState<string | null>(null);
  const latest = useRef({ onReady, fetchImage });
  useLayoutEffect(() => {
    latest.current = { onReady, fetchImage };
  });

  const id = course?.id ?? null;
  const status = course?.imageStatus ?? null;
  const url = course?.imageUrl ?? null;
  const key = `${id}\n${url}\n${status}`;
  useEffect(() => {
    if (id === null || status !== 'pending') return;
    return pollCover({
      fetchImage: () => latest.current.fetchImage(id),
      onReady: (cover) => latest.current.onReady(id, cover),
      onGiveUp: () => setGaveUpOn(key),
    });
  }, [id, status, key]);

  return status === 'pending' && gaveUpOn !== key;
}
