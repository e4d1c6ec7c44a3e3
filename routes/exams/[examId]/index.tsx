/*
 * Shows one exam's detail, taking its id from the `[examId]` folder segment by way of routeParam.
 */
import { useLocalSearchParams } from 'expo-router';

import { ExamDetailScreen as ExamDetail } from '@/components/exams/screens/ExamDetailScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function ExamDetailScreen() {
  const { examId } = useLocalSearchParams<{ examId?: string | string[] }>();
  return <ExamDetail examId={routeParam(examId)} />;
}
