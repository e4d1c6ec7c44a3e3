import { PlainStack } from '@/components/shell/PlainStack';

export default function PelkoLayout() {
  return <PlainStack />;
}
