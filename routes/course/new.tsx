import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function NewCourseScreen() {
  return <ComingSoonScreen title="New course" />;
}
