import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function JoinPickerScreen() {
  return <ComingSoonScreen title="Join a group" />;
}
