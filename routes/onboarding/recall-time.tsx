import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function RecallTimeScreen() {
  return <ComingSoonScreen title="Recall time" />;
}
