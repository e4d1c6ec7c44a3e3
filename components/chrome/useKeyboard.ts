import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { keyboard } from '@/lib/platform/keyboard';
import { clampKeyboardHeight, keyboardHeightCap } from '@/lib/ui/keyboardGeometry';

/**
 * Whether the keyboard is shown. False at first, whatever the keyboard's state: a view that mounts under a shown
 * keyboard learns of it at the next show event.
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

function currentHeight(cap: number): number {
  return keyboard.isVisible() ? clampKeyboardHeight(keyboard.metrics()?.height, cap) : 0;
}

/**
 * The keyboard's height, 0 while hidden, at most 75 % of the window height as it was when the view started using
 * the hook. Frame changes while the keyboard stays up are not followed.
 */
export function useKeyboardHeight(): number {
  const { height: windowHeight } = useWindowDimensions();
  const [cap] = useState(() => keyboardHeightCap(windowHeight));
  const [height, setHeight] = useState(() => currentHeight(cap));
  useEffect(() => {
    // The keyboard may have come or gone between the render and the subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeight(currentHeight(cap));
    const shown = keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(clampKeyboardHeight(event.endCoordinates?.height, cap)),
    );
    const hidden = keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [cap]);
  return height;
}

/** Whether the keyboard takes any height, by the rules of `useKeyboardHeight`. */
export function useKeyboardUp(): boolean {
  return useKeyboardHeight() > 0;
}
