/** The chat history's board pieces and its date label. */
export { HistoryBoard, type HistoryBoardProps } from './HistoryBoard';
export { HistoryCard, type HistoryCardProps, type HistoryEntry } from './HistoryCard';
export { describeWhen } from '@/lib/assistant/history/describeWhen';
