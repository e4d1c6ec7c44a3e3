import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  contentInsetsForWindow,
  contentWidthForWindow,
  GUTTER_REFLOW as GUTTER_REFLOW_INSET,
  gutterForWidth,
  isReflowWidth,
  isStackedRowWidth,
  textRoomWidth,
} from './gutters';
import { SCREEN_PADDING } from './metrics';

export {
  GUTTER_BREAKPOINT,
  GUTTER_COMPACT,
  GUTTER_DEFAULT,
  GUTTER_REFLOW,
  CONTENT_MAX_WIDTH,
  REFLOW_WIDTH,
  TEXT_SCALE_CAP,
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

/** The content column's width in normal-size text points: the window's, narrowed by a large system font size. */
function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return textRoomWidth(contentWidthForWindow(width), fontScale);
}

/**
 * Whether the column is narrow enough to reflow (a zoomed browser, or a phone's large font size): see
 * `REFLOW_WIDTH` and `textRoomWidth`. It reads the window alone, not the safe area, so kit rows can ask it outside
 * a safe-area provider; a zoomed page has no side insets anyway.
 */
export function useReflow(): boolean {
  return isReflowWidth(useTextRoom());
}

/**
 * Whether rows put their value under a title that wraps (see `STACKED_ROW_WIDTH`): true in every reflowed column,
 * and in a window narrower than a phone's (or a phone's with large text). Like `useReflow` it reads the window alone.
 */
export function useStackedRows(): boolean {
  return isStackedRowWidth(useTextRoom());
}

/** The screens' fixed side inset, `SCREEN_PADDING`, narrowed to the reflow gutter in a reflowed column. */
export function useScreenPadding(): number {
  return useReflow() ? GUTTER_REFLOW_INSET : SCREEN_PADDING;
}
