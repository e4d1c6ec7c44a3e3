import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ResetPasswordScreen() {
  return <ComingSoonScreen title="Choose a new password" />;
}
