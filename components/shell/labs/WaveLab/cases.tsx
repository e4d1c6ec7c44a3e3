/*
 * Builds the cases of the wave gallery, each a labelled mock-up or a real component with a live
 * visual in it. Most cases call useSimulatedLevel themselves, so each has its own timer and
 * redraws without its neighbours; the podcast case uses the envelope hook, and the clip check pins
 * its level. The level flows down as a plain number, except for AnswerMic, which takes a shared
 * value. ScopeCase also reaches outside the gallery: it sets a demo lecture in the shared scope
 * store while mounted.
 */
import { type ReactNode, useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ComposerCard } from '@/components/assistant/ComposerCard';
import { VoicePanel } from '@/components/assistant/VoicePanel';
import { EmberOrb, EmberWave } from '@/components/ember';
import { AnswerMic } from '@/components/study/AnswerMic';
import { Text } from '@/components/ui';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { usePodcastEnvelope, useSimulatedLevel } from './useSimulatedLevel';

/**
 * Also written out as rgba(242,144,45,0.45) in the dictating border: F2 is 242, 90 is 144 and 2D
 * is 45. Change both together.
 */
const EMBER = '#F2902D';
/**
 * Common width of the phone-sized mock-ups. Their styles pair it with a maxWidth of 100%, so they
 * shrink on a narrower screen.
 */
const MOCK_WIDTH = 392;
/**
 * The width is a ceiling and the height is fixed. In a 390-wide window the strip is 390×156, so
 * the reference proportions appear just where 832 fits.
 */
const STRIP = { width: 832, height: 156 };
/**
 * Shared by the panel mock-ups and the real VoicePanel, so they can be compared on the same text.
 */
const ASKED = 'What did the lecturer say about fixed costs on Tuesday…?';

function noop(): void {
  // The lab's components are for looking at: pressing them does nothing.
}

/** One case of the gallery: its label in small grey text over its content. */
export function Case({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.case}>
      <Text variant="caption" color={Colors.textMuted} align="center">
        {label}
      </Text>
      {children}
    </View>
  );
}

export function ReferenceStrip() {
  const { level } = useSimulatedLevel('ask');
  // Read through the hook so the strip is resized when the window changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <Case label="A · lava ribbon, reference aspect (832×156)">
      <View style={[styles.strip, { width: Math.min(STRIP.width, width) }]}>
        <EmberWave level={level} active height={STRIP.height} />
      </View>
    </Case>
  );
}

/**
 * Draws the panel without any timer; the caller owns the level. The wave is pinned to the bottom
 * edge and comes after the copy, so it paints over the text where they meet: in the 184-high panel
 * a wave of 110 starts 74 from the top.
 */
function DarkPanel({
  word,
  transcript,
  level,
  mode,
  waveHeight,
}: {
  word: string;
  transcript: string;
  level: number;
  /**
   * Left out for listening, in which case EmberWave receives undefined and uses its own default.
   */
  mode?: 'speak';
  waveHeight: number;
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.panelCopy}>
        <Text variant="label" color={EMBER}>
          {word}
        </Text>
        <Text color={Colors.textOnDark} style={styles.panelTranscript}>
          {transcript}
        </Text>
      </View>
      <EmberWave level={level} active mode={mode} height={waveHeight} style={styles.floor} />
    </View>
  );
}

export type PanelMockProps = { label: string; waveHeight: number };

/**
 * The height is a prop so that the same panel can be shown with waves of different sizes under
 * different labels.
 */
export function PanelMock({ label, waveHeight }: PanelMockProps) {
  const { level } = useSimulatedLevel('ask');
  return (
    <Case label={label}>
      <DarkPanel word="LISTENING" transcript={ASKED} level={level} waveHeight={waveHeight} />
    </Case>
  );
}

export function SpeakingMock() {
  // Two settings have to agree here: "answer" picks the simulated voice, while "speak" on the
  // panel is passed to the wave. Neither sets the other.
  const { level } = useSimulatedLevel('answer');
  return (
    <Case label="D · voice answer · Pelko speaking (history flows →)">
      <DarkPanel
        word="SPEAKING"
        transcript="Fixed costs don't change with output: rent, salaries, insurance…"
        level={level}
        mode="speak"
        waveHeight={110}
      />
    </Case>
  );
}

export function OrbCase() {
  // Drives the second orb alone. The first is held at level 0 and inactive, giving a still one to
  // compare against.
  const { level } = useSimulatedLevel('ask');
  return (
    <Case label="E · Say-it orb · idle vs listening">
      <View style={styles.pair}>
        <EmberOrb level={0} active={false} size={88}>
          <Text style={styles.glyph}>🎙</Text>
        </EmberOrb>
        <EmberOrb level={level} active size={88} />
      </View>
    </Case>
  );
}

