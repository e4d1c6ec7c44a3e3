import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function NotifLab() {
  return <ComingSoonScreen title="Notification lab" />;
}
