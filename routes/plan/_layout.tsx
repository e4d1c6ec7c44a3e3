import { PlainStack } from '@/components/shell/PlainStack';

export default function PlanLayout() {
  return <PlainStack />;
}
