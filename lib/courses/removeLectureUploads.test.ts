/*
 * Drives removeLectureUploads with an in-memory queue and lookup, recording the entry ids it
 * removes.
 */
import { removeLectureUploads } from '@/lib/courses/removeLectureUploads';

it('removes only the queue entries whose upload became the deleted lecture, one question at a time', async () => {
  const removed: string[] = [];
  let inFlight = 0;
  const lectures: Record<string, string | null> = { u1: 'other', u2: 'gone', u3: null, u4: 'gone' };
  await removeLectureUploads('gone', {
    queue: [
      { id: 'a', uploadId: 'u1' },
      { id: 'b', uploadId: 'u2' },
      { id: 'c', uploadId: null },
      { id: 'd', uploadId: 'u3' },
      { id: 'e', uploadId: 'u4' },
    ],
    lectureIdOf: async (uploadId) => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      // Yielding here keeps the lookup open, so lookups started together would raise the count to
      // 2 and fail the check above.
      await Promise.resolve();
      inFlight -= 1;
      return lectures[uploadId] ?? null;
    },
    removeQueued: (id) => removed.push(id),
  });
  expect(removed).toEqual(['b', 'e']);
});
