import { PlainStack } from '@/components/shell/PlainStack';

export default function GroupsLayout() {
  return <PlainStack />;
}
