import { useLocalSearchParams } from 'expo-router';

import { PastSemesterScreen as PastSemester } from '@/components/semesters/PastSemesterScreen';

export default function PastSemesterScreen() {
  const { semesterId } = useLocalSearchParams<{ semesterId?: string | string[] }>();
  // A list counts by its first value.
  const id = Array.isArray(semesterId) ? (semesterId[0] ?? '') : (semesterId ?? '');
  return <PastSemester semesterId={id} />;
}
