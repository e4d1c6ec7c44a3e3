import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function GuidedRecoveryScreen() {
  return <ComingSoonScreen title="Guided recovery" />;
}
