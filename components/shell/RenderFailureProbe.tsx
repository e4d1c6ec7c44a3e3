import { useState, useSyncExternalStore } from 'react';

import { renderFailureGeneration, subscribeToRenderFailure } from '@/lib/shell/renderFailure';

/**
 * Test builds only: fails while rendering once a browser test asks for it, so the error boundary can be seen doing
 * its job in the browser. A probe mounted after the request renders nothing, as always.
 */
export function RenderFailureProbe() {
  const [mountedAt] = useState(renderFailureGeneration);
  const current = useSyncExternalStore(
    subscribeToRenderFailure,
    renderFailureGeneration,
    renderFailureGeneration,
  );
  if (current > mountedAt) throw new Error('Render failure asked for by a test');
  return null;
}
