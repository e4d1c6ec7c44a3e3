import { useLocalSearchParams } from 'expo-router';

import { useDashboardFeeds } from '@/components/home/useDashboardFeeds';
import { LinkedToast } from '@/components/home/LinkedToast';
import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function HomeScreen() {
  const { linked } = useLocalSearchParams<{ linked?: string | string[] }>();
  useDashboardFeeds();
  return (
    <>
      <ComingSoonScreen title="Home" />
      <LinkedToast linked={routeParam(linked) === '1'} />
    </>
  );
}
