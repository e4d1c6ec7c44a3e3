import { useLocalSearchParams } from 'expo-router';

import { CourseDetailScreen as CourseDetail } from '@/components/courses/CourseDetailScreen';

export default function CourseDetailScreen() {
  const { courseId } = useLocalSearchParams<{ courseId?: string | string[] }>();
  return <CourseDetail courseId={typeof courseId === 'string' ? courseId : ''} />;
}
