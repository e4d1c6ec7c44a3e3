/*
 * Shows a course within a past semester; both ids come from the path and go through routeParam, as
 * the screen takes the pair.
 */
import { useLocalSearchParams } from 'expo-router';

import { PastCourseDetailScreen as PastCourseDetail } from '@/components/semesters/PastCourseDetailScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PastCourseDetailScreen() {
  const { semesterId, courseId } = useLocalSearchParams<{
    semesterId?: string | string[];
    courseId?: string | string[];
  }>();
  return <PastCourseDetail semesterId={routeParam(semesterId)} courseId={routeParam(courseId)} />;
}
