import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SupportScreen() {
  return <ComingSoonScreen title="Support" />;
}
