/*
 * Processing step of the upload flow, exported without reading route parameters.
 */
import { UploadProcessingScreen } from '@/components/upload/processing/UploadProcessingScreen';

export default UploadProcessingScreen;
