import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function CourseDetailScreen() {
  return <ComingSoonScreen title="Course" />;
}
