/*
 * Answers web requests with files from disk. serveStatic picks a folder by URL prefix, or else the
 * web build, and resolveFile turns the rest of the path into an existing file inside that folder
 * or null. sendFile then streams the file, and notFound answers when there is none.
 */
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.y4m': 'application/octet-stream',
};

/** The file under root that a URL path names, or null when it leaves root or is no file. */
export function resolveFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Tested after decoding, because %00 becomes a NUL character only then.
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  // The leading slash lets normalize absorb any '..' at the top, and the dot keeps the result
  // relative to base: '/../a.txt' becomes '/a.txt', then a.txt under base. Without the dot,
  // path.resolve would discard base.
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: with base /srv/web, a bare prefix test would also accept
  // /srv/web2/a.txt.
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function sendFile(res: ServerResponse, file: string): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  // The 200 header is already written when a read fails, so the error handler cuts the connection
  // instead of changing the status.
  createReadStream(file)
    .on('error', (error) => {
      console.warn('stand web: read failed,', error.message);
      res.destroy();
    })
    .pipe(res);
}

export function notFound(res: ServerResponse, text = 'not found'): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

/** A directory mounted under a URL prefix. */
export interface Mount {
  prefix: string;
  root: string;
}

/** Serves the mounted folders, then the web build with the single-page fallback to index.html. */
export function serveStatic(res: ServerResponse, urlPath: string, mounts: Mount[], webDir: string | null): void {
  for (const m of mounts) {
    // The first matching mount decides, so overlapping prefixes depend on array order, and a file
    // missing there gives a 404 without trying the web build.
    if (urlPath.startsWith(m.prefix)) {
      const file = resolveFile(m.root, urlPath.slice(m.prefix.length));
      return file ? sendFile(res, file) : notFound(res);
    }
  }
  if (!webDir) return notFound(res, 'no web build is served by this stand');
  const file = resolveFile(webDir, urlPath === '/' ? 'index.html' : urlPath);
  if (file) return sendFile(res, file);
  // Routes of the app have no file extension; a missing asset stays a 404.
  if (path.posix.extname(urlPath) === '') {
    const index = resolveFile(webDir, 'index.html');
    if (index) return sendFile(res, index);
    return notFound(res, 'the web build is missing: run `npm run export:web`');
  }
  notFound(res);
}
