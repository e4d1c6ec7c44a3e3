import { blockType, type PlanBlock, parseTime } from '@/lib/plan/planBlock';

/** A planned study block for tests, with overrides; the type and minutes follow the overrides unless given. */
export function planBlock(id: string, overrides: Partial<PlanBlock> = {}): PlanBlock {
  const base = {
    id,
    day: 0,
    startTime: '09:00',
    scheduledDate: '2026-03-02',
    title: id,
    kind: 'STUDY' as const,
    status: 'PLANNED' as const,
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
  const startMinutes = overrides.startMinutes ?? parseTime(base.startTime);
  return {
    ...base,
    type: overrides.type ?? blockType(base),
    startMinutes,
    endMinutes: overrides.endMinutes ?? startMinutes + base.duration,
  };
}
