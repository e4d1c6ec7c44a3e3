/*
 * Renders the loader lab as the child of LabGate, without parameters.
 */
import { LabGate } from '@/components/shell/labs/LabGate';
import { LoaderLab } from '@/components/shell/labs/LoaderLab';

export default function LoaderLabRoute() {
  return (
    <LabGate>
      <LoaderLab />
    </LabGate>
  );
}
