/** The review kit: every review screen draws with these, imported from here. */
export { RatingRow, type RatingRowProps } from './RatingRow';
export { ReviewTopBar, type ReviewTopBarProps } from './ReviewTopBar';
export { exitReview } from './exitReview';
export { ReviewSection, type ReviewSectionProps } from './ReviewSection';
export { ReviewDock, type ReviewDockProps } from './ReviewDock';
export { ReviewLoading, type ReviewLoadingProps } from './ReviewLoading';
export { ReviewMessage, type ReviewMessageProps } from './ReviewMessage';
export { RevealCard, type RevealCardProps } from './RevealCard';
export { ReviewStage, type ReviewStageProps } from './ReviewStage';
