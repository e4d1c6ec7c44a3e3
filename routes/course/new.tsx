/*
 * Serves the new-course route with NewCourseScreen, which gets no id.
 */
import { NewCourseScreen } from '@/components/courses/NewCourseScreen';

export default NewCourseScreen;