export function BarCase() {
  // Feeds the dictating bar; the idle bar above it is static. There the wave takes the flexible
  // width, which leaves the stop key at its fixed size on the right.
  const { level } = useSimulatedLevel('ask');
  return (
    <Case label="F · ask bar · idle vs dictating (v2)">
      <View style={styles.stack}>
        <View style={[styles.askBar, styles.paper]}>
          <Text color={Colors.textMuted} style={styles.grow}>
            Ask Pelko anything…
          </Text>
          <View style={styles.sendKey}>
            <Text color={Colors.ctaLabel}>↑</Text>
          </View>
        </View>
        <View style={[styles.askBar, styles.dictating]}>
          <EmberWave level={level} active height={44} style={styles.grow} />
          <View style={styles.stopKey}>
            <View style={styles.stopGlyph} />
          </View>
        </View>
      </View>
    </Case>
  );
}

export function RecordMock() {
  // Moves the wave alone; the time shown is fixed text and does not count. The wave covers the
  // lower 190 of the 300-high panel, so it starts 110 from the top.
  const { level } = useSimulatedLevel('ask');
  return (
    <Case label="G · upload · recording">
      <View style={styles.record}>
        <View style={styles.recordHead}>
          <View style={styles.recordDot} />
          <Text variant="label" color={Colors.textOnDarkMuted}>
            RECORDING
          </Text>
        </View>
        <Text color={Colors.textOnDark} style={styles.timer}>
          04:12
        </Text>
        <EmberWave level={level} active height={190} style={styles.floor} />
      </View>
    </Case>
  );
}

export function LiveComponentCase() {
  // The tick goes up on every timer step, even when the level repeats, so VoicePanel receives a
  // changed wave value for each sample.
  const { level, tick } = useSimulatedLevel('ask');
  // AnswerMic takes its level as a Reanimated shared value while VoicePanel takes a number, so the
  // one simulated level is carried in both forms.
  const micLevel = useSharedValue(0);
  // Has no dependency list on purpose of the data flow: every timer step re-renders this case, and
  // the effect then copies the new level across. Writing during render instead would go against
  // Reanimated's rules for shared values.
  useEffect(() => {
    micLevel.set(level);
  });
  return (
    <Case label="H · shipped components · VoicePanel + AnswerMic">
      <VoicePanel
        phase="listening"
        transcript={ASKED}
        wave={{ level, tick, active: true }}
        style={styles.mockWidth}
      />
      <View style={styles.pair}>
        <AnswerMic size={104} listening={false} level={micLevel} onPress={noop} />
        <AnswerMic size={104} listening level={micLevel} onPress={noop} />
      </View>
    </Case>
  );
}

export function ComposerWellCase() {
  // Feeds the second composer. Its wave height of 56 equals the height of the well around it,
  // which clips its overflow, so the two numbers must change together.
  const { level } = useSimulatedLevel('ask');
  return (
    <Case label="J · tap-composer (ComposerCard) · idle vs dictating">
      <View style={styles.stack}>
        <View style={[styles.composer, styles.paper]}>
          <Text color={Colors.textMuted}>Ask Pelko anything…</Text>
          <View style={styles.rule} />
          <View style={styles.glyphRow}>
            <Text style={styles.rowGlyph}>@</Text>
            <Text style={styles.rowGlyph}>~</Text>
          </View>
        </View>
        <View style={[styles.composer, styles.paper]}>
          <View style={styles.well}>
            <EmberWave level={level} active height={56} />
          </View>
          <View style={styles.rule} />
          <View style={styles.glyphRow}>
            <Text style={styles.rowGlyph}>@</Text>
            <View style={styles.stopKey}>
              <View style={styles.stopGlyph} />
            </View>
          </View>
        </View>
      </View>
    </Case>
  );
}

/**
 * The voice stamp in ScopeCase repeats this title by hand in capitals, so a new title has to be
 * written there as well.
 */
export const SCOPE_LECTURE = { lectureId: 'demo', title: 'Cost Behaviour & Break-even' };

export function ScopeCase() {
  const { level, tick } = useSimulatedLevel('ask');
  // Enters the lecture once on mount and leaves it by the same id on unmount. The store is shared
  // with the rest of the app, so without the cleanup the demo lecture would remain as the scope
  // after the gallery closes.
  useEffect(() => {
    usePelkoScopeStore.getState().enterLecture(SCOPE_LECTURE);
    return () => usePelkoScopeStore.getState().leaveLecture(SCOPE_LECTURE.lectureId);
  }, []);
  // ComposerCard is given no lecture here, so the scope can reach it just through the store set
  // above. VoicePanel gets its stamp as plain text and would show it without the store.
  return (
    <Case label="K · lecture scope · chip + placeholder + voice stamp">
      <ComposerCard onSend={noop} autoFocus={false} style={styles.mockWidth} />
      <VoicePanel
        phase="listening"
        transcript="Why don't fixed costs change with output?"
        wave={{ level, tick, active: true }}
        scopeLabel="ASKING · COST BEHAVIOUR & BREAK-EVEN"
        style={styles.mockWidth}
      />
    </Case>
  );
}

