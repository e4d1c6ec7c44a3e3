/*
 * Serves the sign-up route; no URL parameter is read here.
 */
import { SignUpScreen } from '@/components/auth/SignUpScreen';

export default function SignUpRoute() {
  return <SignUpScreen />;
}
