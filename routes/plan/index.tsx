import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function StudyPlanScreen() {
  return <ComingSoonScreen title="Study plan" />;
}
