import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { keyboard, type KeyboardEventPayload, type KeyboardFrame } from '@/lib/platform/keyboard';
import { keyboardOverlapOfRect } from '@/lib/ui/keyboardGeometry';

export type KeyboardLiftProps = {
  children?: ReactNode;
  /** Applied after the lift's own fill. */
  style?: StyleProp<ViewStyle>;
  /** "box-none" lets touches through to what lies behind. */
  pointerEvents?: ViewProps['pointerEvents'];
};

/** Padding changes this small are rounding noise and do not re-render the view. */
const PADDING_NOISE = 1;

/** A view that pads its own bottom by the part of it the keyboard covers, so its content ends at the keyboard. */
export function KeyboardLift({ children, style, pointerEvents }: KeyboardLiftProps) {
  const viewRef = useRef<View>(null);
  const frameRef = useRef<KeyboardFrame | undefined>(keyboard.metrics());
  const [padding, setPadding] = useState(0);
  const { width, height } = useWindowDimensions();

  const measure = useCallback(() => {
    const frame = frameRef.current;
    if (frame === undefined) {
      setPadding(0);
      return;
    }
    viewRef.current?.measureInWindow((x, y, w, h) => {
      // A newer keyboard frame arrived while this answer was on its way; its own measurement follows.
      if (frameRef.current !== frame) return;
      const overlap = keyboardOverlapOfRect({ x, y, width: w, height: h }, frame);
      setPadding((current) => (Math.abs(current - overlap) > PADDING_NOISE ? overlap : current));
    });
  }, []);

  useEffect(() => {
    const onFrame = (event: KeyboardEventPayload) => {
      // A copy, so that every event gives a frame of its own identity for the staleness check.
      const frame = event.endCoordinates ?? keyboard.metrics();
      frameRef.current = frame === undefined ? undefined : { ...frame };
      keyboard.scheduleLayoutAnimation(event);
      measure();
    };
    const shown = keyboard.addListener('keyboardDidShow', onFrame);
    const changed = keyboard.addListener('keyboardDidChangeFrame', onFrame);
    const hidden = keyboard.addListener('keyboardDidHide', () => {
      frameRef.current = undefined;
      setPadding(0);
    });
    return () => {
      shown.remove();
      changed.remove();
      hidden.remove();
    };
  }, [measure]);

  useEffect(() => {
    measure();
  }, [measure, width, height]);

  return (
    <View
      ref={viewRef}
      collapsable={false}
      pointerEvents={pointerEvents}
      onLayout={measure}
      style={[styles.fill, style, padding > 0 ? { paddingBottom: padding } : null]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
