/*
 * Draws voice mode's panel from its props, keeping for itself the transcript's history, whether
 * the words outgrow their window, and the wave's animated opacity. Each render folds the
 * transcript into the history, gets its heights from voicePanelLayout, and takes label, subline
 * and footer from the phase. The phase then decides which layers and rows are mounted. The header,
 * words and source rows have fixed heights, so longer words do not push the rows below them.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { EmberWave } from '@/components/ember';
import { Button, Icon, Text } from '@/components/ui';
import type { DictationPause } from '@/lib/assistant/dictation';
import { formatScopeDate } from '@/lib/assistant/voice/scopeDate';
import {
  advanceHistory,
  EMPTY_HISTORY,
  splitHistory,
  thinkingTranscript,
} from '@/lib/assistant/voice/transcript';
import type { VoiceFrame } from '@/lib/assistant/voice/voiceFrame';
import {
  CARD_LIP,
  HEADER_HEIGHT,
  SOURCE_ROW_HEIGHT,
  TRANSCRIPT_HEIGHT,
  voicePanelLayout,
  WAVE_BAND_HEIGHT,
} from '@/lib/assistant/voice/voicePanelGeometry';
import { Kraft } from '@/lib/paper/kraft';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';

import { PelkoHead } from './PelkoHead';
import { ThinkingDots } from './ThinkingDots';
import { VerticalFade } from './VerticalFade';
import { VoiceCountdown } from './VoiceCountdown';

export { VOICE_PANEL_INSETS } from '@/lib/assistant/voice/voicePanelGeometry';

/** What voice mode is doing. */
export type VoicePhase = 'listening' | 'pausing' | 'thinking' | 'error';

/**
 * An empty string counts as missing for the title and the two error texts, since each is tested
 * for truth and not for null.
 */
export type VoicePanelV2Props = {
  phase: VoicePhase;
  /**
   * "island" lets the face fill the full height under rounder top corners; otherwise the panel is
   * a card whose lip shows below the face.
   */
  frame: VoiceFrame;
  /** The question's words; in "error" the error's body. */
  transcript: string;
  /**
   * Used while listening or pausing. In "error" the wave gets level 0 and inactive whatever is
   * passed, and in "thinking" it is not mounted.
   */
  wave: { level: number; active: boolean };
  /**
   * Handed to the countdown in "pausing" only; in the other phases the countdown gets null, even
   * if a pause is still set here.
   */
  pause?: DictationPause | null;
  scopeTitle?: string | null;
  /**
   * Shown beside the title in "thinking", and left out when formatScopeDate returns nothing to
   * show.
   */
  scopeDate?: string | null;
  errorLabel?: string;
  errorSubline?: string;
  /** "Try again"; the button is disabled without it. */
  onRetry?: () => void;
  topInset: number;
  /**
   * Comes last on the outer frame, so a height in it wins there, while the face inside keeps the
   * height from the layout.
   */
  style?: StyleProp<ViewStyle>;
};

const LISTENING_FOOTER = "Pause and I'll send it  ·  Tap to send now";
/**
 * The opacity the wave fades to in each phase. In "thinking" the band unmounts at once, so its 0
 * is not seen as a fade out; it leaves the value low, so that the wave fades in when it is mounted
 * again.
 */
const WAVE_OPACITY: Record<VoicePhase, number> = { listening: 1, pausing: 0.22, thinking: 0, error: 0.22 };
const FLOOR_STOPS = [
  { at: 0, opacity: 0 },
  { at: 0.35, opacity: 0.75 },
  { at: 0.7, opacity: 1 },
] as const;
const TOP_FADE_STOPS = [
  { at: 0, opacity: 0.92 },
  { at: 1, opacity: 0 },
] as const;
/**
 * Caps on the system font size for texts that sit in rows of fixed height: larger text would be
 * cut off there. The transcript goes further and turns font scaling off, since its window and fade
 * are measured in unscaled lines.
 */
const LINE_SCALE = 1.3;
const CHIP_SCALE = 1.2;

/**
 * Picks the three lines of text around the transcript. With the title "Cell Transport", both live
 * phases give "Asking about Cell Transport"; "thinking" and "error" replace that subline with
 * their own. Listening and pausing share one label, so the label's live region has no new text to
 * announce when a pause begins or ends.
 */
function texts(
  phase: VoicePhase,
  scopeTitle: string | null | undefined,
  errorLabel?: string,
  errorSubline?: string,
) {
  const asking = scopeTitle ? `Asking about ${scopeTitle}` : 'Asking about all your notes';
  switch (phase) {
    case 'listening':
      return { label: 'LISTENING', subline: asking, footer: LISTENING_FOOTER };
    case 'pausing':
      return { label: 'LISTENING', subline: asking, footer: 'About to send. Keep talking to add more.' };
    case 'thinking':
      return { label: 'THINKING', subline: 'Searching your notes', footer: 'The answer opens in chat' };
    case 'error':
      // The footer is empty because this phase draws the row with "Try again" in the footer's
      // place.
      return {
        label: errorLabel || "COULDN'T REACH PELKO",
        subline: errorSubline || 'Nothing was sent',
        footer: '',
      };
  }
}

