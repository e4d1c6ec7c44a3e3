import { PhoneLinkScreen } from '@/components/auth/PhoneLinkScreen';

export default function PhoneLinkRoute() {
  return <PhoneLinkScreen />;
}
