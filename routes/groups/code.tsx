import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function EnterCodeScreen() {
  return <ComingSoonScreen title="Enter a group code" />;
}
