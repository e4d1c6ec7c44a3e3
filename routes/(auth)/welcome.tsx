/*
 * Shows the welcome screen of the auth group, without props.
 */
import { WelcomeScreen } from '@/components/welcome/WelcomeScreen';

export default function WelcomeRoute() {
  return <WelcomeScreen />;
}