/**
 * 44, 110 and 190 are the wave heights used in the bar, panel and recording cases. Each value is
 * also the React key of its box, so no height may appear twice.
 */
const CLIP_HEIGHTS = [44, 110, 150, 190] as const;

/**
 * Needs no timer, as the level stays at 1. Each box is exactly as high as its wave and hides
 * overflow, so a peak that rises past the top would show as a flat cut against the black.
 */
export function ClipCheck() {
  return (
    <Case label="I · clip check · level pinned 1.0 (no flat tops)">
      {CLIP_HEIGHTS.map((height) => (
        <View key={height} style={[styles.clipBox, { height }]}>
          <EmberWave level={1} active height={height} />
        </View>
      ))}
    </Case>
  );
}

export function PodcastCase() {
  // One level feeds both waves, so the source prop is the sole difference between the halves. The
  // playhead grows by 0.1 a step and is rounded for the label, so 12.4 reads "12s".
  const { playhead, level } = usePodcastEnvelope();
  // The bar count and the 12 minutes are fixed text in the label, while the hook takes its real
  // values from PODCAST_BARS and PODCAST_LENGTH_S; keep them in step.
  return (
    <Case label={`L · podcast · 40 bars over 12 min, playhead ${Math.round(playhead)}s`}>
      <View style={styles.halves} nativeID="podcast-case">
        <View style={styles.half}>
          <Text variant="caption" color={Colors.textMuted} align="center">
            as a meter (shipped)
          </Text>
          <EmberWave level={level} active mode="speak" height={110} />
        </View>
        <View style={styles.half}>
          <Text variant="caption" color={Colors.textMuted} align="center">
            source=&quot;envelope&quot;
          </Text>
          <EmberWave level={level} active mode="speak" source="envelope" height={110} />
        </View>
      </View>
    </Case>
  );
}

/**
 * The round shapes rely on a radius of half the height: 28 for the 56-high ask bar, 18 for the 36
 * send key and 16 for the 32 stop key. The panels need overflow hidden, or the wave along their
 * floor would stick out past the rounded corners.
 */
const styles = themedStyles(() => ({
  case: { alignItems: 'center', alignSelf: 'stretch', gap: Space.sm },
  strip: { height: STRIP.height, borderRadius: Radii.lg, backgroundColor: '#000000', overflow: 'hidden' },
  mockWidth: { width: MOCK_WIDTH, maxWidth: '100%' },
  panel: {
    width: MOCK_WIDTH,
    maxWidth: '100%',
    height: 184,
    borderRadius: Radii.lg,
    backgroundColor: Colors.night,
    overflow: 'hidden',
  },
  panelCopy: { padding: Space.lg, gap: Space.xs },
  panelTranscript: { fontFamily: Fonts.hankenSemibold, fontSize: 20, lineHeight: 26 },
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Space.xl },
  glyph: { fontSize: 28, lineHeight: 34 },
  stack: { alignItems: 'center', gap: Space.md, alignSelf: 'stretch' },
  grow: { flex: 1 },
  askBar: {
    width: MOCK_WIDTH,
    maxWidth: '100%',
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.md,
    gap: Space.sm,
    overflow: 'hidden',
  },
  paper: { backgroundColor: Colors.surfacePaper, borderWidth: 1, borderColor: Colors.borderSoft },
  dictating: {
    backgroundColor: Colors.night,
    shadowColor: EMBER,
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    borderWidth: 1,
    borderColor: 'rgba(242,144,45,0.45)',
  },
  sendKey: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.ctaFace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopKey: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopGlyph: { width: 12, height: 12, borderRadius: 2, backgroundColor: Colors.onLight },
  record: {
    width: MOCK_WIDTH,
    maxWidth: '100%',
    height: 300,
    borderRadius: Radii.lg,
    backgroundColor: Colors.night,
    overflow: 'hidden',
    padding: Space.lg,
    gap: Space.sm,
  },
  recordHead: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  recordDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: EMBER },
  timer: { fontFamily: Fonts.hankenExtrabold, fontSize: 56, lineHeight: 64 },
  composer: { width: MOCK_WIDTH, maxWidth: '100%', borderRadius: Radii.lg, padding: Space.md, gap: Space.sm },
  rule: { height: 1, backgroundColor: Colors.track },
  glyphRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  rowGlyph: { fontSize: 18, lineHeight: 24 },
  well: { height: 56, borderRadius: Radii.md, backgroundColor: Colors.night, overflow: 'hidden' },
  clipBox: { width: MOCK_WIDTH, maxWidth: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  halves: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.md },
  half: { width: 300, maxWidth: '100%', gap: Space.xs },
}));
