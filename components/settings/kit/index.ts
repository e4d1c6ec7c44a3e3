/** The settings page kit: the one import point of the settings and semester pages. */
export { PageHeading, SectionLabel, type PageHeadingProps, type SectionLabelProps } from './PageHeading';
export { PelkoNote, type PelkoNoteProps } from './PelkoNote';
export { StatusChip, type StatusChipProps } from './StatusChip';
export {
  AccentRow,
  GlyphRow,
  SemesterRow,
  type AccentRowProps,
  type GlyphRowProps,
  type SemesterRowProps,
} from './rows';
export { DashedAction, type DashedActionProps } from './DashedAction';
export { DarkPanel, DarkProgress, type DarkPanelProps, type DarkProgressProps } from './DarkPanel';
export { Monogram, monogramInitial, type MonogramProps } from './Monogram';
export {
  ActivityRow,
  CostTile,
  SnapshotTile,
  type ActivityRowProps,
  type CostTileProps,
  type SnapshotTileProps,
} from './tiles';
export {
  ErrorNote,
  LoadingState,
  MessageState,
  type ErrorNoteProps,
  type LoadingStateProps,
  type MessageStateProps,
} from './pageStates';
export {
  ArchiveGlyph,
  CheckCircleGlyph,
  ContactShadow,
  SearchGlyph,
  type ContactShadowProps,
  type GlyphProps,
} from './glyphs';
// The style pickers and the plan preferences editor, by name.
export {
  ASSESSMENT_AUTO,
  ASSESSMENT_STYLES,
  assessmentPreview,
  FLASHCARD_GRADING,
  LEARNING_AUTO,
  LEARNING_STYLES,
  learningPreview,
  preferencesSummary,
  toggleExclusive,
  type RunPreview,
} from '@/lib/settings/stylePickers';
export {
  PelkoAutoRow,
  PickHint,
  RadioKeyRow,
  RunPreviewCard,
  StyleKeyRow,
  type SaveStatus,
} from '@/components/settings/preferences/pickers';
export { StudyPlanPreferences } from '@/components/plan/StudyPlanPreferences';
// Passed on whole: a name exported above wins, and the account calls win over the semester helpers.
export * from '@/lib/settings/profileApi';
export * from '@/lib/semesters/semesterDisplay';
