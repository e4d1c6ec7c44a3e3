import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function Goals() {
  return <ComingSoonScreen title="Your goals" />;
}
