import { useLocalSearchParams } from 'expo-router';

import { EchoScreen } from '@/components/kit-gallery/EchoScreen';
import { NotAvailable } from '@/components/kit-gallery/NotAvailable';
import { appConfig } from '@/lib/config/appConfig';

function single(value: string | string[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.length > 0 ? first : null;
}

export default function KitEchoRoute() {
  const params = useLocalSearchParams<{ word?: string | string[]; from?: string | string[] }>();
  if (!appConfig.testBuild) return <NotAvailable />;
  return <EchoScreen word={single(params.word) ?? ''} from={single(params.from)} />;
}
