/*
 * Places a voice panel over the top of the screen and maps the ambient mode to the panel's phase
 * and padding.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useScreenTopInset } from '@/components/assistant/sheet/screenInsets';
import { VoicePanel } from '@/components/assistant/VoicePanel';
import { SCREEN_PADDING } from '@/lib/theme/metrics';

/**
 * Here "compact" and "expanded" both listen and differ only in the panel's padding.
 */
export type AmbientMode = 'hidden' | 'compact' | 'expanded' | 'thinking';

/**
 * `style` is applied after the built-in position, so it can override it.
 */
export type AmbientPelkoProps = {
  mode: AmbientMode;
  transcript?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Voice mode's ambient display: a voice panel under the status bar, listening or thinking, with the still floor. */
export function AmbientPelko({ mode, transcript = '', onPress, style }: AmbientPelkoProps) {
  const topInset = useScreenTopInset();
  // Returns only after the inset hook, since hooks must run on every render, hidden or not.
  if (mode === 'hidden') return null;
  return (
    <View
      style={[
        { position: 'absolute', top: topInset + 12, left: SCREEN_PADDING, right: SCREEN_PADDING },
        style,
      ]}
    >
      <VoicePanel
        phase={mode === 'thinking' ? 'thinking' : 'listening'}
        transcript={transcript}
        onPress={onPress}
        orbit
        style={mode === 'compact' ? { paddingTop: 14, paddingBottom: 18 } : null}
      />
    </View>
  );
}
