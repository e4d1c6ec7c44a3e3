/*
 * Turns the dictation state into a microphone button's icon, spoken label and busy flag. It holds
 * no state and starts nothing: one `onPress` serves both starting and stopping, so the caller must
 * tell them apart by the current state.
 */
import { ActivityIndicator, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/ui';
import type { ComposerDictation } from '@/lib/assistant/composer.store';
import { Kraft } from '@/lib/paper/kraft';
import { themedStyles } from '@/lib/theme/themed';

export type MicButtonProps = {
  dictation: ComposerDictation;
  disabled?: boolean;
  onPress: () => void;
  boxStyle?: StyleProp<ViewStyle>;
};

const SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** The composer's microphone: a stop square while listening, a spinner while starting or stopping. */
export function MicButton({ dictation, disabled = false, onPress, boxStyle }: MicButtonProps) {
  // The transitional states get the spinner but do not block presses; only `disabled` does that.
  const busy = dictation === 'starting' || dictation === 'stopping';
  // Covers the three active states. `error` falls outside them, so it looks and reads like `idle`
  // and invites another try.
  const running = busy || dictation === 'listening';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={running ? 'Stop dictation' : 'Dictate to Pelko'}
      accessibilityState={{ disabled, busy: running }}
      accessibilityLiveRegion="polite"
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        boxStyle,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {dictation === 'listening' ? (
        <View style={styles.stop} />
      ) : busy ? (
        <ActivityIndicator size="small" color={Kraft.accent} />
      ) : (
        <Icon name="mic" size={20} color={Kraft.ink} />
      )}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stop: { width: 14, height: 14, borderRadius: 3, backgroundColor: Kraft.accent },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
}));
