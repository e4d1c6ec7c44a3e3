/*
 * Shows one course: the `[courseId]` segment of the path goes through routeParam and becomes the
 * screen's id.
 */
import { useLocalSearchParams } from 'expo-router';

import { CourseDetailScreen as CourseDetail } from '@/components/courses/CourseDetailScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function CourseDetailScreen() {
  const { courseId } = useLocalSearchParams<{ courseId?: string | string[] }>();
  return <CourseDetail courseId={routeParam(courseId)} />;
}
