/*
 * Opens the course editor from URL parameters.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditCourseScreen as EditCourse } from '@/components/courses/EditCourseScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function EditCourseScreen() {
  const { id, name } = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  // The names differ on the two sides: links must send `id`, which the screen takes as `courseId`.
  return <EditCourse courseId={routeParam(id)} currentName={routeParam(name)} />;
}
