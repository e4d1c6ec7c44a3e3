import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function GroupCoursesScreen() {
  return <ComingSoonScreen title="Group courses" />;
}
