/*
 * Opens the course requests of one group; a missing `id` reaches the screen as an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { CourseRequestsScreen } from '@/components/groups/CourseRequestsScreen';

export default function GroupCourseRequestsRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <CourseRequestsScreen id={(Array.isArray(id) ? id[0] : id) ?? ''} />;
}
