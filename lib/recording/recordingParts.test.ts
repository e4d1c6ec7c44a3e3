/*
 * Runs the cutting, joining and recovery code against real files under a temporary folder made
 * anew for each test. The documents folder has to be pointed there first, because segmentsDir and
 * recoveryUri build their paths from it at each call. Joins are checked by comparing bytes on
 * disk, so their inputs are small hand-built ADTS streams, while the cutting and naming cases
 * touch no file.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDocumentsDir } from '@/lib/upload/uploadFiles.nodeFs';

import {
  canContinueRecovered,
  joinAdts,
  joinParts,
  keepSegment,
  partFilename,
  segmentParts,
  segmentsDir,
  startsWithAdts,
} from './recordingParts';
import { readRecordingRecovery, recoveryUri, saveRecordingRecovery } from './recoveryFile';

let root: string;

/** A small ADTS stream: frames of a 7-byte header (MPEG-4, no CRC) and a payload of `fill`. */
function adtsFixture(frames: number, fill: number): Buffer {
  // The frame length counts the header too and is split over three bytes: its top 2 bits, the
  // middle 8, then the low 3. A 20-byte payload gives size 27, so those bytes are 0x80, 0x03 and
  // 0x7f.
  const frame = (length: number) => {
    const size = 7 + length;
    const header = [
      0xff,
      0xf1,
      0x50,
      0x80 | ((size >> 11) & 0x03),
      (size >> 3) & 0xff,
      ((size & 7) << 5) | 0x1f,
      0xfc,
    ];
    return Buffer.from([...header, ...new Array<number>(length).fill(fill)]);
  };
  return Buffer.concat(Array.from({ length: frames }, (_, i) => frame(20 + i)));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corvel-recording-'));
  mkdirSync(join(root, 'docs'), { recursive: true });
  setDocumentsDir(join(root, 'docs'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('cutting a recording into parts', () => {
  it('gives each part its length and its own marks, a boundary mark to the earlier part', () => {
    // 600 is where a ends and b starts: a keeps it, b takes only marks after its start, so 601
    // becomes 1. The mark at 1500 is still within c, 1600 is past the total and is dropped, and 0
    // counts because the first part includes its own start.
    const parts = segmentParts(
      [
        { uri: 'a', startSec: 0 },
        { uri: 'b', startSec: 600 },
      ],
      { uri: 'c', startSec: 1200 },
      1500,
      [0, 600, 601, 1500, 1600],
    );
    expect(parts).toEqual([
      { uri: 'a', durationSec: 600, marks: [0, 600] },
      { uri: 'b', durationSec: 600, marks: [1] },
      { uri: 'c', durationSec: 300, marks: [300] },
    ]);
  });

  it('takes no current file and never gives a negative length', () => {
    expect(segmentParts([{ uri: 'a', startSec: 10 }], null, 5, [])).toEqual([
      { uri: 'a', durationSec: 0, marks: [] },
    ]);
  });

  it.each([
    ['Lecture', 1, 3, '.m4a', 'Lecture (part 2 of 3)-1700000000000.m4a'],
    ['Lecture', 0, 1, '.aac', 'Lecture-1700000000000.aac'],
    ['Recovered lecture', 0, 2, undefined, 'Recovered lecture (part 1 of 2)-1700000000000.m4a'],
  ])('names part %s %i of %i (%s) %s', (base, index, count, extension, expected) => {
    expect(partFilename(base, index, count, 1700000000000, extension)).toBe(expected);
  });

  // The second byte is masked with 0xf6, which ignores the version and protection bits: 0xf9
  // becomes 0xf0 and passes, 0xf3 becomes 0xf2 and fails. A lone 0xff is too short to judge.
  it.each([
    [[0xff, 0xf1], true],
    [[0xff, 0xf9], true],
    [[0xff, 0xf0], true],
    [[0xff, 0xf3], false],
    [[0xff, 0xe1], false],
    [[0x00, 0x00, 0x00, 0x20], false],
    [[0xff], false],
  ])('reads %j as ADTS: %s', (bytes, expected) => {
    expect(startsWithAdts(Uint8Array.from(bytes))).toBe(expected);
  });

  // Each case lies a minute from the edge of the two-hour window. The negative one is a save time
  // in the future, accepted because the distance is taken as absolute.
  it.each([
    [7200000 - 60000, true],
    [7200000 + 60000, false],
    [-(7200000 - 60000), true],
  ])('continues a record saved %i ms before now: %s', (ago, expected) => {
    const now = 1_800_000_000_000;
    expect(canContinueRecovered(now - ago, now)).toBe(expected);
  });

  it('never continues a record without a save time', () => {
    expect(canContinueRecovered(undefined, Date.now())).toBe(false);
  });
});

describe('joining parts', () => {
  function file(name: string, bytes: Buffer): string {
    const uri = join(root, 'docs', name);
    writeFileSync(uri, bytes);
    return uri;
  }

  it('joins ADTS streams byte by byte, leaving out an input without the sync word', async () => {
    const first = file('first.aac', adtsFixture(3, 1));
    const odd = file('odd.aac', Buffer.from('ID3 not a stream'));
    const last = file('last.aac', adtsFixture(2, 2));
    const joined = await joinParts([first, odd, last], 1700000000000);
    expect(joined).toEqual({
      uri: `${segmentsDir()}joined-1700000000000.aac`,
      used: [0, 2],
      durationMs: null,
    });
    expect(readFileSync(joined!.uri)).toEqual(Buffer.concat([readFileSync(first), readFileSync(last)]));
    expect(existsSync(odd)).toBe(true);
  });

  it('copies a large stream in blocks', async () => {
    // After the 2 sync bytes, which are read on their own, the rest takes three full 1 MiB blocks
    // and a last one of 17 bytes.
    const big = Buffer.concat([Buffer.from([0xff, 0xf1]), Buffer.alloc(3 * 1048576 + 17, 7)]);
    const input = file('big.aac', big);
    const output = join(root, 'docs', 'out.aac');
    expect(await joinAdts([input], output)).toEqual({ used: [0], bytes: big.length });
    expect(readFileSync(output).equals(big)).toBe(true);
  });

  it('gives nothing for mixed formats, for M4A without the helper, and when no input is a stream', async () => {
    const aac = file('a.aac', adtsFixture(2, 1));
    const m4a = file('b.m4a', Buffer.from('....ftypM4A '));
    expect(await joinParts([aac, m4a], 1)).toBeNull();
    expect(await joinParts([m4a, m4a], 2)).toBeNull();
    expect(await joinParts([file('c.aac', Buffer.from('nope'))], 3)).toBeNull();
    // joinParts removes its output when no input was used, so no empty file stays behind.
    expect(existsSync(`${segmentsDir()}joined-3.aac`)).toBe(false);
  });

  it('keeps an ended file as a numbered segment under a free name, and nothing of an empty one', async () => {
    const ended = file('rec.m4a', Buffer.from('audio'));
    const stamp = '20261228111500123';
    expect(await keepSegment(ended, stamp, 0)).toBe(`${segmentsDir()}${stamp}-0.m4a`);
    // The source is copied, not moved, so it can be kept twice; the taken name gets -1 on the
    // second try.
    expect(await keepSegment(ended, stamp, 0)).toBe(`${segmentsDir()}${stamp}-0-1.m4a`);
    expect(await keepSegment(file('empty.m4a', Buffer.alloc(0)), stamp, 1)).toBeNull();
    expect(await keepSegment(join(root, 'gone.m4a'), stamp, 1)).toBeNull();
  });
});

describe('the recovery file', () => {
  const record = {
    uri: 'file:///docs/rec.aac',
    title: 'Recording lecture',
    capturedAt: '2026-12-28T11:15:00.123Z',
    durationSec: 12,
    marks: [3],
    segments: [{ uri: 'file:///docs/captures/segments/x-0.aac', startSec: 0 }],
    segmentStartSec: 5,
    savedAt: 1,
    courseBinding: { kind: 'unbound' as const },
  };

  it('is kept per owner and read back as saved', async () => {
    await saveRecordingRecovery(record, 'user/1');
    // Encoding the slash keeps the id within one file name.
    expect(recoveryUri('user/1')).toBe(join(root, 'docs', 'recording-session.user-user%2F1.json'));
    expect(await readRecordingRecovery('user/1')).toEqual(record);
    // A null owner reads the guest file, which this test never wrote.
    expect(await readRecordingRecovery(null)).toBeNull();
  });

  // The first text parses but fails the field check; the second fails in JSON.parse itself, whose
  // message names JSON.
  it.each([
    ['JSON without a text capturedAt', JSON.stringify({ uri: '', capturedAt: 5 }), 'could not be read'],
    ['text that is not JSON', '{"uri":', 'JSON'],
  ])('raises for %s', async (_, text, message) => {
    writeFileSync(recoveryUri(null), text);
    await expect(readRecordingRecovery(null)).rejects.toThrow(message);
  });

  it('reads odd fields as safe defaults', async () => {
    // Only a text uri and capturedAt are required. The segment 1 is dropped, not defaulted, while
    // the one without a start gets 0.
    writeFileSync(
      recoveryUri(null),
      JSON.stringify({
        uri: '',
        capturedAt: 'x',
        durationSec: 'long',
        marks: 'no',
        segments: [1, { uri: 'a' }],
        courseBinding: { kind: 'course' },
      }),
    );
    expect(await readRecordingRecovery(null)).toEqual({
      uri: '',
      title: '',
      capturedAt: 'x',
      durationSec: 0,
      marks: [],
      segments: [{ uri: 'a', startSec: 0 }],
      segmentStartSec: 0,
      courseBinding: { kind: 'unspecified' },
    });
  });
});
