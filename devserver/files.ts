/*
 * Turns a request path into a regular file below a root folder and streams that file to the
 * client. `sendFile` takes the stats that `fileStats` returns and does no path check itself, so a
 * path from a request has to go through `resolveInside` first. Null from either of those two steps
 * means there is nothing to serve.
 */
import { createReadStream, type Stats, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, isAbsolute, resolve, sep } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a URL path (still percent-encoded, relative to `root`) names, or null when it could
 * leave `root`: any "." or ".." segment, an empty segment, a backslash or NUL, an absolute path,
 * or bad percent-encoding, whether written plainly or encoded.
 */
export function resolveInside(root: string, encodedPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  // Checked after decoding, so "%2e%2e" is caught as ".." and "%5C" as a backslash.
  if (decoded === '' || decoded.includes('\0') || decoded.includes('\\') || isAbsolute(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  const base = resolve(root);
  const full = resolve(base, decoded);
  // The added separator keeps a sibling folder out: with base "/srv/web", "/srv/web-old/a.js" does
  // not match.
  return full.startsWith(base + sep) ? full : null;
}

export function fileStats(path: string): Stats | null {
  try {
    // Throws when the path does not exist, so a missing file and a folder both end as null.
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

export function sendFile(res: ServerResponse, path: string, stats: Stats, headOnly: boolean, extraHeaders: Record<string, string> = {}): void {
  // `extraHeaders` comes last, so an entry with the same name replaces the default.
  res.writeHead(200, { 'Content-Type': contentTypeOf(path), 'Content-Length': stats.size, ...extraHeaders });
  if (headOnly) {
    res.end();
    return;
  }
  // The status line is already written when a read error arrives, so the connection is cut instead
  // of sending an error reply.
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}
