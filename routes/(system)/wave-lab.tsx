/*
 * Puts the wave lab inside LabGate, without reading parameters.
 */
import { LabGate } from '@/components/shell/labs/LabGate';
import { WaveLab } from '@/components/shell/labs/WaveLab';

export default function WaveLabRoute() {
  return (
    <LabGate>
      <WaveLab />
    </LabGate>
  );
}
