/*
 * Pins down the meter texts, pill labels and card figures without rendering a screen. Two drafts
 * and one input in mid-processing serve as shared fixtures, and the cases spread a small patch
 * over them, so a row names only the fields that matter to it.
 */
import type { CaptureDraft } from '@/components/upload/uploadFlow.types';

import { processingReadout, type ReadoutInput, sourcePillLabel, stageValues } from './processingReadout';

/**
 * 2,621,440 bytes are 2.5 × 1,048,576, which the pill test expects as '2.5 MB'.
 */
const pdf: CaptureDraft = {
  kind: 'document',
  uri: 'u',
  filename: 'notes.pdf',
  mimeType: 'application/pdf',
  size: 2_621_440,
};
/**
 * 3723 s are 1 h 2 min 3 s: '1:02:03' in the pill, and 62.05 rounded to '62' min on the upload
 * card. There is no size, so that card has to fall back to the duration.
 */
const audio: CaptureDraft = {
  kind: 'audio',
  uri: 'a',
  filename: 'Lecture.m4a',
  mimeType: 'audio/mp4',
  durationSec: 3723,
};

const base: ReadoutInput = {
  phase: 'processing',
  progress: 0.42,
  status: 'processing',
  statusText: null,
  chunksCompleted: null,
  totalChunks: null,
  connectionIssue: null,
  draft: audio,
};

describe('processingReadout', () => {
  // The two preparing rows belong together: the text changes the label under 'transcribing' but
  // not under 'extracting'. `as const` keeps the statuses as literal types, so the patches fit
  // ReadoutInput.
  it.each([
    ['a document in "processing"', { draft: pdf }, 'READING PAGES', 'Step 2 of 4'],
    ['audio in "processing"', {}, 'IN THE QUEUE', 'Step 2 of 4'],
    [
      '"transcribing" while preparing',
      { status: 'transcribing', statusText: 'Preparing audio…' },
      'Preparing audio',
      'Step 2 of 4',
    ],
    [
      '"extracting" with a preparing text',
      { status: 'extracting', statusText: 'Preparing audio…' },
      'EXTRACTING',
      'Step 3 of 4',
    ],
    ['ready', { phase: 'ready', status: 'completed' }, 'DONE', 'Step 4 of 4'],
  ] as const)('%s reads %s, %s', (_name, patch, stage, step) => {
    const readout = processingReadout({ ...base, ...patch });
    expect(readout.stageLabel).toBe(stage);
    expect(readout.stepLine).toBe(step);
  });

  // A total of 0 drops the part count just as null does, while 0 parts sent is a real figure and
  // stays. The second row also covers the singular 'part'.
  it.each([
    [7, 3, 'Working · 3 of 7 parts'],
    [1, 0, 'Working · 0 of 1 part'],
    [0, 3, 'Working'],
    [null, 3, 'Working'],
    [7, null, 'Working'],
  ])('with %s chunks, %s sent, the status line reads "%s"', (totalChunks, chunksCompleted, line) => {
    expect(
      processingReadout({ ...base, statusText: 'Working', totalChunks, chunksCompleted }).statusLine,
    ).toBe(line);
  });

  it('names the connection trouble, and says the transfer while uploading', () => {
    expect(processingReadout({ ...base, connectionIssue: 'Live updates paused.' }).subline).toBe(
      'Live updates paused. Still working, I’ll keep checking.',
    );
    const sending = processingReadout({ ...base, phase: 'uploading', status: 'uploading', draft: pdf });
    expect(sending.headline).toBe('Sending your file');
    expect(sending.percent).toBe('42%');
  });
});

describe('the source pill and stage values', () => {
  it('joins title, duration or size, and the format', () => {
    expect(sourcePillLabel(audio, 'Biology · Mon')).toBe('Biology · Mon · 1:02:03 · m4a');
    expect(sourcePillLabel(pdf, '')).toBe('notes.pdf · 2.5 MB · pdf');
  });

  // From 10 upwards the figure is rounded, below that it keeps its decimal.
  it.each([
    ['a 12.3 MB file', { ...pdf, size: 12.3 * 1048576 }, { value: '12', unit: 'MB' }],
    ['a 3.4 MB file', { ...pdf, size: 3.4 * 1048576 }, { value: '3.4', unit: 'MB' }],
    ['a recording without a size', audio, { value: '62', unit: 'min' }],
    ['neither size nor duration', { ...pdf, size: undefined }, null],
  ])('the upload card of %s', (_name, draft, value) => {
    expect(stageValues(draft, null).upload).toEqual(value);
  });

  // toMatchObject compares only the listed keys; the upload value, which the size of the PDF
  // fills, is left out of this check.
  it('shows sections and cards only once read above 0', () => {
    expect(stageValues(pdf, { sections: 4, flashcards: 0, questions: 0 })).toMatchObject({
      process: { value: '4', unit: 'sections' },
      finishing: null,
    });
  });
});
