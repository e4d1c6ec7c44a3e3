import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoIndexScreen() {
  return <ComingSoonScreen title="Sample lesson" />;
}
