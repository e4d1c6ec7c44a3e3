import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PelkoHistory() {
  return <ComingSoonScreen title="Pelko history" />;
}
