import { PlainStack } from '@/components/shell/PlainStack';

export default function PastLayout() {
  return <PlainStack />;
}
