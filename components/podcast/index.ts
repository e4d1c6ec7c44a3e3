/** The podcast kit: podcast screens take their loader, icons, stores, transport and controls from here. */
export { AsyncBoundary, type AsyncBoundaryProps } from './AsyncBoundary';
export { PodcastIcon, type PodcastIconName, type PodcastIconProps } from './PodcastIcon';
export { MiniPlayerHost } from './MiniPlayerHost';
export { LiveCaption, type LiveCaptionProps } from './LiveCaption';
export { TranscriptBubble, type TranscriptBubbleProps, type TranscriptCueState } from './TranscriptBubble';
export { TranscriptTransportBar } from './TranscriptTransportBar';
export { TurnScrubber, type TurnScrubberProps } from './TurnScrubber';
export { Waveform, type WaveformProps } from './Waveform';
export { useAsync, type AsyncState } from '@/lib/podcast/useAsync';
export { spokenWordCount } from '@/lib/podcast/spokenWordCount';
export { usePodcastSession, isMiniBarEligible, PLAYBACK_RATES } from '@/lib/podcast/podcastSession.store';
export { usePodcastFlow } from '@/lib/podcast/podcastFlow.store';
export { useEpisodeTransport, type PodcastTransport } from '@/lib/podcast/useEpisodeTransport';
export { useSessionTransport } from '@/lib/podcast/useSessionTransport';
export { FormatRow, type FormatRowProps } from './pickers/FormatRow';
export { VoicePicker, type VoicePickerProps } from './pickers/VoicePicker';
export { VoiceMenu, type VoiceMenuProps } from './pickers/VoiceMenu';
export {
  createVoicePreviewController,
  resolveVoicePreviewUrl,
  voicePreviewPath,
  type PreviewPlayer,
  type PreviewPlayerFactory,
  type VoicePreviewController,
  type VoicePreviewState,
} from '@/lib/podcast/voicePreview';
export { useVoicePreview, type VoicePreview } from '@/lib/podcast/useVoicePreview';
