import { PlainStack } from '@/components/shell/PlainStack';

export default function ExamsLayout() {
  return <PlainStack />;
}
