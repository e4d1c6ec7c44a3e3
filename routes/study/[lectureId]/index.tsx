import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function LessonIntroScreen() {
  return <ComingSoonScreen title="Lesson" />;
}
