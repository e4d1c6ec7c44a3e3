import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PhoneLinkScreen() {
  return <ComingSoonScreen title="Link your phone" />;
}
