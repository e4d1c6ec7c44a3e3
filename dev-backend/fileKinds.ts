// What an uploaded file's bytes say it is, against the kind it was declared as (its type, else its name): a file
// that is not what it claims ends its processing as failed, with a reason the student can act on, instead of
// becoming a study pack (and being pooled to classmates) or a past paper's questions.
import { closeSync, openSync, readSync } from 'node:fs';

import { holdsAudioFrames, looksLikeAudioFrames, type ByteSource } from './audioFrames';

const HEADER_BYTES = 4096;

type Kind = 'pdf' | 'audio' | 'office' | 'legacyOffice' | 'text' | 'image';

const AUDIO_NAMES = /\.(?:mp3|m4a|mp4|aac|wav|webm|weba|ogg|oga|opus|flac|3gp|amr|mov)$/i;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];

/** The kind a file claims from its type, else its name; null for one the backend does not process. */
function declaredKind(mimeType: string, filename: string): Kind | null {
  const type = mimeType.toLowerCase().split(';')[0].trim();
  if (type === 'application/pdf') return 'pdf';
  if (type.startsWith('audio/') || type.startsWith('video/')) return 'audio';
  if (type.startsWith('application/vnd.openxmlformats-officedocument.')) return 'office';
  if (type === 'application/msword' || type === 'application/vnd.ms-powerpoint') return 'legacyOffice';
  if (type === 'text/plain') return 'text';
  if (IMAGE_TYPES.includes(type)) return 'image';
  if (/\.pdf$/i.test(filename)) return 'pdf';
  if (AUDIO_NAMES.test(filename)) return 'audio';
  if (/\.(?:docx|pptx)$/i.test(filename)) return 'office';
  if (/\.(?:doc|ppt)$/i.test(filename)) return 'legacyOffice';
  if (/\.txt$/i.test(filename)) return 'text';
  if (/\.(?:jpe?g|png|webp|heic|heif)$/i.test(filename)) return 'image';
  return null;
}

function startsWith(header: Buffer, at: number, text: string): boolean {
  return header.toString('latin1', at, at + text.length) === text;
}

const ZIP = (header: Buffer) => startsWith(header, 0, 'PK\x03\x04');
const COMPOUND_FILE = (header: Buffer) =>
  header.subarray(0, 8).equals(Buffer.from('d0cf11e0a1b11ae1', 'hex'));
// An ISO media file (MP4, M4A, 3GP, HEIC) opens with an "ftyp" box.
const ISO_MEDIA = (header: Buffer) => startsWith(header, 4, 'ftyp');

/**
 * WAV, MP4/M4A/3GP, WebM/Matroska, Ogg, FLAC or AMR by their signature; MP3 and AAC, which have none beyond a
 * frame sync, by a run of agreeing frames (past any ID3 tags).
 */
function isRecording(header: Buffer, source: ByteSource): boolean {
  if (looksLikeAudioFrames(header)) return holdsAudioFrames(source);
  return (
    (startsWith(header, 0, 'RIFF') && startsWith(header, 8, 'WAVE')) ||
    ISO_MEDIA(header) ||
    header.subarray(0, 4).equals(Buffer.from('1a45dfa3', 'hex')) ||
    startsWith(header, 0, 'OggS') ||
    startsWith(header, 0, 'fLaC') ||
    startsWith(header, 0, '#!AMR')
  );
}

/** JPEG, PNG, WebP or HEIC by their signature. */
function isPhoto(header: Buffer): boolean {
  return (
    header.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) ||
    header.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) ||
    (startsWith(header, 0, 'RIFF') && startsWith(header, 8, 'WEBP')) ||
    ISO_MEDIA(header)
  );
}

const DOCUMENT_PROBLEM =
  "This file isn't a document we can read. Save it again (as .docx or .pptx) and upload it.";

const CHECKS: Record<Kind, { fits: (header: Buffer, source: ByteSource) => boolean; problem: string }> = {
  // Readers take the signature anywhere in the first kilobyte.
  pdf: {
    fits: (header) => header.subarray(0, 1024).includes('%PDF-'),
    problem: "This file isn't a PDF we can read. Save it as a PDF again and upload it.",
  },
  audio: {
    fits: isRecording,
    problem: "This file isn't a recording we can play. Export the recording again and upload it.",
  },
  office: { fits: ZIP, problem: DOCUMENT_PROBLEM },
  legacyOffice: { fits: (header) => COMPOUND_FILE(header) || ZIP(header), problem: DOCUMENT_PROBLEM },
  text: {
    fits: (header) => !header.includes(0),
    problem: "This file isn't plain text we can read. Save it as a .txt file again and upload it.",
  },
  image: {
    fits: isPhoto,
    problem: "This file isn't a photo we can read. Take the photo again or pick another one.",
  },
};

// What each kind of upload takes, and the sentence for a kind it does not: worded as an unsupported format, so the
// app explains it with the formats it takes.
const TAKES = {
  lecture: {
    kinds: ['pdf', 'audio', 'office', 'legacyOffice', 'text'] as Kind[],
    unsupported: 'This file format is unsupported. Upload a recording, a PDF or a document.',
  },
  paper: {
    kinds: ['pdf', 'office', 'legacyOffice', 'text', 'image'] as Kind[],
    unsupported: 'This file format is unsupported. Upload a PDF, a document or a photo of the paper.',
  },
};

function problemOf(
  source: ByteSource,
  mimeType: string,
  filename: string,
  takes: keyof typeof TAKES,
): string | null {
  if (source.size === 0) return 'This file is empty. Check it and upload it again.';
  const kind = declaredKind(mimeType, filename);
  if (kind === null || !TAKES[takes].kinds.includes(kind)) return TAKES[takes].unsupported;
  const check = CHECKS[kind];
  return check.fits(source.read(0, HEADER_BYTES), source) ? null : check.problem;
}

/** Runs `use` with the file's bytes; a file that cannot be opened reads as holding none. */
function withFile<T>(path: string, fileSize: number, use: (source: ByteSource) => T): T {
  let fd: number;
  try {
    fd = openSync(path, 'r');
  } catch {
    return use({ size: fileSize, read: () => Buffer.alloc(0) });
  }
  try {
    return use({
      size: fileSize,
      read: (offset, length) => {
        const buffer = Buffer.alloc(Math.max(0, Math.min(length, fileSize - offset)));
        return buffer.subarray(0, readSync(fd, buffer, 0, buffer.length, offset));
      },
    });
  } finally {
    closeSync(fd);
  }
}

/** The first bytes (up to 4 KiB) of the file at `path`; none when it cannot be read. */
export function readHeader(path: string, fileSize: number): Buffer {
  return withFile(path, fileSize, (source) => source.read(0, HEADER_BYTES));
}

/** Why the uploaded lecture file at `path` cannot be processed as what it was declared, or null when it fits. */
export function contentProblem(
  path: string,
  mimeType: string,
  filename: string,
  fileSize: number,
): string | null {
  return withFile(path, fileSize, (source) => problemOf(source, mimeType, filename, 'lecture'));
}

/** Why a past paper's bytes cannot be read as what they were declared, or null when they fit. */
export function paperProblem(bytes: Buffer, mimeType: string, filename: string): string | null {
  const source: ByteSource = {
    size: bytes.length,
    read: (offset, length) => bytes.subarray(offset, offset + length),
  };
  return problemOf(source, mimeType, filename, 'paper');
}
