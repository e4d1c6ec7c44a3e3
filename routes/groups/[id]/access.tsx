/*
 * Opens group access for the path's `id`; an array gives its first entry, absence an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { GroupAccessScreen } from '@/components/groups/GroupAccessScreen';

export default function GroupAccessRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <GroupAccessScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
