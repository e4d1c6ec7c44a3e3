import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { EmberWave, type EmberLevel } from '@/components/ember';
import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type VoicePhase = 'listening' | 'thinking' | 'result' | 'error';

export type VoicePanelProps = {
  phase: VoicePhase;
  transcript?: string;
  /** The live wave; without it a still floor shows. */
  wave?: { level: EmberLevel; tick: number; active: boolean };
  /** A stamp above the phase word, such as the lecture being asked. */
  scopeLabel?: string;
  hint?: string;
  /** Turns the panel into a button that opens the assistant. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const PHASE_WORDS: Record<VoicePhase, string> = {
  listening: 'LISTENING',
  thinking: 'THINKING…',
  result: 'PELKO',
  error: "COULDN'T HEAR THAT",
};
const WAVE_HEIGHT = 110;
const EMBER = '#F2902D';

/** The dark voice panel: what is heard or answered over the live ember wave. */
export function VoicePanel({
  phase,
  transcript,
  wave,
  scopeLabel,
  hint,
  onPress,
  style,
  children,
}: VoicePanelProps) {
  const body = (
    <>
      <View style={styles.copy}>
        {scopeLabel ? (
          <Text variant="label" color={Colors.textOnDarkFaint}>
            {scopeLabel}
          </Text>
        ) : null}
        <Text variant="label" color={EMBER}>
          {PHASE_WORDS[phase]}
        </Text>
        {transcript ? (
          <Text variant="h2" color={Colors.textOnDark}>
            {transcript}
          </Text>
        ) : null}
        {hint ? (
          <Text variant="bodySm" color={Colors.textOnDarkMuted}>
            {hint}
          </Text>
        ) : null}
        {children}
      </View>
      <EmberWave
        level={wave?.level ?? 0}
        active={wave?.active ?? false}
        height={WAVE_HEIGHT}
        style={styles.wave}
      />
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
  panel: { backgroundColor: Colors.night, borderRadius: Radii.lg, overflow: 'hidden', minHeight: 184 },
  copy: { padding: Space.lg, gap: Space.sm, paddingBottom: Space.sm },
  wave: { marginTop: 'auto' },
}));
