import { useLocalSearchParams } from 'expo-router';

import { PodcastSetupScreen as Setup } from '@/components/podcast/SetupScreen';
import { routeParam } from '@/lib/shell/routeParam';

type Params = { lessonId?: string | string[]; groupId?: string | string[]; action?: string | string[] };

export default function PodcastSetupScreen() {
  const { lessonId, groupId, action } = useLocalSearchParams<Params>();
  return <Setup lessonId={routeParam(lessonId)} groupId={routeParam(groupId)} action={routeParam(action)} />;
}
