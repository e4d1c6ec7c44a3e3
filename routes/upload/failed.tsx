/*
 * UploadRoutes imports this module early, so keep its path in step with that import.
 */
import { UploadFailedScreen } from '@/components/upload/outcome/UploadFailedScreen';

export default UploadFailedScreen;
