import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { sliderValueForKey } from '@/lib/ui/sliderKeys';

export type SeekTouch = {
  width: number;
  /** The fraction under the finger while it drags, else null. */
  dragged: number | null;
  onLayout: (event: LayoutChangeEvent) => void;
  gesture: PanGesture;
  /** Seeks for a key pressed on the bar, from the fraction `from`; false for a key the bar leaves alone. */
  seekKey: (key: string, from: number) => boolean;
};

/**
 * The touch rules of the seek bars: the bar takes a touch as soon as it lands; where it lands and at every move the
 * fraction under the finger (clamped to 0..1) is shown and sought, so a tap seeks once and a drag seeks all along,
 * also past either end; on release the bar follows the published position again. Keys seek in steps (a slider's
 * arrows, Page keys, Home and End).
 */
export function useSeekTouch(onSeek: (fraction: number) => void, disabled: boolean): SeekTouch {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);

  const seekAt = useCallback(
    (x: number) => {
      const fraction = width > 0 ? Math.min(Math.max(x / width, 0), 1) : 0;
      setDragged(fraction);
      onSeek(fraction);
    },
    [width, onSeek],
  );
  const release = useCallback(() => setDragged(null), []);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(!disabled)
        .minDistance(0)
        .onBegin((event) => {
          scheduleOnRN(seekAt, event.x);
        })
        .onUpdate((event) => {
          scheduleOnRN(seekAt, event.x);
        })
        .onFinalize(() => {
          scheduleOnRN(release);
        }),
    [disabled, seekAt, release],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const seekKey = useCallback(
    (key: string, from: number) => {
      const next = disabled ? null : sliderValueForKey(key, from);
      if (next === null) return false;
      onSeek(next);
      return true;
    },
    [disabled, onSeek],
  );
  return { width, dragged, onLayout, gesture, seekKey };
}
