import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AssessmentStyle() {
  return <ComingSoonScreen title="How you are assessed" />;
}
