/*
 * Preloaded by UploadRoutes through a relative import, so renaming it affects that layout.
 */
import { UploadReadyScreen } from '@/components/upload/outcome/UploadReadyScreen';

export default UploadReadyScreen;
