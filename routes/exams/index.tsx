/*
 * Serves the exams entry route with ExamsScreen, without a wrapper.
 */
import { ExamsScreen } from '@/components/exams/screens/ExamsScreen';

export default ExamsScreen;
