import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PelkoVoiceMode() {
  return <ComingSoonScreen title="Talk to Pelko" />;
}
