import { PlainStack } from '@/components/shell/PlainStack';

export default function StudyLayout() {
  return <PlainStack />;
}
