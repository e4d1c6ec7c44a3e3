/*
 * Opens the notifications prompt and tells it where to go next.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotificationsPrompt } from '@/components/onboarding/screens/NotificationsPrompt';
import { routeParam } from '@/lib/shell/routeParam';

export default function NotificationsPromptRoute() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  // Unknown or missing values fall back to `home`, so a link can name no other target.
  return <NotificationsPrompt next={routeParam(next) === 'upload' ? 'upload' : 'home'} />;
}
