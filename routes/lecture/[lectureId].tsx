import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function LectureDetailScreen() {
  return <ComingSoonScreen title="Lecture" />;
}
