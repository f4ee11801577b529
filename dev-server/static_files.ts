/*
 * Answers requests that no route has taken with files from the built application's folder. A path
 * that names no file gets the root `index.html`, so addresses known only to the client still load
 * the application.
 */
import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keys are lower case and matched exactly; any other extension is sent as
 * `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves the built application on "/"; an unknown path below "/api/" stays a 404. */
export function serveStatic(app: FastifyInstance, root: string): void {
  app.setNotFoundHandler(async (req, reply) => {
    const url = (req.raw.url ?? '/').split('?')[0];
    if (url.startsWith('/api/')) {
      reply.code(404);
      return { message: `Route ${req.method}:${url} not found`, error: 'Not Found', statusCode: 404 };
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply.code(404);
      return { statusCode: 404 };
    }
    // Decoding comes before normalizing, so encoded dots and slashes are resolved too.
    const rel = normalize(decodeURIComponent(url)).replace(/^([/\\])+/, '');
    let file = join(root, rel);
    // The separator matters: without it, a sibling such as "dist-old" would pass for "dist".
    if (!file.startsWith(root + sep) && file !== root) {
      reply.code(403);
      return { statusCode: 403 };
    }
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const data = await readFile(file);
      const type = MIME[extname(file)] ?? 'application/octet-stream';
      reply.header('Content-Type', type);
      // Tested on the final `file`: a missing asset has become `index.html` by now and is sent
      // with `no-cache`.
      if (file.includes(`${sep}assets${sep}`)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else reply.header('Cache-Control', 'no-cache');
      return reply.send(data);
    } catch {
      reply.code(404);
      return 'not built: run npm run build';
    }
  });
}
