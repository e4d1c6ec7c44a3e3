import { useEffect } from 'react';

import { diag, setDiagContext } from '@/lib/diagnostics/diag';

export type GateInputs = {
  isLoading: boolean;
  fontsLoaded: boolean;
  resumingOAuth: boolean;
  draftHydrated: boolean;
  isNavReady: boolean;
  isAuthenticated: boolean;
  onboardingCompleted: boolean | null;
  target: string | null;
  signingIn: boolean;
};

/**
 * The root layout's breadcrumbs: its mount, every change of the gate and its inputs, and the route pattern. The
 * segments are the route's file pattern ("/l/[token]"), never the address with its values or query.
 */
export function useRootBreadcrumbs(gateOpen: boolean, inputs: GateInputs, segments: readonly string[]): void {
  useEffect(() => {
    diag('root', 'RootLayout mounted');
    return () => diag('root', 'RootLayout unmounted');
  }, []);

  // Compared as text: the record is rebuilt on every render, and only a change of its values is news.
  const snapshot = JSON.stringify(inputs);
  useEffect(() => {
    diag('root', gateOpen ? 'gate open' : 'gate closed', JSON.parse(snapshot) as GateInputs);
  }, [gateOpen, snapshot]);

  const route = `/${segments.join('/')}`;
  useEffect(() => {
    diag('nav', route);
    setDiagContext({ route });
  }, [route]);
}
