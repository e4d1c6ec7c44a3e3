// The voice kit's members for other areas, gathered for the assistant kit index.
export { AmbientPelko, type AmbientMode } from './AmbientPelko';
export { DynamicIsland, usesDynamicIsland } from './DynamicIsland';
export { EmberOrbit } from './EmberOrbit';
export { PelkoVoiceMode, useVoiceFrame } from './PelkoVoiceMode';
export { ThinkingDots } from './ThinkingDots';
export { VOICE_PANEL_INSETS, VoicePanelV2, type VoicePhase } from './VoicePanelV2';
export { VoiceResultCard } from './VoiceResultCard';
export { WaveFloor } from './WaveFloor';
export { formatScopeDate } from '@/lib/assistant/voice/scopeDate';
export {
  advanceHistory,
  EMPTY_HISTORY,
  splitHistory,
  splitUnconfirmed,
} from '@/lib/assistant/voice/transcript';
export { ISLAND_MIN_INSET, voiceFrameFor, type VoiceFrame } from '@/lib/assistant/voice/voiceFrame';
