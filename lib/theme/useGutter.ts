import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentInsetsForWindow, contentWidthForWindow, gutterForWidth } from './gutters';

export {
  GUTTER_BREAKPOINT,
  GUTTER_COMPACT,
  GUTTER_DEFAULT,
  CONTENT_MAX_WIDTH,
  gutterForWidth,
} from './gutters';

/** The side gutter for the current window and safe area; it follows the content width, not the window's. */
export function useGutter(): number {
  return gutterForWidth(useContentWidth());
}

/** Width of the content column for the current window and safe area. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return contentWidthForWindow(width, insets.left, insets.right);
}

/** Horizontal paddings that place the content column, centred, in the current window. */
export function useContentInsets(): { left: number; right: number } {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return contentInsetsForWindow(width, insets.left, insets.right);
}
