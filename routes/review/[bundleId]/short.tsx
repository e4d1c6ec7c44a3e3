import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ShortAnswerReviewScreen() {
  return <ComingSoonScreen title="Short-answer review" />;
}
