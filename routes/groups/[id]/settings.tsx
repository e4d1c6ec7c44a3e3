/*
 * Opens one group's settings; the path's `id` is cut to a single string, or empty when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { GroupSettingsScreen } from '@/components/groups/GroupSettingsScreen';

export default function GroupSettingsRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <GroupSettingsScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
