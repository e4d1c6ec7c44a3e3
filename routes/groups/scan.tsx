/*
 * Serves the scan route with ScanQrScreen, which reads no parameter here.
 */
import { ScanQrScreen } from '@/components/groups/ScanQrScreen';

export default ScanQrScreen;
