import { createReadStream, existsSync, readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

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

// Text compresses well; images, audio, video and fonts in their own formats are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|wasm|javascript)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

// Files named with a content hash (the bundler's scripts and assets) never change under their name; the page and
// anything else keep a short life so a new build shows on the next load.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=300';

export function cacheControlFor(file: string): string {
  if (extname(file).toLowerCase() === '.html') return 'no-cache';
  return HASHED.test(basename(file)) ? FOREVER : SHORT;
}

/** Compressed bodies, made once per file version and encoding: a build's files do not change while it is served. */
const compressed = new Map<string, Buffer>();

function compressedBody(file: string, stat: Stats, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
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

    const stat = statSync(file);
    const type = contentTypeFor(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const encoding = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const headers: Record<string, string | number> = {
      'content-type': type,
      'cache-control': cacheControlFor(file),
      etag,
    };
    if (COMPRESSIBLE.test(type)) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding !== 'identity') {
      const body = compressedBody(file, stat, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
