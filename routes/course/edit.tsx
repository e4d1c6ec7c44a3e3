import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function EditCourseScreen() {
  return <ComingSoonScreen title="Edit course" />;
}
