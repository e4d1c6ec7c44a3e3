import { useLocalSearchParams } from 'expo-router';

import { EchoScreen } from '@/components/kit-gallery/EchoScreen';
import { NotAvailable } from '@/components/kit-gallery/NotAvailable';
import { appConfig } from '@/lib/config/appConfig';
import { routeParam } from '@/lib/shell/routeParam';

export default function KitEchoRoute() {
  const params = useLocalSearchParams<{ word?: string | string[]; from?: string | string[] }>();
  if (!appConfig.testBuild) return <NotAvailable />;
  return <EchoScreen word={routeParam(params.word)} from={routeParam(params.from) || null} />;
}
