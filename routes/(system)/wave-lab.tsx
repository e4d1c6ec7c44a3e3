import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function WaveLab() {
  return <ComingSoonScreen title="Wave lab" />;
}
