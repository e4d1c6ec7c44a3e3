/** The exam kit: every exam and past-paper screen is drawn from these. */
export { NextExamCard, ExamCountdownCard, ExtractedCard } from './ExamCards';
export type { NextExamCardProps, ExamCountdownCardProps, ExtractedCardProps } from './ExamCards';
export { DashedRow, type DashedRowProps } from './DashedRow';
export { ExamForm, type ExamFormProps, type ExamFormValues } from './ExamForm';
export { ExamsLoading, ExamsMessage, type ExamsLoadingProps, type ExamsMessageProps } from './ExamStates';
export { GroupedRows, type GroupedRowItem, type GroupedRowsProps } from './GroupedRows';
export {
  CameraGlyph,
  OrbitAside,
  PaperOrbit,
  type CameraGlyphProps,
  type OrbitAsideProps,
  type PaperOrbitProps,
} from './PaperOrbit';
export { PelkoNote, type PelkoNoteProps } from './PelkoNote';
