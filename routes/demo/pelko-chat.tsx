import { useLocalSearchParams } from 'expo-router';

import { DemoPelkoChatScreen } from '@/components/demo/DemoPelkoChatScreen';
import { routeParam } from '@/lib/shell/routeParam';

// `fallback` is never read: the answer shown when Pelko is out of reach always comes from the sample pack.
export default function DemoPelkoChatRoute() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  return <DemoPelkoChatScreen asked={routeParam(q).trim()} />;
}
