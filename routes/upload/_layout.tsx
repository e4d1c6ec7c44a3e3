import { UploadFlowLayout } from '@/components/upload/UploadFlowLayout';

export default UploadFlowLayout;
