/*
 * Shows one past semester, whose id is the `[semesterId]` folder segment of the path, read through
 * routeParam.
 */
import { useLocalSearchParams } from 'expo-router';

import { PastSemesterScreen as PastSemester } from '@/components/semesters/PastSemesterScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PastSemesterScreen() {
  const { semesterId } = useLocalSearchParams<{ semesterId?: string | string[] }>();
  return <PastSemester semesterId={routeParam(semesterId)} />;
}
