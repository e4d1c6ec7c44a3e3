/*
 * Pins the widget samples at fixed press times: their order and button titles, the times counted
 * from the press, the capture fields they leave out, and the log line a stored document gives. It
 * also covers how the lab log trims itself. Most cases look a sample up by its label, so renaming
 * a label breaks them.
 */
import { pushLogLine } from './labLog';
import { readBackLine, WIDGET_SAMPLES, writeTitle } from './widgetLabSamples';

/**
 * The 250 ms matter: a capture start rounded to whole seconds would fail the checks below.
 */
const NOW = new Date(2026, 2, 10, 10, 0, 0, 250);

function sample(label: string) {
  const found = WIDGET_SAMPLES.find((entry) => entry.label === label);
  if (!found) throw new Error(label);
  return found.build(NOW);
}

it('offers the fifteen faces in screen order, with their button titles', () => {
  expect(WIDGET_SAMPLES.map(writeTitle)).toEqual([
    'Write due',
    'Write all clear',
    'Write recording',
    'Write paused',
    'Write uploading',
    'Write processing',
    'Write finishing',
    'Write ready',
    'Write upload failed',
    'Write exam fallback',
    'Write stale (13h old)',
    'Write signed out',
    'Write block already ended',
    "Write yesterday's snapshot",
    'Write recording, just ticked over',
  ]);
});

it.each([
  ['Signed out', 'read back: v3, 0 due, signedIn false'],
  ['Due', 'read back: v3, 12 due, signedIn true'],
  ['All clear', 'read back: v3, 0 due, signedIn true'],
])('reads the %s sample back as %p', (label, line) => {
  expect(readBackLine(JSON.stringify(sample(label)))).toBe(line);
});

it('reads nothing stored, and no line for text that is not JSON', () => {
  expect(readBackLine(null)).toBe('read back: nothing there');
  expect(readBackLine('{nope')).toBeNull();
});

it('counts every time from the press', () => {
  const due = sample('Due');
  expect(due.updatedAt).toBe(NOW.toISOString());
  // With no next block this parses an empty string to NaN, so the comparison fails instead of
  // throwing.
  expect(Date.parse(due.next?.startsAt ?? '')).toBe(NOW.getTime() + 3600000);
  expect(Date.parse(sample('Stale (13h old)').updatedAt)).toBe(NOW.getTime() - 13 * 3600000);
  expect(Date.parse(sample('Block already ended').next?.startsAt ?? '')).toBe(NOW.getTime() - 90 * 60000);
  expect(sample('Recording').capture?.startedAt).toBeCloseTo(NOW.getTime() / 1000 - 724, 6);
  expect(sample('Recording, just ticked over').capture?.startedAt).toBeCloseTo(NOW.getTime() / 1000 - 61, 6);
});

// The stamp is 30 s before the day's local midnight: written at 10:00 it is 36,030,000 ms old, at
// 15:00 54,030,000 ms.
it.each([
  [new Date(2026, 2, 10, 10, 0), 10 * 3600000 + 30000],
  [new Date(2026, 2, 10, 15, 0), 15 * 3600000 + 30000],
])("ages yesterday's snapshot written at %p by %p ms", (at, age) => {
  const found = WIDGET_SAMPLES.find((entry) => entry.label === "Yesterday's snapshot");
  expect(at.getTime() - Date.parse(found?.build(at).updatedAt ?? '')).toBe(age);
});

it('leaves unlisted capture fields out of the document rather than null', () => {
  expect(sample('Paused').capture).not.toHaveProperty('stage');
  expect(sample('Uploading').capture).not.toHaveProperty('marks');
  expect(sample('Recording').capture).toMatchObject({
    stage: null,
    stageLine: null,
    isPaused: false,
    marks: 2,
  });
  // A `stage: null` would fail here. An undefined one would pass, but JSON drops that from the
  // document as well.
  expect(sample('Upload failed').capture).toEqual({
    phase: 'failed',
    title: 'Networking · Lecture 9',
    fraction: 0.43,
    startedAt: null,
    detail: null,
    stepLabel: null,
    bytesLabel: null,
  });
});

it('keeps the newest lines of a log in front, up to its limit', () => {
  let log: string[] = [];
  for (let i = 1; i <= 7; i += 1) log = pushLogLine(log, `line ${i}`, 6);
  expect(log).toEqual(['line 7', 'line 6', 'line 5', 'line 4', 'line 3', 'line 2']);
});
