import {
  cancelUploadCopy,
  discardCaptureCopy,
  explainFailure,
  waitingSummary,
} from '@/components/upload/kit/captureCopy';
import { formatBytes, formatTag, formatTicketMeta, formatTimer } from '@/components/upload/kit/captureFormat';

describe('capture formatters', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-5, null],
    [500, '0 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [2_500_000, '2.4 MB'],
  ])('formatBytes(%p) is %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it.each([
    [-3, '0:00'],
    [0, '0:00'],
    [59.9, '0:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('formatTimer(%p) is %p', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });

  it.each([
    ['lecture.mp3', 'audio/mpeg', 'MP3'],
    ['deck.pptx', 'application/vnd.ms-powerpoint', 'PPTX'],
    ['archive.tar.gz', 'application/gzip', 'GZ'],
    ['notes', 'text/plain', 'NOTES'],
    ['slides.keynote', 'application/pdf', 'PDF'],
    ['talk.', 'audio/x-m4a-long', 'X-M4A'],
    ['recording.', '', 'FILE'],
  ])('formatTag of %p (%p) is %p', (filename, mimeType, tag) => {
    expect(formatTag({ filename, mimeType })).toBe(tag);
  });

  it.each([
    [{ kind: 'document' as const, size: 2_500_000 }, undefined, '2.4 MB · Document · Ready to process'],
    [{ kind: 'document' as const, size: 2_500_000 }, '', '2.4 MB · Document'],
    [{ kind: 'audio' as const, durationSec: 0 }, 'Waiting to process', 'Audio · Waiting to process'],
    [{ kind: 'audio' as const, size: 600_000, durationSec: 725 }, '', '586 KB · 12:05 · Audio'],
  ])('formatTicketMeta(%p, %p) is %p', (capture, tail, text) => {
    expect(formatTicketMeta(capture, tail)).toBe(text);
  });
});

describe('capture texts', () => {
  it.each([
    [null, 'Something went wrong while processing.', 'Nothing was lost. Try again, or re-upload the file.'],
    [
      '[transcribe] No speech was detected',
      'The audio was too quiet to transcribe.',
      'Try a quieter room or an external mic.',
    ],
    [
      'Upload timeout: size limit',
      'The upload lost its connection.',
      'Reconnect and try again. Nothing was lost.',
    ],
    [
      'Network request failed',
      'The upload lost its connection.',
      'Reconnect and try again. Nothing was lost.',
    ],
    [
      'The semester is archived',
      'Your semester has ended.',
      'Start a new semester in Settings, then add this file to it.',
    ],
    [
      'File too large',
      'That file is larger than we can process.',
      'Split the recording, or upload a shorter section.',
    ],
    [
      'Unsupported MIME type',
      'That file type isn\u2019t supported yet.',
      'Use mp3, wav, m4a, pdf, docx or ppt.',
    ],
    [
      'The lecture could not be summarised.',
      'The lecture could not be summarised.',
      'Nothing was lost. Try again, or re-upload the file.',
    ],
  ])('explainFailure(%p)', (message, reason, hint) => {
    expect(explainFailure(message)).toEqual({ reason, hint });
  });

  it('asks before cancelling with the text of the phase, and before discarding with the file name', () => {
    expect(cancelUploadCopy('uploading').body).toMatch(/^The transfer stops here/);
    expect(cancelUploadCopy('processing').body).toMatch(/^This goes back to your uploads shelf/);
    expect(cancelUploadCopy('failed')).toMatchObject({
      title: 'Cancel this upload?',
      confirmLabel: 'Cancel upload',
      cancelLabel: 'Keep going',
    });
    expect(discardCaptureCopy('talk.m4a')).toEqual({
      title: 'Discard this capture?',
      body: 'talk.m4a has not been processed yet, and discarding deletes it from your device. This cannot be undone.',
      confirmLabel: 'Discard capture',
      cancelLabel: 'Keep it',
    });
  });
});

describe('the upload card\u2019s summary of waiting captures', () => {
  it.each([
    [2, 0, '2 captures waiting to process'],
    [3, 0, '3 captures waiting to process'],
    [2, 1, '1 capture waiting · 1 failed'],
    [3, 1, '2 captures waiting · 1 failed'],
    [3, 2, '1 capture waiting · 2 failed'],
    [2, 2, '2 captures failed'],
    [2, 5, '2 captures failed'],
  ])('%i captures of which %i failed read %p', (queued, failed, text) => {
    expect(waitingSummary(queued, failed)).toBe(text);
  });
});
