/*
 * Shows the upload queue as a route within the upload flow.
 */
import { UploadQueueScreen } from '@/components/upload/queue/UploadQueueScreen';

export default UploadQueueScreen;
