import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function OnboardingWelcome() {
  return <ComingSoonScreen title="Let us set you up" />;
}
