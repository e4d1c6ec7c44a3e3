import { useEffect, useRef } from 'react';

import { TICK_MS } from './emberLevel';

/**
 * Runs `onTick` every tick. The callback is read through a holder that every render updates, so new props take
 * effect at the next tick; the timer restarts only when something in `restartOn` changes.
 */
export function useEmberTicker(onTick: () => void, restartOn: readonly unknown[]): void {
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), TICK_MS);
    return () => clearInterval(timer);
    // The caller names what restarts the timer; the callback itself changes on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, restartOn);
}
