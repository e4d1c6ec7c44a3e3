// What an uploaded file's first bytes say it is, against the kind it was declared as (its type, else its name):
// a file that is not what it claims ends its processing as failed, with a reason the student can act on, instead
// of becoming a study pack (and being pooled to classmates).
import { closeSync, openSync, readSync } from 'node:fs';

const HEADER_BYTES = 4096;

type Kind = 'pdf' | 'audio' | 'office' | 'legacyOffice' | 'text';

const AUDIO_NAMES = /\.(?:mp3|m4a|mp4|aac|wav|webm|weba|ogg|oga|opus|flac|3gp|amr|mov)$/i;

/** The kind a file claims from its type, else its name; null for one the backend does not process. */
function declaredKind(mimeType: string, filename: string): Kind | null {
  const type = mimeType.toLowerCase().split(';')[0].trim();
  if (type === 'application/pdf') return 'pdf';
  if (type.startsWith('audio/') || type.startsWith('video/')) return 'audio';
  if (type.startsWith('application/vnd.openxmlformats-officedocument.')) return 'office';
  if (type === 'application/msword' || type === 'application/vnd.ms-powerpoint') return 'legacyOffice';
  if (type === 'text/plain') return 'text';
  if (/\.pdf$/i.test(filename)) return 'pdf';
  if (AUDIO_NAMES.test(filename)) return 'audio';
  if (/\.(?:docx|pptx)$/i.test(filename)) return 'office';
  if (/\.(?:doc|ppt)$/i.test(filename)) return 'legacyOffice';
  if (/\.txt$/i.test(filename)) return 'text';
  return null;
}

function startsWith(header: Buffer, at: number, text: string): boolean {
  return header.toString('latin1', at, at + text.length) === text;
}

const ZIP = (header: Buffer) => startsWith(header, 0, 'PK\x03\x04');
const COMPOUND_FILE = (header: Buffer) =>
  header.subarray(0, 8).equals(Buffer.from('d0cf11e0a1b11ae1', 'hex'));

/** WAV, MP4/M4A/3GP (an "ftyp" box), WebM/Matroska, MP3 (ID3 or a frame sync), AAC, Ogg, FLAC or AMR. */
function isAudioContainer(header: Buffer): boolean {
  return (
    (startsWith(header, 0, 'RIFF') && startsWith(header, 8, 'WAVE')) ||
    startsWith(header, 4, 'ftyp') ||
    header.subarray(0, 4).equals(Buffer.from('1a45dfa3', 'hex')) ||
    startsWith(header, 0, 'ID3') ||
    (header.length >= 2 && header[0] === 0xff && (header[1] & 0xe0) === 0xe0) ||
    startsWith(header, 0, 'OggS') ||
    startsWith(header, 0, 'fLaC') ||
    startsWith(header, 0, '#!AMR')
  );
}

const CHECKS: Record<Kind, { fits: (header: Buffer) => boolean; problem: string }> = {
  // Readers take the signature anywhere in the first kilobyte.
  pdf: {
    fits: (header) => header.subarray(0, 1024).includes('%PDF-'),
    problem: "This file isn't a PDF we can read. Save it as a PDF again and upload it.",
  },
  audio: {
    fits: isAudioContainer,
    problem: "This file isn't a recording we can play. Export the recording again and upload it.",
  },
  office: {
    fits: ZIP,
    problem: "This file isn't a document we can read. Save it again (as .docx or .pptx) and upload it.",
  },
  legacyOffice: {
    fits: (header) => COMPOUND_FILE(header) || ZIP(header),
    problem: "This file isn't a document we can read. Save it again (as .docx or .pptx) and upload it.",
  },
  text: {
    fits: (header) => !header.includes(0),
    problem: "This file isn't plain text we can read. Save it as a .txt file again and upload it.",
  },
};

/** The first bytes (up to 4 KiB) of the file at `path`; none when it cannot be read. */
export function readHeader(path: string, fileSize: number): Buffer {
  try {
    const fd = openSync(path, 'r');
    try {
      const buffer = Buffer.alloc(Math.min(HEADER_BYTES, fileSize));
      return buffer.subarray(0, readSync(fd, buffer, 0, buffer.length, 0));
    } finally {
      closeSync(fd);
    }
  } catch {
    return Buffer.alloc(0);
  }
}

/** Why the file at `path` cannot be processed as what it was declared, or null when its bytes fit. */
export function contentProblem(
  path: string,
  mimeType: string,
  filename: string,
  fileSize: number,
): string | null {
  if (fileSize === 0) return 'This file is empty. Check it and upload it again.';
  const kind = declaredKind(mimeType, filename);
  // Worded as an unsupported format, so the app explains it with the formats it takes.
  if (kind === null) return 'This file format is unsupported. Upload a recording, a PDF or a document.';
  return CHECKS[kind].fits(readHeader(path, fileSize)) ? null : CHECKS[kind].problem;
}
