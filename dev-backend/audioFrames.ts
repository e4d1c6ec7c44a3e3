// MPEG audio (MP3) and ADTS (AAC) streams are runs of frames: each frame's header gives its length, so the next
// header sits where the frame ends, and a real stream's headers agree on version, layer and sample rate. Two bytes
// that look like a frame sync prove nothing (noise has one in every few kilobytes); a run of agreeing frames does.

/** A file's or a buffer's bytes, read by offset, so a check can look past the tags at the head. */
export type ByteSource = { size: number; read: (offset: number, length: number) => Buffer };

/** Frames in a row a stream must hold: about a tenth of a second of a real recording. */
const RUN = 4;
/** How far past the tags the first frame may start (encoders leave padding or a few stray bytes). */
const SEARCH_BYTES = 8 * 1024;
/** The longest frame either kind can have (an ADTS frame's length has 13 bits). */
const MAX_FRAME_BYTES = 8191;
const MAX_TAGS = 4;

type Frame = { length: number; family: string };

// Bit rates in kbit/s by table index 1 to 14, per MPEG version and layer.
const BITRATES: Record<string, number[]> = {
  '1-1': [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
// Sample rates by version bits: 3 is MPEG-1, 2 MPEG-2, 0 MPEG-2.5 (1 is reserved).
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** An MPEG audio frame header at `at`, or null. Free-format (index 0) and reserved values are not real streams. */
function mpegFrame(bytes: Buffer, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = 4 - ((bytes[at + 1] >> 1) & 3);
  const rateIndex = bytes[at + 2] >> 4;
  const sampleIndex = (bytes[at + 2] >> 2) & 3;
  if (version === 1 || layer === 4 || rateIndex === 0 || rateIndex === 15 || sampleIndex === 3) return null;
  const bitrate = BITRATES[`${version === 3 ? 1 : 2}-${layer}`][rateIndex - 1] * 1000;
  const sampleRate = SAMPLE_RATES[version][sampleIndex];
  const padding = (bytes[at + 2] >> 1) & 1;
  const length =
    layer === 1
      ? (Math.floor((12 * bitrate) / sampleRate) + padding) * 4
      : Math.floor(((layer === 3 && version !== 3 ? 72 : 144) * bitrate) / sampleRate) + padding;
  return { length, family: `mpeg-${version}-${layer}-${sampleIndex}` };
}

/** An ADTS (AAC) frame header at `at`, or null: a 12-bit sync, layer 0 and a sampling index below 13. */
function adtsFrame(bytes: Buffer, at: number): Frame | null {
  if (at + 7 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xf6) !== 0xf0) return null;
  const sampleIndex = (bytes[at + 2] >> 2) & 15;
  if (sampleIndex > 12) return null;
  const length = ((bytes[at + 3] & 3) << 11) | (bytes[at + 4] << 3) | (bytes[at + 5] >> 5);
  const header = bytes[at + 1] & 1 ? 7 : 9;
  if (length <= header) return null;
  return { length, family: `adts-${bytes[at + 1] & 8}-${bytes[at + 2] >> 6}-${sampleIndex}` };
}

const frameAt = (bytes: Buffer, at: number): Frame | null => mpegFrame(bytes, at) ?? adtsFrame(bytes, at);

/** Whether `RUN` frames of one family follow each other from `at`. */
function runAt(bytes: Buffer, at: number): boolean {
  const first = frameAt(bytes, at);
  if (!first) return false;
  let next = at + first.length;
  for (let count = 1; count < RUN; count += 1) {
    const frame = frameAt(bytes, next);
    if (!frame || frame.family !== first.family) return false;
    next += frame.length;
  }
  return true;
}

/** Where the ID3v2 tags at the head end (0 without any), or null when a tag's header is malformed. */
function afterTags(source: ByteSource): number | null {
  let at = 0;
  for (let tags = 0; tags < MAX_TAGS; tags += 1) {
    const head = source.read(at, 10);
    if (head.length < 10 || head.toString('latin1', 0, 3) !== 'ID3') return at;
    const sizeBytes = head.subarray(6, 10);
    if (head[3] === 0xff || head[4] === 0xff || sizeBytes.some((byte) => byte >= 0x80)) return null;
    const size = (sizeBytes[0] << 21) | (sizeBytes[1] << 14) | (sizeBytes[2] << 7) | sizeBytes[3];
    const footer = head[3] >= 4 && (head[5] & 0x10) !== 0 ? 10 : 0;
    at += 10 + size + footer;
  }
  return at;
}

/** Whether the bytes open as an MPEG audio or ADTS stream would: ID3 tags, or a frame sync, at the head. */
export function looksLikeAudioFrames(head: Buffer): boolean {
  return (
    head.toString('latin1', 0, 3) === 'ID3' ||
    (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0)
  );
}

/** Whether, past its ID3 tags, the stream holds a run of agreeing frames near its start. */
export function holdsAudioFrames(source: ByteSource): boolean {
  const start = afterTags(source);
  if (start === null) return false;
  const window = source.read(start, SEARCH_BYTES + RUN * MAX_FRAME_BYTES);
  for (let at = 0; at < Math.min(SEARCH_BYTES, window.length); at += 1) {
    if (window[at] === 0xff && runAt(window, at)) return true;
  }
  return false;
}
