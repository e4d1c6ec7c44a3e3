import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AllSet() {
  return <ComingSoonScreen title="All set" />;
}
