import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { LoadMode } from '@/lib/load/useLatestLoad';

function reachable(state: NetworkState): boolean | null {
  return state.isInternetReachable ?? state.isConnected ?? null;
}

/**
 * Loads softly each time the app comes back to the front and each time the connection comes back after it was
 * lost, so a screen showing what it loaded last, with a note that it is offline, catches up without a tap.
 */
export function useReloadOnReturn(load: (mode: LoadMode) => Promise<void>): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let appState = AppState.currentState;
    const app = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState !== 'active') void latest.current('soft');
      appState = next;
    });
    // Unknown until the first event; only a change from unreachable to reachable counts as coming back.
    let online: boolean | null = null;
    const network = addNetworkStateListener((state) => {
      const now = reachable(state);
      if (now === true && online === false) void latest.current('soft');
      online = now;
    });
    return () => {
      app.remove();
      network.remove();
    };
  }, []);
}
