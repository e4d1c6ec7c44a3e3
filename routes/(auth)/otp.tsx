import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function OtpScreen() {
  return <ComingSoonScreen title="Enter your code" />;
}
