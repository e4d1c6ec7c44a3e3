/*
 * Opens the paper upload for one exam, so the path's `examId` ties the upload to it.
 */
import { useLocalSearchParams } from 'expo-router';

import { UploadPaperScreen } from '@/components/exams/screens/UploadPaperScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function UploadPastQuestionsScreen() {
  const { examId } = useLocalSearchParams<{ examId?: string | string[] }>();
  return <UploadPaperScreen examId={routeParam(examId)} />;
}
