import { PlainStack } from '@/components/shell/PlainStack';

export default function OnboardingLayout() {
  return <PlainStack />;
}
