import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SemesterDetailScreen() {
  return <ComingSoonScreen title="Semester" />;
}
