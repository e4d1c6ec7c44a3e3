import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function NotificationsSettingsScreen() {
  return <ComingSoonScreen title="Notifications" />;
}
