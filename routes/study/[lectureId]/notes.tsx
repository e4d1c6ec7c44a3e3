import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function MyNotesScreen() {
  return <ComingSoonScreen title="My notes" />;
}
