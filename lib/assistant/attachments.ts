/*
 * Making attachments for Pelko: photos from the camera or the library, documents read on the device or by the
 * backend, and lectures. Every problem comes back as one line to show; a cancelled pick gives null.
 */
import { friendlyError } from '@/lib/api/friendlyError';
import { nextAttachmentId, type PelkoAttachment } from '@/lib/assistant/composer.store';
import { extractAttachmentText } from '@/lib/assistant/pelkoCalls';
import { fetchCourses } from '@/lib/courses/coursesApi';
import { type PickedDocumentFile, type PickedPhoto, pelkoPickers } from '@/lib/platform/pelkoPickers';

export type PickResult = PelkoAttachment | { error: string } | null;

/**
 * The course name helps to tell lectures apart in a list; lectureAttachment does not carry it
 * over.
 */
export type LectureOption = { lectureId: string; title: string; courseName: string };

/**
 * Compared with the result of extensionOf, so entries must be in lower case and without a dot.
 */
const READ_ON_DEVICE = new Set([
  'txt',
  'md',
  'markdown',
  'csv',
  'tsv',
  'log',
  'json',
  'yaml',
  'yml',
  'xml',
  'js',
  'jsx',
  'ts',
  'tsx',
  'py',
  'java',
  'c',
  'cpp',
  'h',
  'cs',
  'go',
  'rs',
  'html',
  'css',
  'sql',
  'sh',
]);
/**
 * Sent to the backend as base64 for their text. The refusal line in documentAttachment spells
 * these types out by hand, so a change here has to be made there too.
 */
const EXTRACTED = new Set(['pdf', 'docx', 'xlsx', 'pptx']);
/**
 * Known only to give better advice than the general refusal. That advice adds an "x" to the
 * extension, as in doc to docx, so an entry must have such a successor.
 */
const LEGACY = new Set(['doc', 'xls', 'ppt']);
/**
 * Measured on the file itself; base64 adds about a third, so a file at the limit is sent as some
 * 13.3 million characters.
 */
const MAX_BYTES = 10_000_000;
/**
 * Limits only text read on the device; extracted text is kept at the length the backend gives.
 */
const MAX_TEXT_CHARS = 20_000;

export const CAMERA_OFF_TEXT = 'Camera access is off. Enable it in Settings to snap a photo.';
export const PHOTO_UNREADABLE_TEXT = "Couldn't read that photo. Try another one.";

function photoAttachment(photo: PickedPhoto | null): PickResult {
  if (!photo) return null;
  // An empty string counts as missing bytes too.
  if (!photo.base64) return { error: PHOTO_UNREADABLE_TEXT };
  // The media type is fixed as JPEG, not worked out from the file name. An empty file name gets
  // the label "Photo" just as null does.
  return {
    kind: 'image',
    id: nextAttachmentId(),
    uri: photo.uri,
    dataUrl: `data:image/jpeg;base64,${photo.base64}`,
    label: photo.fileName || 'Photo',
  };
}

export async function pickFromCamera(): Promise<PickResult> {
  if (!(await pelkoPickers.allowCamera())) return { error: CAMERA_OFF_TEXT };
  return photoAttachment(await pelkoPickers.takePhoto());
}

export async function pickFromLibrary(): Promise<PickResult> {
  return photoAttachment(await pelkoPickers.pickPhoto());
}

/** A name's extension in lower case; a name without a dot is its own extension. */
function extensionOf(name: string): string {
  // The last dot decides, so "week.2.PDF" gives "pdf".
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
}

/** The attachment a picked document makes, or the line that says why it cannot. */
export async function documentAttachment(file: PickedDocumentFile): Promise<PickResult> {
  const { name } = file;
  const ext = extensionOf(name);
  // Has to come before the general check, which would also refuse these types but without saying
  // how to convert them.
  if (LEGACY.has(ext))
    return { error: `Legacy .${ext} files can't be read — save as .${ext}x (or PDF) and attach again.` };
  if (!READ_ON_DEVICE.has(ext) && !EXTRACTED.has(ext))
    return { error: `.${ext} files can't be read here — try PDF, DOCX, XLSX, PPTX or a text file.` };
  // Checked before reading, so an oversized file is never loaded. An unknown size passes as 0, and
  // exactly 10,000,000 bytes is still accepted.
  if ((file.size ?? 0) > MAX_BYTES) return { error: `${name} is too large — the limit is about 10 MB.` };
  try {
    if (READ_ON_DEVICE.has(ext)) {
      const text = await pelkoPickers.readText(file.uri);
      // Trimming serves only this test; the attachment keeps the text's own whitespace.
      if (text.trim() === '') return { error: `${name} looks empty.` };
      return {
        kind: 'file',
        id: nextAttachmentId(),
        filename: name,
        textContent: text.slice(0, MAX_TEXT_CHARS),
      };
    }
    const base64 = await pelkoPickers.readBase64(file.uri);
    const textContent = await extractAttachmentText({ filename: name, base64 });
    return { kind: 'file', id: nextAttachmentId(), filename: name, textContent };
  } catch (error) {
    // Both the reads and the extraction are awaited inside the try, so a failure in either ends
    // here as a line to show.
    return { error: friendlyError(error, `Couldn't read ${name}.`) };
  }
}

export async function pickDocument(): Promise<PickResult> {
  const file = await pelkoPickers.pickDocument();
  return file ? documentAttachment(file) : null;
}

/** Every lecture of every course, in the courses' order. */
export async function fetchLectureOptions(): Promise<LectureOption[]> {
  const courses = await fetchCourses();
  // A course without lectures adds nothing to the list.
  return courses.flatMap((course) =>
    course.lectures.map((lecture) => ({
      lectureId: lecture.id,
      title: lecture.title,
      courseName: course.name,
    })),
  );
}

export function lectureAttachment(option: LectureOption): PelkoAttachment {
  return { kind: 'lecture', id: nextAttachmentId(), lectureId: option.lectureId, title: option.title };
}
