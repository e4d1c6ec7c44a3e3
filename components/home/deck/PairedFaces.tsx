import { createContext, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { themedStyles } from '@/lib/theme/themed';

import type { FitSections } from './useFitSections';

/** A face's style: plain, or animated by the deck. */
export type FaceStyle = StyleProp<AnimatedStyle<ViewStyle>>;

/** What every card's pair of faces takes from its layer. */
export type CardFacesProps = {
  minimalStyle?: FaceStyle;
  focusedStyle?: FaceStyle;
  /** Every height of the focused face's clip. */
  onFocusHeight: (height: number) => void;
  focusCap?: number;
  /** Whether screen readers get the focused face rather than the minimal one. */
  readFocused?: boolean;
};

/** A card with a button on its focused face: the button takes touches only while the card is in front. */
export type ActionFacesProps = CardFacesProps & { ctaEnabled: boolean };

export type PairedFacesProps = {
  minimal: ReactNode;
  focused: ReactNode;
  minimalStyle?: FaceStyle;
  focusedStyle?: FaceStyle;
  /** The card's resting height: the minimal face's. */
  restHeight: number;
  /** Whether the focused face takes touches: only while its card is in front. */
  touchable: boolean;
  fit: FitSections;
  onFocusHeight: (height: number) => void;
  /** The padding of the focused column. */
  columnStyle: StyleProp<ViewStyle>;
  /** Which face screen readers get; the other is hidden from them and its controls leave the tab order. */
  readFocused: boolean;
};

/** True inside a face that screen readers do not get: its controls must not take keyboard focus. */
export const FaceHidden = createContext(false);

function hiddenProps(hidden: boolean) {
  return hidden ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const) : {};
}

/**
 * A card's two faces on top of each other: the minimal one, which never takes touches, and the focused one in a
 * clip whose every height is reported as the card's focused height.
 */
export function PairedFaces({
  minimal,
  focused,
  minimalStyle,
  focusedStyle,
  restHeight,
  touchable,
  fit,
  onFocusHeight,
  columnStyle,
  readFocused,
}: PairedFacesProps) {
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, { height: restHeight }, minimalStyle]}
        {...hiddenProps(readFocused)}
      >
        {minimal}
      </Animated.View>
      <Animated.View
        pointerEvents={touchable ? 'box-none' : 'none'}
        style={[styles.layer, focusedStyle]}
        {...hiddenProps(!readFocused)}
      >
        <View
          style={[styles.clip, { maxHeight: fit.maxHeight }]}
          onLayout={(event: LayoutChangeEvent) => onFocusHeight(event.nativeEvent.layout.height)}
        >
          <View style={columnStyle} onLayout={fit.onNatural}>
            <FaceHidden.Provider value={!readFocused}>{focused}</FaceHidden.Provider>
          </View>
        </View>
      </Animated.View>
    </>
  );
}

const styles = themedStyles(() => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
}));
