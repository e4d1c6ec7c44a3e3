import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ClassStartScreen() {
  return <ComingSoonScreen title="Class is starting" />;
}
