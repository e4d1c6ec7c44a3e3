/*
 * Opens the member list of the path's group, taking the first entry if `id` is an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { MembersScreen } from '@/components/groups/MembersScreen';

export default function GroupMembersRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <MembersScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
