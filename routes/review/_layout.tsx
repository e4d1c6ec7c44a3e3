import { PlainStack } from '@/components/shell/PlainStack';

export default function ReviewLayout() {
  return <PlainStack />;
}
