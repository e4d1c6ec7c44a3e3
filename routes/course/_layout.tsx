/*
 * Frames the course routes with CourseLayout, exported without a wrapper.
 */
import { CourseLayout } from '@/components/courses/CourseLayout';

export default CourseLayout;
