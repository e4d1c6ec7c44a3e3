/*
 * Frames the exam routes with ExamsLayout, exported without a wrapper.
 */
import { ExamsLayout } from '@/components/exams/ExamsLayout';

export default ExamsLayout;
