/*
 * Puts the notification lab inside LabGate, without reading parameters.
 */
import { LabGate } from '@/components/shell/labs/LabGate';
import { NotifLab } from '@/components/shell/labs/NotifLab';

export default function NotifLabRoute() {
  return (
    <LabGate>
      <NotifLab />
    </LabGate>
  );
}
