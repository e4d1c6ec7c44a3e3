// The upload pipeline's one way in for screens: the capture kit, the capture files, the client calls and the flow store.
export { cancelUploadCopy, discardCaptureCopy, explainFailure } from './kit/captureCopy';
export type { ConfirmCopy, FailureExplanation } from './kit/captureCopy';
export { formatBytes, formatTag, formatTicketMeta, formatTimer } from './kit/captureFormat';
export { Confetti } from './kit/Confetti';
export { FilePreviewCard } from './kit/FilePreviewCard';
export { FileTicket } from './kit/FileTicket';
export { BubbleTail, PlayGlyph } from './kit/Glyphs';
export { PackFan, type PackCounts } from './kit/PackFan';
export { PelkoSays } from './kit/PelkoSays';
export { Stamp } from './kit/Stamp';
export {
  activeEntry,
  generateLectureTag,
  IDLE_RUN,
  isRunBusy,
  persistUploadFlow,
  restoreUploadFlow,
  switchUploadAccount,
  useUploadFlow,
} from './uploadFlow.store';
export type * from './uploadFlow.types';
export { captureExists, keepCapture, releaseCapture } from '@/lib/upload/captureFiles';
export {
  bindingFromParams,
  bindingParams,
  normalizeCourseBinding,
  UNSPECIFIED,
} from '@/lib/upload/courseBinding';
export { importPickedFile } from '@/lib/upload/importPicked';
export { lectureTitle } from '@/lib/upload/lectureTitle';
export {
  beginChunkedSession,
  sendChunkedSession,
  startChunkedUpload,
  uploadLanesFor,
} from '@/lib/upload/chunkedUpload';
export { retryFetch, withTimeout } from '@/lib/upload/uploadRequests';
export {
  cancelUpload,
  fetchFirstReviewSlot,
  fetchStudyPack,
  fetchUploadLectureId,
  fetchUploadStatus,
  normalise,
  retryUpload,
  watchUpload,
} from '@/lib/upload/uploadStatus';
export {
  PROCESSING_STEPS,
  STAGE_CARDS,
  stageFor,
  stageStateFor,
  statusLabel,
  stepNumberFor,
  stepStateFor,
} from '@/lib/upload/processingSteps';
export { PendingCaptureCard, type InFlightCapture } from './stage/PendingCaptureCard';
export { RecDot, RecordOrbit } from './orbit/RecordOrbit';
export { DraggableChip, FormatChip } from './orbit/DraggableChip';
export { chipRestingPlace, FORMAT_SLOTS } from './orbit/orbitRest';
export { TicketSheet } from './ticket/TicketSheet';
export { CoursePicker } from './ticket/CoursePicker';
export { COURSE_CHIP_WIDTH, CourseChip, DarkCourseChip, FilingChip } from './ticket/CourseChips';
export { PACK_BUILD_HEIGHT, PackBuild, SourcePill } from './processing/PackBuild';
export { NothingHere } from './kit/NothingHere';
export {
  ControlRing,
  LiveIndicator,
  PulseDot,
  RestDot,
  StopKey,
} from '@/components/recording/live/LiveControls';
