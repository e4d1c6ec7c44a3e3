/**
 * @timezone Asia/Kolkata
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStorage } from '@/lib/auth/authStorage';
import { ok, stubStudyBackend } from '@/lib/study/testing/studyBackend';

import { completeReviewActivity, fetchReviewQueue, submitReviewSkip } from './reviewSync';

const item = {
  id: 'c1:p1',
  type: 'flashcard' as const,
  conceptId: 'c1',
  promptId: 'p1',
  evidenceType: 'FREE_RECALL',
  chunkTitle: 'Cells',
  question: 'What is a cell?',
  answer: 'The unit of life.',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  await authStorage.setToken('token-u1');
});

it('sends India’s offset east of UTC with the queue, each batch and each completion', async () => {
  // Echoes each posted event id as a duplicate, which tells the sender that the backend already
  // has it. The completion has no `events`, hence the fallback to an empty list.
  const backend = stubStudyBackend((request) =>
    request.path.startsWith('/api/study/review-queue')
      ? ok({ items: [], isRestDay: false })
      : ok({
          accepted: [],
          duplicates: ((request.body.events ?? []) as { clientEventId: string }[]).map(
            (event) => event.clientEventId,
          ),
        }),
  );
  await fetchReviewQueue({});
  await submitReviewSkip({
    item,
    activityId: 'a1',
    activityStartedAt: '2026-03-01T04:00:00.000Z',
    courseId: null,
    planBlockId: null,
  });
  await completeReviewActivity({
    activityId: 'a1',
    activityStartedAt: '2026-03-01T04:00:00.000Z',
    lectureId: null,
    courseId: null,
    planBlockId: null,
  });
  // India is 5 hours 30 minutes ahead, so 5 × 60 + 30 = 330. `Date.getTimezoneOffset` gives -330
  // there, so a missing change of sign would fail here.
  expect(backend.sent[0].path).toContain('timezoneOffsetMinutes=330');
  // The queue request carries its offset in the path and is checked above; the two posts carry it
  // in the body, in the order they were made.
  const offsets = backend.sent
    .filter((request) => request.method === 'POST')
    .map((request) => [request.path, request.body.timezoneOffsetMinutes]);
  expect(offsets).toEqual([
    ['/api/study/reviews/batch', 330],
    ['/api/study/activity', 330],
  ]);
});
