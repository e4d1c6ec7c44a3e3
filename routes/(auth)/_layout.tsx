import { PlainStack } from '@/components/shell/PlainStack';

export default function AuthLayout() {
  return <PlainStack />;
}
