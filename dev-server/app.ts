/**
 * The stand-in for the group's server: a Fastify server speaking its envelope, with demo data in memory.
 *
 * Where things live:
 * - The frame, here at the root: `app.ts` (routes, the token check, the envelope), `envelope.ts`, `store.ts` (users,
 *   sessions, the request log and the typed collections), `static_files.ts`, `main.ts`, `dev.mjs`, and `testing.ts`
 *   (the unit tests' harness, `withStandIn`). `records.ts`: the records several subsystems share; `workflow.ts`: the
 *   approval processes over them.
 * - One folder per subsystem, named like its folder under `src/` (`login/`, `home/`, `home_yw/`, …): its areas,
 *   one file per server path prefix (`home_yw/fillyh_app.ts` answers "fillyh_app/…"), its rules, its seeds
 *   (`seed_*.ts`) and its tests.
 * - `areas/index.ts` lists every area; `seed/index.ts` lists every collection (`Collections`) and its seeder, in
 *   order. `seed/` also holds the data several subsystems share (users, projects, grids, dictionaries).
 *
 * A handler returns its result (sent as `{"code":"200","message":"操作成功","result":…}`, whatever its keys), an
 * `envelope(code, message, result)` of its own, or throws a `Refusal`.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { Envelope, fail, ok, Refusal } from './envelope';
import { Store } from './store';
import { areas } from './areas';
import { serveStatic } from './static_files';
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
  /** Where the SMS codes and the like are printed. */
  print(line: string): void;
}

/** A server area: registers the paths of one server path prefix. */
export type Area = (api: Api) => void;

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
  /** The areas to serve; all of `areas/index.ts` by default. */
  areas?: Area[];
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
          return out instanceof Envelope ? out : ok(out);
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

  const api: Api = {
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

  for (const area of options.areas ?? areas) area(api);

  if (options.staticDir) serveStatic(app, resolve(options.staticDir));
  return { app, store };
}

export interface RunningServer extends StandInServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
}

/** Builds the server and listens; port 0 takes a free one. */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}): Promise<RunningServer> {
  const server = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await server.app.listen({ port: options.port ?? 0, host });
  return { ...server, url: `http://${host}:${(server.app.server.address() as { port: number }).port}` };
}
