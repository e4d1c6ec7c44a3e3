import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function NotificationsPrompt() {
  return <ComingSoonScreen title="Reminders" />;
}
