import { useNavigation } from 'expo-router';
import { useCallback, useRef } from 'react';

import { loadScreenCode, screenCodeIn, type ScreenCode } from './screenCode';

/** The longest a tap keeps the screen it was on while the next one's data is on its way. */
export const DATA_WAIT_MS = 400;

/**
 * Opens a screen once its code is in and, when `data` is given (the load the screen will take up), once that has
 * settled or `DATA_WAIT_MS` has passed, whichever comes first: a screen whose data comes quickly is drawn once,
 * with it, instead of as a loading state first. At once when there is nothing to wait for (the phone has every
 * screen's code). A failed script load opens it too (the router then shows its own loading and error). Meanwhile
 * the calling screen stays as it is, a later tap takes the place of a waiting one, and a screen that has lost
 * focus by then opens nothing.
 */
export function useOpenScreen(): (screen: ScreenCode, open: () => void, data?: Promise<unknown>) => void {
  const navigation = useNavigation();
  const waiting = useRef<symbol | null>(null);
  return useCallback(
    (screen, open, data) => {
      waiting.current = null;
      if (screenCodeIn(screen) && data === undefined) {
        open();
        return;
      }
      const mine = Symbol('open');
      waiting.current = mine;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const go = () => {
        clearTimeout(timer);
        if (waiting.current !== mine) return;
        waiting.current = null;
        if (navigation.isFocused()) open();
      };
      const code = loadScreenCode(screen).catch(() => undefined);
      if (data === undefined) {
        void code.then(go);
        return;
      }
      const settled = data.catch(() => undefined);
      void Promise.all([code, settled]).then(go);
      // Past the wait the screen opens with its loading state, once its code is in.
      timer = setTimeout(() => void code.then(go), DATA_WAIT_MS);
    },
    [navigation],
  );
}
