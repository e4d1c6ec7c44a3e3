/*
 * Mounts the shared lecture screen without passing it the path's group or lecture id.
 */
import { SharedLectureScreen } from '@/components/groups/SharedLectureScreen';

export default SharedLectureScreen;
