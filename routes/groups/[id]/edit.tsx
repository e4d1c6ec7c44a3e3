import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function EditGroupFieldScreen() {
  return <ComingSoonScreen title="Edit group" />;
}
