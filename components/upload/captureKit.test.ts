import * as kit from './index';

// Screens reach every upload piece through the one index; a name missing here sends a screen around it.
describe('capture kit entry', () => {
  it.each([
    // the capture kit's own pieces
    'FilePreviewCard',
    'FileTicket',
    'Stamp',
    'PackFan',
    'Confetti',
    'PelkoSays',
    'PlayGlyph',
    'BubbleTail',
    'cancelUploadCopy',
    'discardCaptureCopy',
    'formatBytes',
    'formatTimer',
    'formatTag',
    'formatTicketMeta',
    'explainFailure',
    // the ticket sheet, picker and chips
    'TicketSheet',
    'CoursePicker',
    'CourseChip',
    'DarkCourseChip',
    'FilingChip',
    'COURSE_CHIP_WIDTH',
    // the recorder's live controls
    'LiveIndicator',
    'PulseDot',
    'RestDot',
    'ControlRing',
    'StopKey',
    // the pending-capture card, the record orbit, the pack build and source pill
    'PendingCaptureCard',
    'RecordOrbit',
    'PackBuild',
    'SourcePill',
    'PACK_BUILD_HEIGHT',
    // the capture files and the course binding
    'keepCapture',
    'releaseCapture',
    'captureExists',
    'UNSPECIFIED',
    'normalizeCourseBinding',
    'bindingParams',
    'bindingFromParams',
    'lectureTitle',
    'generateLectureTag',
    // the chunked upload
    'startChunkedUpload',
    'beginChunkedSession',
    'sendChunkedSession',
    'withTimeout',
    'retryFetch',
    'uploadLanesFor',
    // the upload status and processing steps
    'normalise',
    'watchUpload',
    'fetchUploadStatus',
    'fetchUploadLectureId',
    'retryUpload',
    'cancelUpload',
    'fetchStudyPack',
    'fetchFirstReviewSlot',
    'stepStateFor',
    'stepNumberFor',
    'stageFor',
    'stageStateFor',
    'statusLabel',
    // the flow store
    'useUploadFlow',
    'restoreUploadFlow',
    'persistUploadFlow',
    'switchUploadAccount',
  ])('offers %s', (name) => {
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });
});
