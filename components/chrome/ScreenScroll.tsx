import type { ReactNode, Ref } from 'react';
import { StyleSheet, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';

import { KeyboardLift } from './KeyboardLift';
import { KeyboardScrollView } from './KeyboardScrollView';
import { useBottomReserve, useFloatingRoom } from './useBottomReserve';

export type ScreenScrollProps = {
  children?: ReactNode;
  /**
   * Bottom padding of the content when no reserve is asked for; the room of the ring and the mini player is added
   * while they show.
   */
  bottomInset?: number;
  /** Pad the content's bottom by the bottom reserve instead of `bottomInset`. */
  reserveBottom?: boolean;
  /** End the scrolling area at the keyboard's top edge. */
  avoidKeyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Receives the scroll view, for scrolling it from the screen. */
  scrollRef?: Ref<ScrollView>;
};

/** The scrolling body of a screen: keyboard-aware and held to the content column. */
export function ScreenScroll({
  children,
  bottomInset = Space.xxl,
  reserveBottom = false,
  avoidKeyboard = false,
  contentStyle,
  style,
  scrollRef,
}: ScreenScrollProps) {
  const reserve = useBottomReserve();
  // A screen that keeps its own inset still ends its content above the ring and the mini player, or they cover the
  // last row (a group's "Leave group", an exam's last paper, a form's main button).
  const floatingRoom = useFloatingRoom();
  const scroll = (
    <KeyboardScrollView
      ref={scrollRef}
      style={[styles.fill, style]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.column,
        { paddingBottom: reserveBottom ? reserve : bottomInset + floatingRoom },
        contentStyle,
      ]}
    >
      {children}
    </KeyboardScrollView>
  );
  return avoidKeyboard ? <KeyboardLift>{scroll}</KeyboardLift> : scroll;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
