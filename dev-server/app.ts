/**
 * The stand-in for the group's server: a Fastify server speaking its envelope, with demo data in memory.
 *
 * Where things live:
 * - The frame, here at the root: `app.ts` (routes, the token check, the envelope), `area.ts` (what an area
 *   registers and what its handlers read), `envelope.ts`, `store.ts` (users,
 *   sessions, the request log and the typed collections), `static_files.ts`, `main.ts`, `dev.mjs`, and `testing.ts`
 *   (the unit tests' harness, `withStandIn`). `records.ts`: the records several subsystems share; `workflow.ts`: the
 *   approval processes over them.
 * - One folder per subsystem, named like its folder under `src/` (`login/`, `home/`, `home_yw/`, …): its areas,
 *   one file per server path prefix (`home_yw/fillyh_app.ts` answers "fillyh_app/…"), its rules, its seeds
 *   (`seed_*.ts`) and its tests.
 * - Each folder's `index.ts` lists its areas and `areas/index.ts` the folders; `seed/index.ts` lists every collection (`Collections`) and its seeder, in
 *   order. `seed/` also holds the data several subsystems share (users, projects, grids, dictionaries).
 *
 * A handler returns its result (sent as `{"code":"200","message":"操作成功","result":…}`, whatever its keys), an
 * `envelope(code, message, result)` of its own, or throws a `Refusal`.
 *
 * What every request passes first: a request that changes state from another site's page is refused, a body larger
 * than `LIMITS` allows is refused, and only then the token is checked. The routes under "/api/__test/" exist only
 * when the tests build the server (`testRoutes`); the demo's under "/api/__demo/" when `demo` is set.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { Envelope, fail, ok, Refusal } from './envelope';
import { Store, type LogEntry } from './store';
import { areas, demoAreas } from './areas';
import { serveStatic } from './static_files';
import type { DemoUser } from './seed/users';
import type { Api, Area, Ctx, Handler, RouteOptions, UploadedFile } from './area';

const MB = 1024 * 1024;

/** What one request may carry. */
export const LIMITS = {
  /** The whole body of a request, files and fields together. */
  request: 60 * MB,
  /** One uploaded file. */
  file: 20 * MB,
  files: 30,
  fields: 200,
  fieldSize: 1 * MB,
} as const;

const tooLarge = () => new Refusal('413', `上传内容不能超过${LIMITS.request / MB}MB`, 413);
const fileTooLarge = () => new Refusal('413', `单个文件不能超过${LIMITS.file / MB}MB`, 413);

/**
 * A request sent from a page of another site. Browsers name the site of the sending page in "Sec-Fetch-Site", older
 * ones only its origin; a request with neither (curl, another server) comes from no page.
 */
function crossSite(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Answers a refusal in the envelope; a body refused for its size is not read on, so the connection closes. */
function refuse(reply: FastifyReply, refusal: Refusal): Envelope {
  reply.code(refusal.httpStatus);
  if (refusal.httpStatus === 413) reply.header('Connection', 'close');
  return fail(refusal.code, refusal.message);
}

/** A form field into the body: a field sent once is its value, one sent again a list of its values in order. */
export function addField(body: Record<string, any>, name: string, value: unknown): void {
  if (!Object.hasOwn(body, name)) body[name] = value;
  else if (Array.isArray(body[name])) body[name].push(value);
  else body[name] = [body[name], value];
}

async function readBody(
  req: FastifyRequest,
): Promise<{ body: Record<string, any>; fields: [string, string][]; files: UploadedFile[] }> {
  const files: UploadedFile[] = [];
  const body: Record<string, any> = {};
  const fields: [string, string][] = [];
  if (req.isMultipart()) {
    // A body sent without its length is counted as it comes.
    let size = 0;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          size += data.length;
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        } else {
          size += String(part.value ?? '').length;
          addField(body, part.fieldname, part.value);
          fields.push([part.fieldname, String(part.value ?? '')]);
        }
        if (size > LIMITS.request) throw tooLarge();
      }
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw fileTooLarge();
      if (code === 'FST_FILES_LIMIT') throw new Refusal('413', `一次最多上传${LIMITS.files}个文件`, 413);
      if ((e as { statusCode?: number }).statusCode === 413) throw tooLarge();
      if (e instanceof Refusal) throw e;
      // A body cut off or otherwise not a whole multipart form: nothing of it is taken.
      throw new Refusal('400', '上传内容不完整，请重新提交', 400);
    }
    return { body, fields, files };
  }
  if (req.body && typeof req.body === 'object') Object.assign(body, req.body);
  return { body, fields, files };
}

