import { OAuthCallbackScreen } from '@/components/auth/OAuthCallbackScreen';

export default function OAuthCallbackRoute() {
  return <OAuthCallbackScreen />;
}
