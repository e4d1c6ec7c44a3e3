import { useLocalSearchParams } from 'expo-router';

import { PastCourseDetailScreen as PastCourseDetail } from '@/components/semesters/PastCourseDetailScreen';

function first(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export default function PastCourseDetailScreen() {
  const { semesterId, courseId } = useLocalSearchParams<{
    semesterId?: string | string[];
    courseId?: string | string[];
  }>();
  return <PastCourseDetail semesterId={first(semesterId)} courseId={first(courseId)} />;
}
