import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { keyProps } from '@/components/ui/pickerAccess';

import type { SeekTouch } from './useSeekTouch';

export type SeekSurfaceProps = {
  touch: SeekTouch;
  /** 0..1, already clamped. */
  shown: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** The touch area and the accessible slider of a seek bar; the bar draws its own marks inside. */
export function SeekSurface({ touch, shown, style, testID, children }: SeekSurfaceProps) {
  return (
    <GestureDetector gesture={touch.gesture}>
      <View
        onLayout={touch.onLayout}
        style={style}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
        // A keyboard stop on the web, where the arrow keys move the playhead.
        focusable
        {...keyProps((event) => {
          if (touch.seekKey(event.key, shown)) event.preventDefault();
        })}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 100)}
        testID={testID}
      >
        {children}
      </View>
    </GestureDetector>
  );
}
