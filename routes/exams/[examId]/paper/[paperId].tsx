/*
 * Shows an extracted paper of an exam; the path supplies both ids, so the screen knows the paper
 * and the exam it sits under.
 */
import { useLocalSearchParams } from 'expo-router';

import { ExtractedPaperScreen as ExtractedPaper } from '@/components/exams/screens/ExtractedPaperScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function ExtractedPaperScreen() {
  const { examId, paperId } = useLocalSearchParams<{
    examId?: string | string[];
    paperId?: string | string[];
  }>();
  return <ExtractedPaper examId={routeParam(examId)} paperId={routeParam(paperId)} />;
}
