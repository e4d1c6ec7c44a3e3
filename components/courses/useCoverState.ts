import { useCallback, useState } from 'react';

type CoverState = { uri: string | null; loaded: boolean; failed: boolean };

export type CoverStatus = {
  loaded: boolean;
  failed: boolean;
  onLoad: () => void;
  onError: () => void;
};

/** Whether the picture of the current cover address has loaded or failed; both reset when the address changes. */
export function useCoverState(uri: string | null): CoverStatus {
  const [state, setState] = useState<CoverState>({ uri, loaded: false, failed: false });
  const current = state.uri === uri ? state : { uri, loaded: false, failed: false };
  const onLoad = useCallback(() => setState({ uri, loaded: true, failed: false }), [uri]);
  const onError = useCallback(() => setState({ uri, loaded: false, failed: true }), [uri]);
  return { loaded: current.loaded, failed: current.failed, onLoad, onError };
}
