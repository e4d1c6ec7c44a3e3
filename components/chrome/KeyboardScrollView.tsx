/*
 * Wraps React Native's ScrollView around a focus scroller, which is handed the keyboard's state,
 * the focused field, window measurements and a way to scroll. The scroller is created in an effect
 * after mount and kept in a ref; the focus, layout and scroll handlers and two keyboard listeners
 * all call into it. A second ref holds the scroll view's node, and the same callback passes that
 * node on to the caller's own `ref`.
 */
import { useCallback, useEffect, useRef, type Ref } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { focusedField } from '@/lib/platform/focusedField';
import { keyboard } from '@/lib/platform/keyboard';
import { createFocusScroller, type FocusScroller } from '@/lib/ui/focusScroller';
import { DISMISS_ON_DRAG } from '@/lib/ui/keyboardDismiss';

export type KeyboardScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

// The scroll view's own host node where the platform offers it; on the web the reference is that node already.
function measurableOf(view: ScrollView | null): Measurable | null {
  // With no node mounted the caller's optional call does nothing, so the scroller's measuring
  // callback is not run.
  if (view === null) return null;
  const native = typeof view.getNativeScrollRef === 'function' ? view.getNativeScrollRef() : null;
  return (native ?? view) as unknown as Measurable;
}

/**
 * Serves both kinds of ref, callback and object; an absent ref is skipped.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A scroll view that scrolls the text field gaining focus inside it into the visible band above the keyboard.
 * Its own focus, layout and scroll handling runs before the caller's handler of the same event.
 */
export function KeyboardScrollView({
  ref,
  onFocus,
  onLayout,
  onScroll,
  keyboardShouldPersistTaps = 'handled',
  keyboardDismissMode = DISMISS_ON_DRAG,
  scrollEventThrottle = 16,
  ...rest
}: KeyboardScrollViewProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const scrollerRef = useRef<FocusScroller | null>(null);

  // Runs once per mount. The callbacks read `scrollRef.current` when called, so they follow a
  // replaced node without a new scroller.
  useEffect(() => {
    const scroller = createFocusScroller({
      keyboardVisible: () => keyboard.isVisible(),
      keyboardTop: () => keyboard.metrics()?.screenY,
      focusedField: () => focusedField.current(),
      measureScrollView: (onMeasured) =>
        measurableOf(scrollRef.current)?.measureInWindow?.((x, y, width, height) =>
          onMeasured({ x, y, width, height }),
        ),
      measureField: (field, onMeasured) => focusedField.measureInWindow(field, onMeasured),
      scrollTo: (y) => scrollRef.current?.scrollTo({ y, animated: true }),
    });
    scrollerRef.current = scroller;
    const shown = keyboard.addListener('keyboardDidShow', scroller.schedule);
    const changed = keyboard.addListener('keyboardDidChangeFrame', scroller.schedule);
    return () => {
      shown.remove();
      changed.remove();
      scroller.dispose();
      // Clears the ref only while it still holds this effect's own scroller, so a late cleanup
      // cannot drop a newer one.
      if (scrollerRef.current === scroller) scrollerRef.current = null;
    };
  }, []);

  // Kept stable while `ref` is unchanged: React answers a new callback ref by passing null to the
  // old one and the node to the new one.
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scrollRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  // The scroller is null until the effect has run, so events before that only reach the caller's
  // handler.
  const handleFocus: ScrollViewProps['onFocus'] = (event) => {
    scrollerRef.current?.onFieldFocus();
    onFocus?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    scrollerRef.current?.schedule();
    onLayout?.(event);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollerRef.current?.onScroll(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  return (
    <ScrollView
      {...rest}
      ref={setRef}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      scrollEventThrottle={scrollEventThrottle}
      onFocus={handleFocus}
      onLayout={handleLayout}
      onScroll={handleScroll}
    />
  );
}
