import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SignUpScreen() {
  return <ComingSoonScreen title="Create your account" />;
}
