import { ResetPasswordScreen } from '@/components/auth/ResetPasswordScreen';

export default function ResetPasswordRoute() {
  return <ResetPasswordScreen />;
}
