/*
 * Class start screen of the upload flow, rendered inside UploadFlowLayout.
 */
import { ClassStartScreen } from '@/components/recording/classStart/ClassStartScreen';

export default ClassStartScreen;
