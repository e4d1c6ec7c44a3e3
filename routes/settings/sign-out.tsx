import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SignOutScreen() {
  return <ComingSoonScreen title="Sign out" />;
}
