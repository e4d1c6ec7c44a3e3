// Parses a multipart/form-data body the way a production server would (busboy), so browser tests can check that
// the app's hand-built bodies are read back intact.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { badInput } from './route';

export type EchoedField = { name: string; value: string };
export type EchoedFile = { field: string; filename: string; mimeType: string; size: number; sha256: string };
export type MultipartEcho = { fields: EchoedField[]; files: EchoedFile[] };

export function parseMultipart(req: IncomingMessage, rawBody: Buffer): Promise<MultipartEcho> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // Names and file names are read as UTF-8, as browsers send them.
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    } catch (error) {
      reject(badInput(error instanceof Error ? error.message : 'Not a multipart body.'));
      return;
    }
    const fields: EchoedField[] = [];
    const files: EchoedFile[] = [];
    parser.on('field', (name, value) => fields.push({ name, value }));
    parser.on('file', (field, stream, info) => {
      // Held in part order; the size and digest are filled in as the bytes arrive.
      const file: EchoedFile = {
        field,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
        sha256: '',
      };
      files.push(file);
      const hash = createHash('sha256');
      stream.on('data', (chunk: Buffer) => {
        hash.update(chunk);
        file.size += chunk.length;
      });
      stream.on('end', () => {
        file.sha256 = hash.digest('hex');
      });
    });
    parser.on('close', () => resolve({ fields, files }));
    parser.on('error', (error: unknown) =>
      reject(badInput(error instanceof Error ? error.message : 'The multipart body is malformed.')),
    );
    parser.end(rawBody);
  });
}
