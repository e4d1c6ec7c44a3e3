import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function CourseRequestsScreen() {
  return <ComingSoonScreen title="Course requests" />;
}
