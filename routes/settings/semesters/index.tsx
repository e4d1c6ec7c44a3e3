import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SemestersScreen() {
  return <ComingSoonScreen title="Semesters" />;
}
