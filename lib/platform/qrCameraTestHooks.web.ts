import { qrCameraRecordOnWeb, scanQrOnWeb, setQrCameraOnWeb } from './qrCamera.web';

/** What browser tests reach of the web build's QR camera stand-in. */
export const qrCameraTestHooks = {
  setQrCamera: setQrCameraOnWeb,
  scanQr: scanQrOnWeb,
  qrCameraRecord: qrCameraRecordOnWeb,
};