const POSE = { listening: 'headphones', pausing: 'headphones', thinking: 'thinking', error: 'face' } as const;

/**
 * Voice mode's dark panel: what Pelko is doing, the live words (new ones dimmer until the next partial repeats
 * them), the wave, the send countdown while the student pauses, the lecture it searches while it thinks, and on
 * failure "Try again". It draws only: the screen wraps it in its drag and tap.
 */
export function VoicePanelV2({
  phase,
  frame,
  transcript,
  wave,
  pause = null,
  scopeTitle,
  scopeDate,
  errorLabel,
  errorSubline,
  onRetry,
  topInset,
  style,
}: VoicePanelV2Props) {
  const [history, setHistory] = useState(EMPTY_HISTORY);
  // Worked out during render, so the words and their dimming match the transcript of the same
  // pass. The last argument is true outside "listening" and confirms all the words: "what is"
  // followed by "what is osmosis" leaves "osmosis" dim, and a pause on the same words brightens
  // it.
  const advanced = advanceHistory(history, transcript, phase !== 'listening');
  // Setting state while rendering makes React render again straight away. This ends only because
  // advanceHistory returns the same object when nothing has changed; a fresh object on every call
  // would loop.
  if (advanced !== history) setHistory(advanced);
  // True when the laid out words are higher than the window, which brings in the fade over its top
  // edge.
  const [tall, setTall] = useState(false);

  // The phase sets the starting value on the first render only; later phases reach it through the
  // effect below.
  const waveOpacity = useSharedValue(WAVE_OPACITY[phase]);
  useEffect(() => {
    waveOpacity.set(withTiming(WAVE_OPACITY[phase], { duration: 220 }));
  }, [phase, waveOpacity]);
  const waveStyle = useAnimatedStyle(() => ({ opacity: waveOpacity.get() }));

  const error = phase === 'error';
  // The error flag is part of the layout's input, so the heights may differ between "error" and
  // the other phases.
  const layout = voicePanelLayout(frame, topInset, error);
  const { label, subline, footer } = texts(phase, scopeTitle, errorLabel, errorSubline);
  const dark = getColorScheme() === 'dark';
  const island = frame === 'island';
  // On a card the face stops CARD_LIP short of the frame, and the frame's own background shows
  // there as the lip.
  const faceHeight = island ? layout.height : layout.height - CARD_LIP;
  const live = phase === 'listening' || phase === 'pausing';
  const date = formatScopeDate(scopeDate);

  const onTranscriptLayout = (event: LayoutChangeEvent) => {
    // The extra 1 absorbs rounding in the measured height, so text that just fills the window does
    // not bring in the fade.
    const next = event.nativeEvent.layout.height > TRANSCRIPT_HEIGHT + 1;
    // Returning the current value when nothing changed spares a render for each layout event.
    setTall((current) => (current === next ? current : next));
  };

  // The error's words have no layout callback, so "tall" keeps its value from the question before.
  // That is why the fade below also checks for the error.
  let words;
  if (error) {
    words = (
      <Text
        style={styles.errorWords}
        numberOfLines={2}
        allowFontScaling={false}
        accessibilityLiveRegion="polite"
      >
        {transcript}
      </Text>
    );
  } else if (phase === 'thinking') {
    // The whole question turns faint here, with no split into confirmed and new words.
    words = (
      <Text style={[styles.words, styles.faint]} allowFontScaling={false} onLayout={onTranscriptLayout}>
        {thinkingTranscript(transcript)}
      </Text>
    );
  } else {
    // Splits the advanced history and not the stored one, which can be a step behind in this pass.
    const split = splitHistory(advanced);
    words = (
      <Text style={styles.words} allowFontScaling={false} onLayout={onTranscriptLayout}>
        {split.head}
        {split.tail ? <Text style={styles.unconfirmed}>{split.tail}</Text> : null}
      </Text>
    );
  }

  // The wave and countdown bands are absolute and come first, so the header and words paint over
  // them. The countdown has a band of its own at the same height: inside the wave's band it would
  // be dimmed to 0.22 along with the wave in "pausing". The bands and the grabber take no touches.
  // The source row stays mounted when empty, so the footer keeps its place when the lecture
  // appears.
  return (
    <View
      style={[
        styles.frame,
        island ? styles.islandCorners : styles.cardFrame,
        { height: layout.height },
        style,
      ]}
    >
      <View
        style={[
          styles.face,
          island ? styles.islandCorners : styles.cardCorners,
          dark ? styles.outline : null,
          { height: faceHeight },
        ]}
      >
        {phase === 'thinking' ? null : (
          <Animated.View pointerEvents="none" style={[styles.band, { top: layout.waveTop }, waveStyle]}>
            <EmberWave
              level={error ? 0 : wave.level}
              active={error ? false : wave.active}
              baseline={0.5}
              rise={0.45}
              height={WAVE_BAND_HEIGHT}
            />
            <VerticalFade color={Colors.night} stops={FLOOR_STOPS} height={24.64} style={styles.floor} />
          </Animated.View>
        )}
        <View pointerEvents="none" style={[styles.band, { top: layout.waveTop }]}>
          <VoiceCountdown pause={phase === 'pausing' ? pause : null} />
        </View>

        <View style={[styles.header, { marginTop: layout.top }]}>
          <PelkoHead size={HEADER_HEIGHT} pose={POSE[phase]} role="chrome" />
          <View style={styles.heading}>
            <View style={styles.labelRow}>
              {live ? <View style={styles.liveDot} /> : null}
              <Text
                variant="label"
                color={error ? Colors.danger : Kraft.ember}
                numberOfLines={1}
                maxFontSizeMultiplier={LINE_SCALE}
                accessibilityLiveRegion="polite"
              >
                {label}
              </Text>
              {phase === 'thinking' ? <ThinkingDots /> : null}
            </View>
            <Text
              variant="bodySm"
              color={Colors.textOnDarkMuted}
              numberOfLines={1}
              maxFontSizeMultiplier={LINE_SCALE}
            >
              {subline}
            </Text>
          </View>
        </View>

        <View style={styles.window}>
          {words}
          {tall && !error ? (
            <VerticalFade color={Colors.night} stops={TOP_FADE_STOPS} height={30} style={styles.topFade} />
          ) : null}
        </View>

        <View style={styles.source}>
          {phase === 'thinking' && scopeTitle ? (
            <>
              <Text variant="caption" color={Colors.textOnDarkFaint} maxFontSizeMultiplier={CHIP_SCALE}>
                Looking in
              </Text>
              <View style={styles.chip}>
                <Icon name="fileText" size={14} color={Kraft.ember} />
                <Text
                  variant="bodySm"
                  color={Colors.textOnDark}
                  numberOfLines={1}
                  maxFontSizeMultiplier={CHIP_SCALE}
                  style={styles.chipTitle}
                >
                  {scopeTitle}
                </Text>
                {date ? (
                  <Text variant="bodySm" color={Colors.textOnDarkMuted} maxFontSizeMultiplier={CHIP_SCALE}>
                    {`· ${date}`}
                  </Text>
                ) : null}
              </View>
            </>
          ) : null}
        </View>

        {error ? (
          <View style={[styles.errorRow, { height: layout.footer }]}>
            <Button
              title="Try again"
              variant="onDark"
              shape="pill"
              size="sm"
              onPress={onRetry}
              disabled={!onRetry}
              trailing={<Icon name="mic" size={16} color={Colors.night} />}
            />
            <Text variant="caption" color={Colors.textOnDarkFaint} maxFontSizeMultiplier={LINE_SCALE}>
              Tap outside to close
            </Text>
          </View>
        ) : (
          <View style={[styles.footer, { height: layout.footer }]}>
            <Text
              variant="caption"
              color={Colors.textOnDarkFaint}
              align="center"
              numberOfLines={1}
              maxFontSizeMultiplier={LINE_SCALE}
            >
              {footer}
            </Text>
          </View>
        )}
        <View pointerEvents="none" style={styles.grabber} />
      </View>
    </View>
  );
}

