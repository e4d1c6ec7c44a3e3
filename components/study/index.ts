/** The study kit: the pieces lesson screens and their neighbours draw, from one place. */
export { StudyTopBar, type StudyTopBarProps } from './StudyTopBar';
export { StudySection, type StudySectionProps } from './StudySection';
export { VerdictDot, VERDICT_OF, type Verdict, type VerdictDotProps } from './VerdictDot';
export { StudyDock, type StudyDockProps } from './StudyDock';
export { CourseGlyph, type CourseGlyphName, type CourseGlyphProps } from './CourseGlyph';
export { FlowLoading, FlowMessage, type FlowLoadingProps, type FlowMessageProps } from '@/components/ui';
export { AnswerMic, type AnswerMicProps } from './AnswerMic';
export { FlashcardAttemptCard, type FlashcardAttemptCardProps } from './FlashcardAttemptCard';
export { useRunSession } from '@/lib/study/useRunSession';
export { CourseCard, type CourseCardProps } from '@/components/courses/CourseCard';
export { NetworkArt, NETWORK_ART_ASPECT, type NetworkArtProps } from '@/components/courses/NetworkArt';
export { LectureList, type LectureListProps } from '@/components/courses/LectureList';
export { LessonRow, type LessonRowProps } from '@/components/courses/LessonRow';
export { LessonSkipSheet, type LessonSkipSheetProps } from '@/components/courses/LessonSkipSheet';
export { GroupCard, type GroupCardProps } from '@/components/groups/GroupCard';
export { GroupRow, type GroupRowProps } from '@/components/groups/GroupRow';
export { MemberRing, type MemberRingProps } from '@/components/groups/MemberRing';
