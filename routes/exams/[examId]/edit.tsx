/*
 * Opens the edit form for one exam, named by the `[examId]` folder segment and passed through
 * routeParam.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditExamScreen as EditExam } from '@/components/exams/screens/ExamFormScreens';
import { routeParam } from '@/lib/shell/routeParam';

export default function EditExamScreen() {
  const { examId } = useLocalSearchParams<{ examId?: string | string[] }>();
  return <EditExam examId={routeParam(examId)} />;
}
