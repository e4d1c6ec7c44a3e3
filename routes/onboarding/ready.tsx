/*
 * Opens the closing onboarding screen with the next stop and the notification choice, both read
 * from the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReadyToStudy } from '@/components/onboarding/screens/ReadyToStudy';
import { routeParam } from '@/lib/shell/routeParam';

type Params = { next?: string | string[]; notificationsEnabled?: string | string[] };

export default function ReadyToStudyRoute() {
  const { next, notificationsEnabled } = useLocalSearchParams<Params>();
  // URL values are text, so `true` is compared as a word: `1` gives false.
  return (
    <ReadyToStudy
      next={routeParam(next) === 'upload' ? 'upload' : 'home'}
      notificationsEnabled={routeParam(notificationsEnabled) === 'true'}
    />
  );
}
