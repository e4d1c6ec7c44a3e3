import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function WelcomeScreen() {
  return <ComingSoonScreen title="Welcome to Corvel" />;
}
