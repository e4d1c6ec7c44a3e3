/*
 * Opens a group's detail screen, turning the URL's optional parameters into single values or
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { GroupDetailScreen } from '@/components/groups/GroupDetailScreen';

type Param = string | string[] | undefined;

/**
 * Empty text becomes undefined too, so `?tab=` reads as no tab.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value) || undefined;

export default function GroupDetailRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // Unlike the others, a repeated `courseKey` is dropped, not cut to its first entry.
  const courseKey = params.courseKey;
  return (
    <GroupDetailScreen
      id={first(params.id) ?? ''}
      welcome={first(params.welcome)}
      created={first(params.created)}
      invite={first(params.invite)}
      cluster={first(params.cluster)}
      tab={first(params.tab)}
      courseKey={typeof courseKey === 'string' && courseKey !== '' ? courseKey : undefined}
    />
  );
}
