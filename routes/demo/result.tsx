import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoResultScreen() {
  return <ComingSoonScreen title="Your sample result" />;
}
