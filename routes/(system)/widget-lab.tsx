import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function WidgetLab() {
  return <ComingSoonScreen title="Widget lab" />;
}
