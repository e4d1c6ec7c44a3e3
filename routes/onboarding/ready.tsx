import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ReadyToStudyScreen() {
  return <ComingSoonScreen title="Ready to study" />;
}
