import { useLocalSearchParams } from 'expo-router';

import { ClassTimesScreen as ClassTimes } from '@/components/classes/ClassTimesScreen';

export default function ClassTimesScreen() {
  const { courseId, name } = useLocalSearchParams<{
    courseId?: string | string[];
    name?: string | string[];
  }>();
  return (
    <ClassTimes
      courseId={typeof courseId === 'string' ? courseId : ''}
      name={typeof name === 'string' ? name : ''}
    />
  );
}
