import { useLocalSearchParams } from 'expo-router';

import { SemesterDetailScreen as SemesterDetail } from '@/components/semesters/SemesterDetailScreen';

export default function SemesterDetailScreen() {
  const { semesterId } = useLocalSearchParams<{ semesterId?: string | string[] }>();
  return <SemesterDetail semesterId={typeof semesterId === 'string' ? semesterId : ''} />;
}
