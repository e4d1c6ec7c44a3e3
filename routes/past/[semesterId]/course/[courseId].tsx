import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PastCourseDetailScreen() {
  return <ComingSoonScreen title="Past course" />;
}
