/*
 * Makes UploadStageScreen itself the component of the upload tab.
 */
import { UploadStageScreen } from '@/components/upload/stage/UploadStageScreen';

export default UploadStageScreen;
