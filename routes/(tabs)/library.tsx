import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function CoursesScreen() {
  return <ComingSoonScreen title="Courses" />;
}
