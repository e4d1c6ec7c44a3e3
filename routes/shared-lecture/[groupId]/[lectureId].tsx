import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SharedLectureScreen() {
  return <ComingSoonScreen title="Shared lecture" />;
}
