import { PlainStack } from '@/components/shell/PlainStack';

export default function PodcastLayout() {
  return <PlainStack />;
}
