import { createReadStream, statSync, type Stats } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const longCache = 'public, max-age=31536000, immutable';

/** Bundles under _expo/static and files named with a content hash never change under one name. */
function cacheControl(relative: string): string {
  if (relative.endsWith('.html')) return 'no-cache';
  if (relative.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(relative)) return longCache;
  return 'public, max-age=0, must-revalidate';
}

function fileAt(root: string, relative: string): Stats | undefined {
  try {
    const stats = statSync(path.join(root, relative));
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The file a URL path names inside root, or undefined; never a path outside root. */
function resolve(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  if (relative === '' || relative.split('/').some((part) => part === '..' || part.startsWith('.'))) return undefined;
  const full = path.resolve(root, relative);
  return full.startsWith(root + path.sep) ? relative : undefined;
}

function send(request: FastifyRequest, reply: FastifyReply, root: string, relative: string, stats: Stats) {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  reply
    .header('content-type', types[path.extname(relative).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', cacheControl(relative))
    .header('etag', etag)
    .header('last-modified', stats.mtime.toUTCString());
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('content-length', stats.size);
  // HEAD too gets the stream: Fastify drops the body but keeps this length, where an
  // empty answer would announce 0 bytes.
  return reply.send(createReadStream(path.join(root, relative)));
}

/**
 * Serves the web build. App paths that are not files (such as /masjid/12) get index.html,
 * so the app's router shows them; missing bundles and assets stay 404s.
 */
export function staticHandler(distDir: string) {
  const root = path.resolve(distDir);
  return (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const relative = resolve(root, urlPath);
    const stats = relative === undefined ? undefined : fileAt(root, relative);
    if (relative !== undefined && stats) return send(request, reply, root, relative, stats);
    if (/^\/(_expo|assets)\//.test(urlPath)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Berkas tidak ditemukan.');
    }
    const index = fileAt(root, 'index.html');
    if (!index) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('Aplikasi web belum dibangun. Jalankan "npm run build:web" lalu muat ulang halaman ini.');
    }
    return send(request, reply, root, 'index.html', index);
  };
}
