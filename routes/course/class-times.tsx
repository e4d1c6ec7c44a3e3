/*
 * Opens the class times of one course, taking both its id and its display name from the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { ClassTimesScreen as ClassTimes } from '@/components/classes/ClassTimesScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function ClassTimesScreen() {
  const { courseId, name } = useLocalSearchParams<{
    courseId?: string | string[];
    name?: string | string[];
  }>();
  return <ClassTimes courseId={routeParam(courseId)} name={routeParam(name)} />;
}
