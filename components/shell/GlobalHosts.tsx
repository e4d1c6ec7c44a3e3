import { PelkoRingHost } from '@/components/assistant/PelkoRingHost';
import { MiniPlayerHost } from '@/components/podcast/MiniPlayerHost';
import { RecordingHost } from '@/components/recording/RecordingHost';

import { AiConsentGate } from './AiConsentGate';
import { DirectUpdateHost } from './DirectUpdateHost';
import { RouteTransitionHost } from './RouteTransitionHost';

/** The app-wide overlays over the root stack; later ones draw above earlier ones. */
export function GlobalHosts() {
  return (
    <>
      <PelkoRingHost />
      <MiniPlayerHost />
      <RecordingHost />
      <RouteTransitionHost />
      <DirectUpdateHost />
      <AiConsentGate />
    </>
  );
}
