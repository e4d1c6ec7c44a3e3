import type { CapturePart } from '@/lib/upload/captureDraft';
import { stitchAudio } from '@/modules/audio-helper';

import { recordingFiles } from './recordingFiles';

/** One closed segment of a recording: its copy in the segments folder and the lecture second it starts at. */
export type RecordingSegment = { uri: string; startSec: number };

/** A part ready to be filed: its file, its length and its marks counted from its own start. */
export type RecordingPart = { uri: string; durationSec: number; marks: number[] };

/** A recording is continued as paused when its recovery record was saved this recently. */
export const CONTINUE_RECOVERED_MS = 2 * 60 * 60 * 1000;

const COPY_BLOCK = 1048576;

/** The captures folder's segments subfolder, ending in "/". */
export function segmentsDir(): string {
  return `${recordingFiles.documentsDir()}captures/segments/`;
}

export async function segmentDirectory(): Promise<string> {
  const folder = segmentsDir();
  await recordingFiles.ensureDir(folder);
  return folder;
}

/** A recording's stamp: its start time's digits, year to milliseconds (17 of them). */
export function recordingStamp(iso: string): string {
  return iso.replace(/\D/g, '');
}

export function audioFormat(uri: string): {
  extension: '.aac' | '.m4a';
  mimeType: 'audio/aac' | 'audio/m4a';
} {
  return /\.aac$/i.test(uri)
    ? { extension: '.aac', mimeType: 'audio/aac' }
    : { extension: '.m4a', mimeType: 'audio/m4a' };
}

/** The 12-bit ADTS sync word with layer 00; the version and protection bits may be anything. */
export function startsWithAdts(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0;
}

export function canContinueRecovered(
  savedAt: number | undefined,
  now: number,
  windowMs: number = CONTINUE_RECOVERED_MS,
): boolean {
  return typeof savedAt === 'number' && Number.isFinite(savedAt) && Math.abs(now - savedAt) <= windowMs;
}

/**
 * Cuts a recording into parts: each segment (then the current file) runs until the next one starts, the last until
 * `totalSec`. A mark on a boundary belongs to the earlier part; a mark past the end belongs to none.
 */
export function segmentParts(
  segments: readonly RecordingSegment[],
  current: RecordingSegment | null,
  totalSec: number,
  marks: readonly number[],
): RecordingPart[] {
  const items = current ? [...segments, current] : [...segments];
  return items.map((item, index) => {
    const end = index + 1 < items.length ? items[index + 1].startSec : totalSec;
    const start = item.startSec;
    return {
      uri: item.uri,
      durationSec: Math.max(0, end - start),
      marks: marks
        .filter((mark) => (index === 0 ? mark >= start : mark > start) && mark <= end)
        .map((mark) => mark - start),
    };
  });
}

/** A part's place among the parts of its recording, for its draft; nothing for a recording in one part. */
export function capturePart(index: number, count: number): { part?: CapturePart } {
  return count > 1 ? { part: { number: index + 1, count } } : {};
}

export function partFilename(
  base: string,
  index: number,
  count: number,
  stamp: number,
  extension: string = '.m4a',
): string {
  return count > 1
    ? `${base} (part ${index + 1} of ${count})-${stamp}${extension}`
    : `${base}-${stamp}${extension}`;
}

/** True when the file is there and not empty; false on any failure. */
export async function fileHasAudio(uri: string): Promise<boolean> {
  try {
    const { exists, size } = await recordingFiles.info(uri);
    return exists && size > 0;
  } catch {
    return false;
  }
}

export async function deleteQuietly(uri: string): Promise<void> {
  try {
    if ((await recordingFiles.info(uri)).exists) await recordingFiles.remove(uri);
  } catch {
    // a leftover file costs space, never audio
  }
}

/** Copies an ended file into the segments folder under a free name; null when it has no audio or the copy fails. */
export async function keepSegment(uri: string, stamp: string, index: number): Promise<string | null> {
  try {
    if (!(await fileHasAudio(uri))) return null;
    const { extension } = audioFormat(uri);
    const folder = await segmentDirectory();
    let target = `${folder}${stamp}-${index}${extension}`;
    for (let n = 1; (await recordingFiles.info(target)).exists; n += 1) {
      target = `${folder}${stamp}-${index}-${n}${extension}`;
    }
    await recordingFiles.copy(uri, target);
    return target;
  } catch {
    return null;
  }
}

/** Joins AAC files byte by byte (ADTS frames carry their own headers); an input without the sync word is left out. */
export async function joinAdts(
  inputs: readonly string[],
  output: string,
): Promise<{ used: number[]; bytes: number }> {
  await deleteQuietly(output);
  const writer = await recordingFiles.openWriter(output);
  const used: number[] = [];
  let bytes = 0;
  try {
    for (const [index, input] of inputs.entries()) {
      const size = (await recordingFiles.info(input)).size;
      const head = await recordingFiles.readRange(input, 0, Math.min(2, size));
      if (!startsWithAdts(head)) continue;
      await writer.write(head);
      let copied = head.length;
      while (copied < size) {
        const block = await recordingFiles.readRange(input, copied, Math.min(COPY_BLOCK, size - copied));
        if (block.length === 0) break;
        await writer.write(block);
        copied += block.length;
      }
      bytes += copied;
      used.push(index);
    }
  } finally {
    await writer.close();
  }
  return { used, bytes };
}

export type JoinedParts = { uri: string; used: number[]; durationMs: number | null };

/** Joins parts of one format into "joined-<stamp>" in the segments folder; null when they cannot be joined. */
export async function joinParts(inputs: readonly string[], stamp: number): Promise<JoinedParts | null> {
  if (inputs.length === 0) return null;
  const { extension } = audioFormat(inputs[0]);
  if (inputs.some((input) => audioFormat(input).extension !== extension)) return null;
  const output = `${await segmentDirectory()}joined-${stamp}${extension}`;
  try {
    if (extension === '.aac') {
      const { used } = await joinAdts(inputs, output);
      if (used.length > 0 && (await fileHasAudio(output))) return { uri: output, used, durationMs: null };
    } else {
      const stitched = await stitchAudio([...inputs], output);
      if (stitched && stitched.used.length > 0 && (await fileHasAudio(output)))
        return { uri: output, used: stitched.used, durationMs: stitched.durationMs };
    }
  } catch (error) {
    await deleteQuietly(output);
    throw error;
  }
  await deleteQuietly(output);
  return null;
}
