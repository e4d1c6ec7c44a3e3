import { PlainStack } from '@/components/shell/PlainStack';

export default function DemoLayout() {
  return <PlainStack />;
}
