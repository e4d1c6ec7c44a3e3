/*
 * Makes CoursesScreen itself the component of the library tab.
 */
import { CoursesScreen } from '@/components/courses/CoursesScreen';

export default CoursesScreen;
