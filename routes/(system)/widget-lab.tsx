import { LabGate } from '@/components/shell/labs/LabGate';
import { WidgetLab } from '@/components/shell/labs/WidgetLab';

export default function WidgetLabRoute() {
  return (
    <LabGate>
      <WidgetLab />
    </LabGate>
  );
}
