import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PlanSettingsRedirect() {
  return <ComingSoonScreen title="Plan settings" />;
}
