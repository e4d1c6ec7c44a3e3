import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { takeLostFocus } from '@/lib/ui/focusReturn';
import type { LostFrom } from '@/lib/ui/focusReturn.types';

/**
 * On mount and whenever `key` changes, the view at `ref` takes the focus that the change took away (see
 * `takeLostFocus`); `from` null leaves focus alone. In the browser only: on the phone the screen reader keeps its
 * own place.
 */
export function useTakeLostFocus(ref: RefObject<View | null>, key: unknown, from: LostFrom | null): void {
  // The element the view was drawn as before: a change of role may draw it as another (a button, then a group).
  const drawn = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node !== null && from !== null) takeLostFocus(node, from, drawn.current);
    drawn.current = node;
  }, [ref, key, from]);
}
