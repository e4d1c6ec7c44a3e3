import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ContinueScreen() {
  return <ComingSoonScreen title="Welcome back" />;
}
