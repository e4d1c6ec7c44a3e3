/*
 * Checks a self-grade at two levels: first the plain object that selfGradeBody builds from an
 * input and a fixed time, then the request that postSelfGrade sends through a stubbed backend.
 */
import { authStorage } from '@/lib/auth/authStorage';

import { postSelfGrade, selfGradeBody } from './selfGrade';
import { ok, stubStudyBackend } from './testing/studyBackend';

describe('self grades', () => {
  it('sends one GRADE event, the answer time held at 20 minutes and the offset positive east', () => {
    const now = new Date('2026-03-01T10:00:00.000Z');
    // The answer time is 1,800,000 ms, which the cap of 20 * 60 * 1000 brings down to the
    // 1,200,000 expected below.
    const body = selfGradeBody(
      { conceptId: 'c1', promptId: null, grade: 'HARD', responseTimeMs: 30 * 60 * 1000 },
      now,
    );
    // Negating an offset of 0 gives -0, which toEqual tells apart from 0; the `|| 0` in the
    // expected offset keeps the comparison exact when the tests run in UTC.
    expect(body).toEqual({
      events: [
        {
          action: 'GRADE',
          clientEventId: expect.stringMatching(/^[0-9a-f-]{36}$/),
          conceptId: 'c1',
          promptId: null,
          evidenceType: 'FREE_RECALL',
          suggestedGrade: 'HARD',
          finalGrade: 'HARD',
          source: 'RECALL',
          responseTimeMs: 1200000,
          occurredAt: '2026-03-01T10:00:00.000Z',
        },
      ],
      timezoneOffsetMinutes: -now.getTimezoneOffset() || 0,
    });
  });

  it('posts the batch and fails with the client’s error', async () => {
    await authStorage.setToken('token-1');
    // The stub's callback closes over this variable, so setting it to 500 later makes the next
    // request fail without a second stub.
    let status = 200;
    const backend = stubStudyBackend(() => (status === 200 ? ok({ accepted: 1 }) : { status }));
    await postSelfGrade({ conceptId: 'c1', promptId: 'p1', grade: 'GOOD', responseTimeMs: 5000 });
    expect(backend.sent[0]).toMatchObject({ method: 'POST', path: '/api/study/reviews/batch' });
    status = 500;
    await expect(
      postSelfGrade({ conceptId: 'c1', promptId: 'p1', grade: 'GOOD', responseTimeMs: 5000 }),
    ).rejects.toThrow();
    backend.restore();
  });
});
