import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function RecallScreen() {
  return <ComingSoonScreen title="Recall" />;
}
