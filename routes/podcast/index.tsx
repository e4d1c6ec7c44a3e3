import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PodcastSetupScreen() {
  return <ComingSoonScreen title="New podcast" />;
}
