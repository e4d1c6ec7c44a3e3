import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SemesterSetup() {
  return <ComingSoonScreen title="Your semester" />;
}
