import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ForgotPasswordScreen() {
  return <ComingSoonScreen title="Reset your password" />;
}
