import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The box of a cover: invisible until `shown`, then faded in over `COVER_FADE_MS`; hidden again at once. */
export type CoverFadeProps = {
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  children?: ReactNode;
};

export const COVER_FADE_MS = 150;

/**
 * The box carries the picture's name: the web image would otherwise name its inner picture and leave its own outer
 * box, the one with the role, without one.
 */
export function coverBoxProps(accessibilityLabel: string) {
  return {
    pointerEvents: 'none',
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel,
  } as const;
}
