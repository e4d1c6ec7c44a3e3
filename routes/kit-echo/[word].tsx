import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { NotAvailable } from '@/components/kit-gallery/NotAvailable';
import { routeParam } from '@/lib/shell/routeParam';

type EchoProps = { word: string; from: string | null };

// Test builds only, as the gallery that links here: a shipped build carries none of the echo screen's code.
const EchoScreen: ComponentType<EchoProps> | null =
  process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can leave out
      (require('@/components/kit-gallery/EchoScreen') as typeof import('@/components/kit-gallery/EchoScreen'))
        .EchoScreen
    : null;

export default function KitEchoRoute() {
  const params = useLocalSearchParams<{ word?: string | string[]; from?: string | string[] }>();
  if (!EchoScreen) return <NotAvailable />;
  return <EchoScreen word={routeParam(params.word)} from={routeParam(params.from) || null} />;
}
