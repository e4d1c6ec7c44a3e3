/** The plan kit: plan screens take their views, the plan hook and the plan rules from here. */
export { BlockRow, type BlockRowProps } from './BlockRow';
export { DayStrip, type DayStripProps } from './DayStrip';
export { LecturePicker, type LecturePickerProps, type PickedLecture } from './LecturePicker';
export { NotDueSheet, type NotDueSheetProps } from './NotDueSheet';
export { PlanEmpty, PlanError, PlanGenerating, PlanLoading } from './PlanStates';
export { Timeline, TimelineEmpty, type TimelineProps } from './Timeline';
export { PlayGlyph, typeColor } from './typeColor';
export { TimePickerSheet } from '@/components/ui';
export { usePlan, type PlanBlockInput, type PlanCourse, type PlanView } from '@/lib/plan/usePlan';
export {
  BLOCK_COLOR,
  blockType,
  isBlockDone,
  parseTime,
  toPlanBlock,
  toPlanBlocks,
  type PlanBlock,
  type PlanBlockType,
  type StudyPlan,
} from '@/lib/plan/planBlock';
export {
  activeBlockId,
  availabilityLine,
  blockAvailability,
  blockCourse,
  blockMeta,
  blockTopics,
  DAY_INITIALS,
  dayHeading,
  dayName,
  dayProgress,
  describeMinutes,
  friendlyPlanError,
  groupByDay,
  nextTimeSlot,
  nowMinutes,
  summarise,
  TIME_SLOTS,
  todayIndex,
  whenDayOpens,
  type BlockAvailability,
} from '@/lib/plan/planWeek';
