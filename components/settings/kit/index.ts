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
export * from '@/lib/settings/semestersApi';
export * from '@/lib/semesters/semesterDisplay';
