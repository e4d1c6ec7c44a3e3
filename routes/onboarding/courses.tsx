import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function CoursesSetup() {
  return <ComingSoonScreen title="Your courses" />;
}
