/*
 * Turns a request's URL path into a file on disk plus the content type to send with it. The path
 * is first screened as text, then checked again once symbolic links are resolved. Refused and
 * missing paths both come back as null.
 */
import fs from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

export interface StaticFile {
  file: string;
  contentType: string;
}

/**
 * Maps a request path to a regular file inside `root`, or null. Encoded dots,
 * `..` segments, backslashes and NUL never leave the root.
 */
export function resolveStaticFile(root: string, urlPath: string): StaticFile | null {
  let decoded: string;
  try {
    // Decoding comes before the checks so they see `%2e%2e` as `..`; a malformed escape such as
    // `%zz` throws and yields null.
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  if (segments.length === 0) segments.push('index.html');

  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  // The trailing separator matters: without it, `/srv/app-old/x` would pass as inside `/srv/app`.
  if (!file.startsWith(base + path.sep)) return null;
  let real: string;
  try {
    // Throws for a missing file, hence the catch. The root is resolved too, since it may itself
    // sit behind a link.
    real = fs.realpathSync(file);
    if (!real.startsWith(fs.realpathSync(base) + path.sep) || !fs.statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  return { file: real, contentType: CONTENT_TYPES[path.extname(real).toLowerCase()] ?? 'application/octet-stream' };
}
