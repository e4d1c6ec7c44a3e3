// How long an uploaded recording runs, for the lecture it becomes: read from a WAV file's header, else estimated from
// the size at a common speech bitrate (the stand-in decodes no other format). Nothing for files that are not audio.
import { readHeader } from './fileKinds';

/** 64 kbit/s: a usual bitrate of compressed lecture recordings. */
const ESTIMATE_BYTES_PER_SECOND = 8000;

/** The seconds of a WAV file's audio from its "fmt " byte rate and "data" size; null when the header says otherwise. */
export function wavSeconds(header: Buffer, fileSize: number): number | null {
  if (
    header.length < 12 ||
    header.toString('latin1', 0, 4) !== 'RIFF' ||
    header.toString('latin1', 8, 12) !== 'WAVE'
  )
    return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= header.length;) {
    const id = header.toString('latin1', at, at + 4);
    const size = header.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 16 <= header.length) byteRate = header.readUInt32LE(at + 16);
    if (id === 'data') {
      if (byteRate <= 0) return null;
      const bytes = Math.min(size, fileSize - at - 8);
      return bytes > 0 ? bytes / byteRate : null;
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

/** Whole seconds of the recording at `path` (at least one), or null for a file that is not audio. */
export function audioSeconds(path: string, mimeType: string, fileSize: number): number | null {
  if (!mimeType.startsWith('audio/') && !mimeType.startsWith('video/')) return null;
  // An unreadable file has no header and is estimated from its size.
  const seconds = wavSeconds(readHeader(path, fileSize), fileSize) ?? fileSize / ESTIMATE_BYTES_PER_SECOND;
  return Math.max(1, Math.round(seconds));
}
