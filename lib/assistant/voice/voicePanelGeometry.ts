import type { VoiceFrame } from '@/lib/assistant/voice/voiceFrame';

/** Where the voice mode screen places the panel, by frame: from the top edge (island) or the safe area (card). */
export const VOICE_PANEL_INSETS: Record<VoiceFrame, { top: number; side: number }> = {
  island: { top: 12, side: 8 },
  card: { top: 8, side: 16 },
};

export const HEADER_HEIGHT = 56;
export const TRANSCRIPT_HEIGHT = 60;
export const SOURCE_ROW_HEIGHT = 64;
export const WAVE_BAND_HEIGHT = 56;
export const CARD_LIP = 8;

/** The top of the panel's header: below the status bar in the island (at least 48), 24 in the card. */
export function headerTop(frame: VoiceFrame, topInset: number): number {
  return frame === 'island' ? Math.max(topInset - 3, 48) : 24;
}

/**
 * The panel's layout from the header's top: header, 16 of space, the transcript window, 8 of space, the source row,
 * then the footer (taller for the error row) and 14 below it. The wave band lies over the source row.
 */
export function voicePanelLayout(frame: VoiceFrame, topInset: number, error: boolean) {
  const top = headerTop(frame, topInset);
  const footer = error ? 70 : 34;
  return {
    top,
    waveTop: top + 140,
    footer,
    height: top + HEADER_HEIGHT + 16 + TRANSCRIPT_HEIGHT + 8 + SOURCE_ROW_HEIGHT + footer + 14,
  };
}
