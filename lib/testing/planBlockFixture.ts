import type { PlanBlock } from '@/lib/plan/planBlock';

/** A planned study block for tests, with overrides. */
export function planBlock(id: string, overrides: Partial<PlanBlock> = {}): PlanBlock {
  return {
    id,
    day: 0,
    startTime: '09:00',
    scheduledDate: '2026-03-02',
    title: id,
    kind: 'STUDY',
    status: 'PLANNED',
    conceptCount: 0,
    duration: 30,
    courseId: null,
    courseName: null,
    lectureId: null,
    lectureTitle: null,
    subtitle: null,
    conceptIds: [],
    newConceptCount: 0,
    ...overrides,
  };
}
