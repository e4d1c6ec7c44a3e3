import { PlainStack } from '@/components/shell/PlainStack';

export default function CourseLayout() {
  return <PlainStack />;
}
