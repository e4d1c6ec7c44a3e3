/*
 * Frames the lecture routes with LectureLayout, exported without a wrapper.
 */
import { LectureLayout } from '@/components/lecture/LectureLayout';

export default LectureLayout;
