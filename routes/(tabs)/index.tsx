import { useDashboardFeeds } from '@/components/home/useDashboardFeeds';
import { LinkedToast } from '@/components/home/LinkedToast';
import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function HomeScreen() {
  useDashboardFeeds();
  return (
    <>
      <ComingSoonScreen title="Home" />
      <LinkedToast />
    </>
  );
}
