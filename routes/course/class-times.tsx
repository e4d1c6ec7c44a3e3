import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ClassTimesScreen() {
  return <ComingSoonScreen title="Class times" />;
}
