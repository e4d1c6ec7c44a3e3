import { qrCameraRecordOnWeb, scanQrOnWeb, setQrCameraOnWeb } from './qrCamera.web';
import { sharedTextsOnWeb } from './shareText.web';

/** What browser tests reach of the web build's QR camera and share stand-ins. */
export const qrCameraTestHooks = {
  setQrCamera: setQrCameraOnWeb,
  scanQr: scanQrOnWeb,
  qrCameraRecord: qrCameraRecordOnWeb,
  sharedTexts: sharedTextsOnWeb,
};
