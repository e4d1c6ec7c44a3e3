import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { EmberWave, type EmberLevel } from '@/components/ember';
import { Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Stamp } from '@/components/paper';
import { EmberOrbit } from './voice/EmberOrbit';
import { PelkoHead } from './voice/PelkoHead';
import { WaveFloor } from './voice/WaveFloor';

/** What a kit voice panel shows; voice mode's own panel has its own phases. */
export type VoicePanelPhase = 'listening' | 'thinking' | 'result' | 'error';

export type VoicePanelProps = {
  phase: VoicePanelPhase;
  transcript?: string;
  /** The live wave; without it a still floor shows. */
  wave?: { level: EmberLevel; tick?: number; active: boolean };
  /** A stamp above the phase word, such as the lecture being asked. */
  scopeLabel?: string;
  hint?: string;
  /** Turns the panel into a button that opens the assistant. */
  onPress?: () => void;
  /** Draws the lapping comet while listening or thinking; on by default. */
  orbit?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const PHASE_WORDS: Record<VoicePanelPhase, string> = {
  listening: 'LISTENING',
  thinking: 'THINKING…',
  result: 'PELKO',
  error: "COULDN'T HEAR THAT",
};
const WAVE_HEIGHT = 110;
const DOTS = [6, 5, 4];

/**
 * The dark voice panel: Pelko's head, what is heard or answered, the live wave (or the still floor without one)
 * along its foot and a lapping comet.
 */
export function VoicePanel({
  phase,
  transcript = '',
  wave,
  scopeLabel,
  hint,
  onPress,
  orbit = true,
  style,
  children,
}: VoicePanelProps) {
  const orbiting = phase === 'listening' || phase === 'thinking';
  const body = (
    <>
      <View style={styles.floor} pointerEvents="none">
        {wave ? (
          <EmberWave level={wave.level} active={wave.active} rise={0.55} height={WAVE_HEIGHT} />
        ) : (
          <WaveFloor />
        )}
      </View>
      <View style={styles.row}>
        <PelkoHead pose={phase === 'thinking' ? 'thinking' : 'headphones'} role="chrome" />
        <View style={styles.copy}>
          {scopeLabel ? <Stamp label={scopeLabel} tone="ember" /> : null}
          <Text
            variant="label"
            color={phase === 'error' ? Colors.danger : Kraft.ember}
            accessibilityLiveRegion="polite"
          >
            {PHASE_WORDS[phase]}
          </Text>
          {transcript ? (
            <Text style={styles.transcript} accessibilityLiveRegion="polite">
              {transcript}
            </Text>
          ) : null}
        </View>
      </View>
      {orbiting && orbit ? <EmberOrbit radius={KraftRadii.panel} level={wave?.level} /> : null}
      {phase === 'thinking' ? (
        <View style={styles.dots} pointerEvents="none">
          {DOTS.map((size) => (
            <View key={size} style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]} />
          ))}
        </View>
      ) : null}
      {children}
      {hint ? (
        <Text variant="caption" color={Kraft.onVoiceMuted} align="right" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open Pelko"
        onPress={onPress}
        style={[styles.panel, style]}
      >
        {body}
      </Pressable>
    );
  }
  return <View style={[styles.panel, style]}>{body}</View>;
}

const styles = themedStyles(() => ({
  panel: {
    backgroundColor: Colors.night,
    borderRadius: KraftRadii.panel,
    borderBottomWidth: 8,
    borderBottomColor: Kraft.voiceEdge,
    overflow: 'hidden',
    paddingTop: Space.xl - 4,
    paddingHorizontal: Space.lg,
    paddingBottom: 76,
  },
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', gap: Space.md, alignItems: 'flex-start' },
  copy: { flex: 1, gap: Space.xs },
  transcript: { fontFamily: Fonts.hanken, fontSize: 18, lineHeight: 24, color: Colors.textOnDark },
  dots: { position: 'absolute', right: 22, bottom: 22, flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  dot: { backgroundColor: Kraft.ember },
  hint: { marginTop: Space.sm },
}));
