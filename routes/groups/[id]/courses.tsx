/*
 * Lists a group's courses; the path's `id` is cut to one string, empty when it is absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { GroupCoursesScreen } from '@/components/groups/GroupCoursesScreen';

export default function GroupCoursesRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <GroupCoursesScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