export interface ServerOptions {
  /** Folder of the built application to serve on "/"; none serves only the API. */
  staticDir?: string;
  logger?: boolean;
  /** Where the SMS codes and the like are printed. */
  print?: (line: string) => void;
  /** The areas to serve; all of `areas/index.ts` by default. */
  areas?: Area[];
  /** The tests' routes under "/api/__test/": reset, the request log, any user's token. Never in a served demo. */
  testRoutes?: boolean;
  /** The demo's routes under "/api/__demo/" (`demoAreas`: push delivery), which need and hand out no secret. */
  demo?: boolean;
  /** Tests only: sees every request first and may answer it in place of its route (`testing.ts`'s scripted replies). */
  intercept?: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

export interface StandInServer {
  app: FastifyInstance;
  store: Store;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: LIMITS.request });
  await app.register(multipart, {
    limits: { fileSize: LIMITS.file, files: LIMITS.files, fields: LIMITS.fields, fieldSize: LIMITS.fieldSize },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(String(body)));
  });
  const store = new Store();
  const print = options.print ?? ((line: string) => console.log(line));

  const userOf = (req: FastifyRequest, ro: RouteOptions): DemoUser | undefined => {
    const token = String(req.headers['access-token'] ?? '');
    const id = token ? (store.tokens.get(token) ?? (ro.retiredToken ? store.retiredTokens.get(token) : undefined)) : undefined;
    return id ? store.user(id) : undefined;
  };

  app.addHook('onRequest', async (req, reply) => {
    const changes = !SAFE_METHODS.has(req.method) || (req.routeOptions.config as RouteOptions | undefined)?.changes;
    if (changes && crossSite(req)) return reply.send(refuse(reply, new Refusal('403', '拒绝来自其他网站的请求', 403)));
    if (Number(req.headers['content-length'] ?? 0) > LIMITS.request) return reply.send(refuse(reply, tooLarge()));
  });
  const intercept = options.intercept;
  if (intercept)
    app.addHook('preHandler', async (req, reply) => {
      await intercept(req, reply);
      if (reply.sent) return reply;
    });
  // A body the parser refuses as too large (one without multipart) is answered in the envelope too.
  app.setErrorHandler((error: { statusCode?: number }, _req, reply) =>
    reply.send(error.statusCode === 413 ? refuse(reply, tooLarge()) : error),
  );

  const register = (methods: ('GET' | 'POST')[], path: string, handler: Handler<Ctx>, ro: RouteOptions = {}) => {
    app.route({
      method: methods,
      url: '/api/' + path.replace(/^\/+/, ''),
      config: ro,
      handler: async (req, reply) => {
        const user = userOf(req, ro);
        const query = { ...(req.query as Record<string, any>) };
        if (!ro.public && !user) {
          reply.code(401);
          return fail(401, '登录已失效，请重新绑定');
        }
        let body: Record<string, any>, fields: [string, string][], files: UploadedFile[];
        try {
          ({ body, fields, files } = await readBody(req));
        } catch (e) {
          if (e instanceof Refusal) return refuse(reply, e);
          throw e;
        }
        const entry: LogEntry = {
          method: req.method,
          path,
          url: req.raw.url ?? '',
          query,
          body,
          fields,
          files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
          userId: user?.id,
        };
        store.log.push(entry);
        try {
          const out = await handler({ query, body, fields, files, store, user, req, reply, entry });
          if (ro.raw) return out;
          return out instanceof Envelope ? out : ok(out);
        } catch (e) {
          if (e instanceof Refusal) return refuse(reply, e);
          throw e;
        }
      },
    });
  };

  const api: Api = {
    store,
    print,
    // A path without `public` answers 401 before its handler when the token names no user.
    get: (p: string, h: Handler<any>, o?: RouteOptions) => register(['GET'], p, h, o),
    post: (p: string, h: Handler<any>, o?: RouteOptions) => register(['POST'], p, h, o),
    any: (p: string, h: Handler<any>, o?: RouteOptions) => register(['GET', 'POST'], p, h, o),
    testPost: (p, h) => {
      if (options.testRoutes) app.post('/api/__test/' + p, async (req) => ok(await h((req.body ?? {}) as Record<string, any>)));
    },
  };

  if (options.testRoutes) {
    // Start again from the seeded state, read what the server received, act as any user.
    app.post('/api/__test/reset', async () => {
      store.reset();
      return ok();
    });
    app.get('/api/__test/log', async () => ok(store.log));
    app.get('/api/__test/session/:userId', async (req) => {
      const { userId } = req.params as { userId: string };
      return store.user(userId) ? ok({ token: store.tokenOf(userId) }) : fail(404, 'no such user');
    });
  }

  for (const area of options.areas ?? areas) area(api);
  if (options.demo) for (const area of demoAreas) area(api);

  if (options.staticDir) serveStatic(app, resolve(options.staticDir));
  return { app, store };
}

export interface RunningServer extends StandInServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
}

/** The server that `npm start`, `npm run server` and `npm run dev` run: the demo, without the tests' routes. */
export function demoServerOptions(env: Record<string, string | undefined>): ServerOptions & { port: number; host: string } {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    staticDir: env.STATIC_DIR ?? 'dist',
    demo: true,
  };
}

/** Builds the server and listens; port 0 takes a free one. */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}): Promise<RunningServer> {
  const server = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await server.app.listen({ port: options.port ?? 0, host });
  return { ...server, url: `http://${host}:${(server.app.server.address() as { port: number }).port}` };
}
