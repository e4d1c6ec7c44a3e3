import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function WidgetScreen() {
  return <ComingSoonScreen title="Opening from your widget" />;
}
