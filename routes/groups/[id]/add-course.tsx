import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AddCourseScreen() {
  return <ComingSoonScreen title="Add a course" />;
}
