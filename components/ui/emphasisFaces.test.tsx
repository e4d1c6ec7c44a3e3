/*
 * Renders components from several features and checks the resolved style of one emphasised text in
 * each. A table pairs each element with the text to find and the font family it must carry, and a
 * single test body runs for every row.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { RunPreviewCard, StyleKeyRow } from '@/components/settings/preferences/pickers';
import { Fonts } from '@/lib/theme/fonts';

import { SkipButton } from '@/components/podcast/PlayerScreen/SkipButton';
import { TranscriptBubble } from '@/components/podcast/TranscriptBubble';

/**
 * The start of 60 seconds is what the now-playing row expects to read as `1:00`.
 */
const CUE = {
  id: 'c1',
  voiceId: 'v1',
  speakerLabel: 'Adam',
  role: 'host',
  text: 'Start with the definitions.',
  startSec: 60,
  endSec: 64,
};
const IGNORE = () => undefined;

// A weight on one of the app's single-face families is drawn as a smeared fake bold (and on some phones in the
// system font): emphasis takes the next face up instead.
describe('emphasised texts take a heavier face, never a weight', () => {
  // Each row gives a name, an element, its text and the expected face. The same cue appears twice
  // because its `state` differs: the active bubble is checked for its mark, the past one for the
  // speaker's name.
  it.each<[string, ReactElement, string, string]>([
    [
      'the now-playing mark',
      <TranscriptBubble key="a" cue={CUE} dotColor="#000" state="active" onPress={IGNORE} />,
      'NOW PLAYING · 1:00',
      Fonts.bold,
    ],
    [
      'a speaker name',
      <TranscriptBubble key="b" cue={CUE} dotColor="#000" state="past" onPress={IGNORE} />,
      'Adam',
      Fonts.bold,
    ],
    [
      'the skip seconds',
      <SkipButton key="c" direction="back" label="Skip back 15 seconds" onPress={IGNORE} />,
      '15',
      Fonts.bold,
    ],
    [
      'a chosen learning style',
      <StyleKeyRow key="d" icon="book" label="Reading & summaries" selected onPress={IGNORE} />,
      'Reading & summaries',
      Fonts.extrabold,
    ],
    [
      'a run preview step',
      <RunPreviewCard
        key="e"
        preview={{ eyebrow: 'Your run', steps: ['Summary'], closing: 'Quiz', sentence: 'Then a quiz.' }}
      />,
      'Summary',
      'Fredoka-SemiBold',
    ],
  ])('%s', (_what, view, text, face) => {
    render(view);
    // Flattening merges nested style arrays with later entries winning, so an overriding weight or
    // family is seen.
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    // Both checks are needed: the right family with a weight added would pass the second alone.
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontFamily).toBe(face);
  });
});
