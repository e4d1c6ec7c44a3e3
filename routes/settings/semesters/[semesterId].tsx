/*
 * Takes the semester id from the path and hands it to the shared detail screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { SemesterDetailScreen as SemesterDetail } from '@/components/semesters/SemesterDetailScreen';
import { routeParam } from '@/lib/shell/routeParam';

/**
 * The import is aliased because this route uses the same name.
 */
export default function SemesterDetailScreen() {
  const { semesterId } = useLocalSearchParams<{ semesterId?: string | string[] }>();
  return <SemesterDetail semesterId={routeParam(semesterId)} />;
}
