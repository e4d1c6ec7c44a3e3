/*
 * Checks that the kit's entry still exports the listed names at run time, so a dropped or renamed
 * export fails under its own name. Type exports are erased on compiling and can't be tested this
 * way.
 */
import * as kit from './index';

describe('podcast kit entry', () => {
  it.each([
    'useAsync',
    'AsyncBoundary',
    'PodcastIcon',
    'usePodcastSession',
    'isMiniBarEligible',
    'PLAYBACK_RATES',
    'usePodcastFlow',
    'useEpisodeTransport',
    'useSessionTransport',
    'MiniPlayerHost',
    'FormatRow',
    'VoicePicker',
    'VoiceMenu',
    'voicePreviewPath',
    'resolveVoicePreviewUrl',
    'createVoicePreviewController',
    'useVoicePreview',
    'TranscriptBubble',
    'LiveCaption',
    'spokenWordCount',
    'TranscriptTransportBar',
    'TurnScrubber',
    'Waveform',
  ])('offers %s', (name) => {
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });
});
