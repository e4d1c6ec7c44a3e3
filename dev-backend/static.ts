import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.lottie': 'application/zip',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + sep);
}

/** The real path of a regular file inside root, or null; a link that leads outside counts as missing. */
function fileInside(root: string, candidate: string): string | null {
  if (!existsSync(candidate)) return null;
  const real = realpathSync(candidate);
  if (!isInside(root, real)) return null;
  const stat = statSync(real);
  if (stat.isFile()) return real;
  if (stat.isDirectory()) return fileInside(root, join(real, 'index.html'));
  return null;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Serves an exported web build. A path without a file extension that names no file falls back to its `.html`
 * page (static export) and then to index.html, so client-side routes load the app.
 */
export function createStaticHandler(
  dir: string,
): (req: IncomingMessage, res: ServerResponse, path: string) => void {
  const root = realpathSync(resolve(dir));
  if (!statSync(root).isDirectory()) throw new Error(`--static ${dir} is not a folder`);

  return (req, res, path) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return sendText(res, 400, 'Bad path');
    }
    // Resolved relative to the folder and checked, so "..", encoded slashes and absolute paths stay inside it.
    const candidate = resolve(root, `.${decoded}`);
    if (decoded.includes('\0') || !isInside(root, candidate)) return sendText(res, 403, 'Forbidden');

    let file = fileInside(root, candidate);
    if (!file && extname(decoded) === '') {
      file = fileInside(root, `${candidate}.html`) ?? fileInside(root, join(root, 'index.html'));
    }
    if (!file) return sendText(res, 404, 'Not found');

    res.writeHead(200, {
      'content-type': contentTypeFor(file),
      'content-length': statSync(file).size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
