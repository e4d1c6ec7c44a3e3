import { type RefObject, useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Within this distance of the bottom the thread keeps following new content. */
export const FOLLOW_THRESHOLD = 80;

type EndScroller = { scrollToEnd: (options?: { animated?: boolean }) => void };

/**
 * Follows the foot of a thread while the student is near it, and offers the jump pill when they scrolled up while
 * an answer is being produced. The jump flag is written only when it changes, so scrolling does not redraw.
 */
export function useThreadScroll(scroll: RefObject<EndScroller | null>, busy: boolean) {
  const following = useRef(true);
  const [jump, setJump] = useState(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromBottom = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    following.current = fromBottom < FOLLOW_THRESHOLD;
    const wanted = !following.current;
    setJump((current) => (current === wanted ? current : wanted));
  }, []);

  const onContentSizeChange = useCallback(() => {
    if (following.current) scroll.current?.scrollToEnd({ animated: true });
  }, [scroll]);

  const follow = useCallback(() => {
    following.current = true;
    setJump(false);
    scroll.current?.scrollToEnd({ animated: true });
  }, [scroll]);

  return { onScroll, onContentSizeChange, follow, showJump: jump && busy };
}
