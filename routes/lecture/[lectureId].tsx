import { useLocalSearchParams } from 'expo-router';

import { LectureDetailScreen as LectureDetail } from '@/components/lecture/LectureDetailScreen';

export default function LectureDetailScreen() {
  const { lectureId } = useLocalSearchParams<{ lectureId?: string | string[] }>();
  return <LectureDetail lectureId={typeof lectureId === 'string' ? lectureId : ''} />;
}