/**
 * The window aligns its content to the bottom and hides the overflow, so long questions lose their
 * oldest lines and keep the newest in sight. Its top fade is 30 high, the line height of the
 * words, and so covers one line. The grabber is centred by left 50% less 18, half its width of 36.
 * The fixed row heights come from the same module as voicePanelLayout; a height changed here alone
 * would no longer agree with the layout's.
 */
const styles = themedStyles(() => ({
  frame: { overflow: 'hidden' },
  islandCorners: {
    borderTopLeftRadius: 44,
    borderTopRightRadius: 44,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  cardCorners: { borderRadius: 32 },
  cardFrame: { borderRadius: 32, backgroundColor: Kraft.voiceCardLip },
  face: { backgroundColor: Colors.night, overflow: 'hidden', paddingHorizontal: 20 },
  outline: { borderWidth: 1, borderColor: Colors.borderOnDark },
  band: { position: 'absolute', left: 0, right: 0, height: WAVE_BAND_HEIGHT },
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, gap: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Kraft.ember },
  window: {
    marginTop: 16,
    height: TRANSCRIPT_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  words: { fontFamily: Fonts.hankenMedium, fontSize: 24, lineHeight: 30, color: Colors.textOnDark },
  unconfirmed: { color: Colors.textOnDarkUnconfirmed },
  faint: { color: Colors.textOnDarkFaint },
  errorWords: { fontFamily: Fonts.hankenMedium, fontSize: 22, lineHeight: 28, color: Colors.textOnDark },
  topFade: { position: 'absolute', left: 0, right: 0, top: 0 },
  source: { marginTop: 8, height: SOURCE_ROW_HEIGHT, justifyContent: 'center', gap: 6 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Kraft.voiceChipFill,
    borderWidth: 1,
    borderColor: Colors.borderOnDark,
  },
  chipTitle: { flexShrink: 1 },
  footer: { justifyContent: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grabber: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    left: '50%',
    marginLeft: -18,
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(254,250,242,0.28)',
  },
}));
