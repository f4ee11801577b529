import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { fail, ok, Refusal } from './envelope';
import { Store } from './store';
import { areas } from './areas';
import type { DemoUser } from './seed/users';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Ctx {
  query: Record<string, any>;
  /** Fields of a form or JSON body. */
  body: Record<string, any>;
  files: UploadedFile[];
  store: Store;
  /** The acting user, from the token (absent on public paths). */
  user?: DemoUser;
  req: FastifyRequest;
  reply: FastifyReply;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Reachable without a token. */
  public?: boolean;
  /** The handler writes the reply itself (files, streams). */
  raw?: boolean;
}

export interface Api {
  store: Store;
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  /** GET and POST. */
  any(path: string, handler: Handler, options?: RouteOptions): void;
}

function isEnvelope(v: unknown): boolean {
  return !!v && typeof v === 'object' && 'code' in (v as object) && 'message' in (v as object);
}

async function readBody(req: FastifyRequest): Promise<{ body: Record<string, any>; files: UploadedFile[] }> {
  const files: UploadedFile[] = [];
  const body: Record<string, any> = {};
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        body[part.fieldname] = part.value;
      }
    }
    return { body, files };
  }
  if (req.body && typeof req.body === 'object') Object.assign(body, req.body);
  return { body, files };
}

export interface ServerOptions {
  /** Folder of the built application to serve on "/"; none serves only the API. */
  staticDir?: string;
  logger?: boolean;
  /** Where the SMS codes and the like are printed. */
  print?: (line: string) => void;
}

export interface StandInServer {
  app: FastifyInstance;
  store: Store;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(multipart, { limits: { fileSize: 30 * 1024 * 1024, files: 30 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(String(body)));
  });
  const store = new Store();
  const print = options.print ?? ((line: string) => console.log(line));

  const userOf = (req: FastifyRequest): DemoUser | undefined => {
    const token = String(req.headers['access-token'] ?? '');
    const id = token ? store.tokens.get(token) : undefined;
    return id ? store.user(id) : undefined;
  };

  const register = (methods: ('GET' | 'POST')[], path: string, handler: Handler, ro: RouteOptions = {}) => {
    app.route({
      method: methods,
      url: '/api/' + path.replace(/^\/+/, ''),
      handler: async (req, reply) => {
        const user = userOf(req);
        const query = { ...(req.query as Record<string, any>) };
        if (!ro.public && !user) {
          reply.code(401);
          return fail(401, '登录已失效，请重新绑定');
        }
        const { body, files } = await readBody(req);
        store.log.push({
          method: req.method,
          path,
          url: req.raw.url ?? '',
          query,
          body,
          files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
          userId: user?.id,
        });
        try {
          const out = await handler({ query, body, files, store, user, req, reply });
          if (ro.raw) return out;
          return isEnvelope(out) ? out : ok(out);
        } catch (e) {
          if (e instanceof Refusal) {
            reply.code(e.httpStatus);
            return fail(e.code, e.message);
          }
          throw e;
        }
      },
    });
  };

  const api: Api & { print: (line: string) => void } = {
    store,
    print,
    get: (p, h, o) => register(['GET'], p, h, o),
    post: (p, h, o) => register(['POST'], p, h, o),
    any: (p, h, o) => register(['GET', 'POST'], p, h, o),
  };

  // Test-only: start again from the seeded state, and read what the server received.
  app.post('/api/__test/reset', async () => {
    store.reset();
    return ok();
  });
  app.get('/api/__test/log', async () => ok(store.log));
  app.get('/api/__test/session/:userId', async (req) => {
    const { userId } = req.params as { userId: string };
    return store.user(userId) ? ok({ token: store.tokenOf(userId) }) : fail(404, 'no such user');
  });

  for (const area of areas) area(api);

  if (options.staticDir) serveStatic(app, resolve(options.staticDir));
  return { app, store };
}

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

function serveStatic(app: FastifyInstance, root: string): void {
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
    const rel = normalize(decodeURIComponent(url)).replace(/^([/\\])+/, '');
    let file = join(root, rel);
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
      if (file.includes(`${sep}assets${sep}`)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else reply.header('Cache-Control', 'no-cache');
      return reply.send(data);
    } catch {
      reply.code(404);
      return 'not built: run npm run build';
    }
  });
}
