import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PlanWeekScreen() {
  return <ComingSoonScreen title="Your week" />;
}
