import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function OAuthCallbackScreen() {
  return <ComingSoonScreen title="Signing you in" />;
}
