import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AboutYou() {
  return <ComingSoonScreen title="About you" />;
}
