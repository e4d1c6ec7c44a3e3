import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoReadScreen() {
  return <ComingSoonScreen title="Sample reading" />;
}
