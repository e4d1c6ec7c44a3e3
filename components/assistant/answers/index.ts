/** Pelko's answers drawn as blocks, the bubbles around them and the cards they use. */
export { PelkoBlocks, type PelkoBlocksProps } from './PelkoBlocks';
export { Block, type BlockProps } from './Block';
export { QuizFace, type QuizFaceProps } from './QuizFace';
export { Quiz } from './Quiz';
export { Flashcard } from './Flashcard';
export { PracticeQuestion } from './PracticeQuestion';
export { ExamSetupCard, type ExamSetupCardProps } from './ExamSetupCard';
export { GhostChip, type GhostChipProps } from './GhostChip';
export { PodcastInlineCard, type PodcastInlineCardProps } from './PodcastInlineCard';
export { SlidesInlineCard, type SlidesInlineCardProps } from './SlidesInlineCard';
export {
  BubbleShell,
  DayDivider,
  PelkoBubble,
  UserBubble,
  VoiceMeta,
  type BubbleShellProps,
  type PelkoBubbleProps,
  type UserBubbleProps,
} from '@/components/assistant/bubbles/ChatBubbles';
export { AnswerCard, type AnswerCardProps } from '@/components/assistant/deck/AnswerCard';
export { ExamCard, type ExamCardProps } from '@/components/assistant/deck/ExamCard';
export { ImageGrid, type ImageGridProps } from '@/components/assistant/deck/ImageGrid';
export { QuizCard, type QuizCardProps } from '@/components/assistant/deck/QuizCard';
export { VideoCard, type VideoCardProps } from '@/components/assistant/deck/VideoCard';
export {
  ImageLightbox,
  type ImageLightboxProps,
  type LightboxImage,
} from '@/components/assistant/lightbox/ImageLightbox';
export type { PelkoBlockActions, ExamSetupContext } from '@/lib/assistant/blocks/blockActions';
export { formatVoiceDuration } from '@/lib/assistant/blocks/voiceDuration';
