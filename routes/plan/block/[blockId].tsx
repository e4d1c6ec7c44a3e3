import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function EditBlockScreen() {
  return <ComingSoonScreen title="Study block" />;
}
