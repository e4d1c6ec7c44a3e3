import { getRandomValues } from 'expo-crypto';

/** One file part of a form body. */
export type MultipartFile = {
  /** The form field's name. */
  field: string;
  /** The file name to declare. */
  filename: string;
  /** The part's content type. */
  mimeType: string;
  bytes: Uint8Array;
};

/** Text fields, written in the record's order; each value is turned into text. */
export type MultipartFields = Record<string, string | number | boolean>;

export type MultipartUpload = {
  /** Exactly the built body, in a buffer of its own. */
  body: ArrayBuffer;
  /** "multipart/form-data; boundary=" and the boundary: send it as the request's Content-Type. */
  contentType: string;
};

const BOUNDARY_PREFIX = '----CorvelFormBoundary';
const CRLF = '\r\n';
const encoder = new TextEncoder();

/**
 * A fresh boundary: the prefix, then a random integer below 4294967295 and the time in milliseconds, both in
 * lower-case hex. The random part comes from the platform's cryptographic source, so boundaries are not guessable
 * from the clock.
 */
function newBoundary(): string {
  const [word] = getRandomValues(new Uint32Array(1));
  const random = Math.floor((word / 2 ** 32) * 4294967295);
  return `${BOUNDARY_PREFIX}${random.toString(16)}${Date.now().toString(16)}`;
}

// Browsers write these three as percent escapes in a part's name and file name; left raw they would end the
// quoted text or the header line early and let a file name forge headers or parts.
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/** A form body of text fields and one file, without the file's bytes: what goes before them and after them. */
export type MultipartEnvelope = { head: Uint8Array; tail: Uint8Array; contentType: string };

function fieldsText(boundary: string, fields: MultipartFields): string {
  let text = '';
  for (const [name, value] of Object.entries(fields)) {
    text += `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(name)}${CRLF}${CRLF}`;
    text += `${String(value)}${CRLF}`;
  }
  return text;
}

function fileHeader(boundary: string, file: Omit<MultipartFile, 'bytes'>): string {
  return (
    `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}${CRLF}` +
    `Content-Type: ${file.mimeType.replace(/[\r\n]/g, '')}${CRLF}${CRLF}`
  );
}

/**
 * The same body as `buildMultipartUpload` with one file, split around the file's bytes, so a caller can send the
 * bytes from where they lie (a blob on the web) instead of copying them into one buffer.
 */
export function multipartEnvelope(
  fields: MultipartFields,
  file: Omit<MultipartFile, 'bytes'>,
): MultipartEnvelope {
  const boundary = newBoundary();
  return {
    head: encoder.encode(fieldsText(boundary, fields) + fileHeader(boundary, file)),
    tail: encoder.encode(`${CRLF}--${boundary}--${CRLF}`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * A complete multipart/form-data body: text fields first, then the file parts, then the closing delimiter. Text is
 * written as UTF-8, so accented titles arrive intact; file bytes are copied unchanged.
 */
export function buildMultipartUpload(
  fields: MultipartFields,
  files: readonly MultipartFile[],
): MultipartUpload {
  const boundary = newBoundary();
  const pieces: Uint8Array[] = [];
  const text = (value: string) => pieces.push(encoder.encode(value));

  text(fieldsText(boundary, fields));
  for (const file of files) {
    text(fileHeader(boundary, file));
    pieces.push(file.bytes);
    text(CRLF);
  }
  text(`--${boundary}--${CRLF}`);

  const length = pieces.reduce((sum, piece) => sum + piece.byteLength, 0);
  const body = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.byteLength;
  }
  return { body: body.buffer, contentType: `multipart/form-data; boundary=${boundary}` };
}
