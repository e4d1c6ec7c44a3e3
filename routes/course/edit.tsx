import { useLocalSearchParams } from 'expo-router';

import { EditCourseScreen as EditCourse } from '@/components/courses/EditCourseScreen';

function single(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

export default function EditCourseScreen() {
  const { id, name } = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  return <EditCourse courseId={single(id)} currentName={single(name)} />;
}
