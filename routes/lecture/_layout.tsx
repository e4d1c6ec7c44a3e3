import { PlainStack } from '@/components/shell/PlainStack';

export default function LectureLayout() {
  return <PlainStack />;
}
