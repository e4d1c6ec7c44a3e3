import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function LessonCompleteScreen() {
  return <ComingSoonScreen title="Lesson complete" />;
}
