/*
 * The assistant kit: what other areas use of Pelko's screens and engine, gathered in one place. It only re-exports;
 * nothing inside the assistant imports from here, so the kit never loops back on itself.
 */

// Composer, attachments and dictation.
export { AskBar, AttachMenu, LectureMenu } from './composer';
export { ComposerCard } from './ComposerCard';
export { useAttachMenu } from '@/lib/assistant/useComposerControls';
export { usePelkoAttach } from '@/lib/assistant/usePelkoAttach';
export { useInlineDictation } from '@/lib/assistant/useInlineDictation';
export { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
export { isDictationUnavailable, startDictation } from '@/lib/assistant/dictation';

// Chat bubbles.
export { DayDivider, PelkoBubble, UserBubble, VoiceMeta } from './bubbles/ChatBubbles';

// Thread view, chat states and practice runs.
export { PelkoThreadView } from './PelkoThreadView';
export {
  CHAT_STATUS,
  JumpToLatest,
  OfflineBanner,
  PelkoCompanion,
  PelkoWelcome,
  SuggestionsUnavailable,
} from './thread/ChatStates';
export { useThreadScroll } from './thread/useThreadScroll';
export { ExamRunPlayer } from './examRun/ExamRunPlayer';
export { ExamScoreCard } from './examRun/ExamScoreCard';

// History board.
export { describeWhen, HistoryBoard, HistoryCard } from './history';

// Voice panels.
export { DockedPelko } from './voice/DockedPelko';
export { PelkoHead } from './voice/PelkoHead';
export { VoicePanel } from './VoicePanel';
export * from './voice';

// Image lightbox.
export { ImageLightbox } from './lightbox/ImageLightbox';

// Paper kit and its tokens.
export {
  DashedRule,
  Keycap,
  KraftEyebrow,
  KraftPaper,
  KraftUnavailable,
  OptionStamp,
  PaperButton,
  PelkoAvatar,
  Stamp,
  StampTile,
  StepStamp,
  Washi,
} from '@/components/paper';
export { Kraft, KraftRadii, KraftShadow, KraftSheetShadow } from '@/lib/paper';

// Sheet and deck.
export { KraftSheet } from './KraftSheet';
export { PelkoDeck } from './deckSheet/PelkoDeck';
export { useDeckGeometry } from './deckSheet/useDeckGeometry';

// Ring.
export { PelkoRingHost } from './PelkoRingHost';
export { PelkoRing } from './ring/PelkoRing';
export { PelkoIcon } from '@/components/pelko/PelkoIcon';

// Deck cards.
export { AnswerCard } from './deck/AnswerCard';
export { ExamCard } from './deck/ExamCard';
export { ImageGrid } from './deck/ImageGrid';
export { QuizCard } from './deck/QuizCard';
export { VideoCard } from './deck/VideoCard';

// Sheet states.
export { KraftEmpty, KraftError, KraftSkeleton, KraftThinking, VoiceStateLine } from './states/SheetStates';
export { SuggestionList, SuggestionRow } from './states/Suggestions';

// Session hooks.
export { usePelkoSession, usePelkoSuggestions } from '@/lib/assistant/usePelkoSession';
export { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';

// Assistant calls.
export { askPelko } from '@/lib/assistant/askPelko';
export { fetchPelkoExamBrief } from '@/lib/assistant/examBrief';
export { fetchPelkoSuggestions, generatePelkoQuiz, pelkoImageUrl } from '@/lib/assistant/pelkoCalls';
export {
  fetchPelkoHistoryCover,
  fetchPelkoThread,
  fetchPelkoThreadDetail,
  fetchPelkoThreads,
} from '@/lib/assistant/pelkoThreads';
