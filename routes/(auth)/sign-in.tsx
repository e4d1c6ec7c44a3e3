import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SignInScreen() {
  return <ComingSoonScreen title="Sign in" />;
}
