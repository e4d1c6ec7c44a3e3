/*
 * Shows one lecture: the `[lectureId]` segment of the path goes through routeParam and becomes the
 * screen's id.
 */
import { useLocalSearchParams } from 'expo-router';

import { LectureDetailScreen as LectureDetail } from '@/components/lecture/LectureDetailScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function LectureDetailScreen() {
  const { lectureId } = useLocalSearchParams<{ lectureId?: string | string[] }>();
  return <LectureDetail lectureId={routeParam(lectureId)} />;
}
