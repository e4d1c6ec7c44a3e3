/*
 * Puts the upload ticket screen at a top-level path, outside the upload flow's layout.
 */
import { UploadTicketScreen } from '@/components/upload/ticket/UploadTicketScreen';

export default UploadTicketScreen;
