import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Config } from '../src/config';
import { UserProvider } from '../src/provider/user_provider';
import type { ChangeNotifier } from '../src/toolkit/change_notifier';
import { TestHost } from '../src/toolkit/testing';
import type { State, StatefulWidget } from '../src/toolkit/widget';
import { Prefs, SpUtil } from '../src/util/sp_util';
import { startServer, type RunningServer, type ServerOptions } from './app';
import type { Api, Area, Ctx, Handler, RouteOptions } from './area';
import { areas as allAreas } from './areas';
import { FAILURES, type FailureName } from './failures';
import type { LogEntry, Store } from './store';

export type Reply = { code: string; message: string; result?: any };

/** Who calls: a user by id (their token goes along), a token as it stands, or nobody. */
export type Caller = string | { token: string } | null;

/**
 * A scripted reply: what it returns is sent (an envelope, any value) unless it answered through `reply` itself;
 * returning nothing, having answered nothing, lets the stand-in answer (after a wait, say).
 */
export type AnswerHandler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** A path answered by a script until `heal()`; `hits()` counts the requests on it, healed or not. */
export interface Scripted {
  hits(): number;
  heal(): void;
}

/** The stand-in as a test file sees it. */
export interface StandIn {
  readonly server: RunningServer;
  readonly app: FastifyInstance;
  readonly store: Store;
  /** The API's address, as the client has it: "http://127.0.0.1:port/api/". */
  readonly base: string;
  /** What the stand-in printed (the SMS codes) during the test. */
  readonly printed: string[];
  /** Stores the user's token as after the splash screen and returns a `UserProvider` holding their record. */
  signIn(userId: string): UserProvider;
  /** A test host whose providers are the signed-in user's and the ones given. */
  hostFor(userId: string, providers?: ChangeNotifier[]): TestHost;
  /** Mounts a screen as the user, in a host of its own. */
  mount<S extends State<any>>(
    widget: StatefulWidget,
    userId: string,
    providers?: ChangeNotifier[],
  ): { host: TestHost; state: S };
  /** Calls a path; the query goes as URL parameters, a form as the body. */
  call(
    method: 'GET' | 'POST',
    path: string,
    caller: Caller,
    query?: Record<string, unknown>,
    form?: FormData,
  ): Promise<Reply>;
  /** The requests the stand-in received on the path, oldest first. */
  requests(path: string): LogEntry[];
  /** Their query parameters. */
  sent(path: string): Record<string, unknown>[];
  /** Answers the path (e.g. "fillyh/edit") with one of `FAILURES` until healed; `message` is what the client tells. */
  failing<N extends FailureName>(path: string, kind: N): Scripted & { message: (typeof FAILURES)[N]['message'] };
  /** Answers the path by the handler until healed; the path need not be one the stand-in serves. */
  answer(path: string, handler: AnswerHandler): Scripted;
  /** Heals every scripted path (as every test starts). */
  heal(): void;
}

/** The scripts of one stand-in, consulted before any route. */
function scripting() {
  const scripts = new Map<string, { handler: AnswerHandler; hits: number; healed: boolean }>();
  const endless = new Set<Socket>();
  const answer = (path: string, handler: AnswerHandler): Scripted => {
    const script = { handler, hits: 0, healed: false };
    scripts.set(path.replace(/^\/+/, ''), script);
    return { hits: () => script.hits, heal: () => void (script.healed = true) };
  };
  return {
    answer,
    failing<N extends FailureName>(path: string, kind: N) {
      const scripted = (FAILURES[kind] as (typeof FAILURES)[FailureName]).reply;
      const message: (typeof FAILURES)[N]['message'] = FAILURES[kind].message;
      const handler: AnswerHandler = (req, reply) => {
        if (scripted === 'endless' || 'drop' in scripted) {
          reply.hijack();
          if (scripted === 'endless') endless.add(req.raw.socket);
          else req.raw.socket.destroy();
          return;
        }
        return reply.code(scripted.status).type(scripted.contentType).send(scripted.body);
      };
      return { ...answer(path, handler), message };
    },
    heal() {
      scripts.clear();
      for (const socket of endless) socket.destroy();
      endless.clear();
    },
    async intercept(req: FastifyRequest, reply: FastifyReply): Promise<void> {
      const script = scripts.get(req.url.split('?')[0].replace(/^\/api\//, ''));
      if (!script) return;
      script.hits++;
      if (script.healed) return;
      const out = await script.handler(req, reply);
      if (reply.raw.destroyed && !reply.sent) reply.hijack();
      if (!reply.sent && out !== undefined && out !== reply) reply.send(out);
    },
  };
}

/**
 * For a test file: the stand-in started once on a free port, with the client pointed at it, reset before every
 * test and closed after the last. It runs the demo's routes and the tests' own.
 */
export function withStandIn(options: Pick<ServerOptions, 'areas'> = {}): StandIn {
  let server: RunningServer | undefined;
  const printed: string[] = [];
  const scripts = scripting();
  const running = () => {
    if (!server) throw new Error('the stand-in starts in beforeAll');
    return server;
  };
  const base = () => `${running().url}/api/`;

  beforeAll(async () => {
    server = await startServer({
      ...options,
      testRoutes: true,
      demo: true,
      print: (line) => printed.push(line),
      intercept: scripts.intercept,
    });
  });
  afterAll(() => {
    scripts.heal();
    // A scripted reply the client gave up on (one too large, say) may still be on its way.
    server?.app.server.closeAllConnections();
    return server?.app.close();
  });
  beforeEach(() => {
    scripts.heal();
    running().store.reset();
    printed.length = 0;
    Config.apiBase = base();
  });

  const standIn: StandIn = {
    get server() {
      return running();
    },
    get app() {
      return running().app;
    },
    get store() {
      return running().store;
    },
    get base() {
      return base();
    },
    printed,
    signIn(userId) {
      const { store } = running();
      SpUtil.putString(Prefs.accessToken, store.tokenOf(userId));
      const users = new UserProvider();
      users.setUser({ ...store.user(userId)!.record });
      return users;
    },
    hostFor: (userId, providers = []) => new TestHost([standIn.signIn(userId), ...providers]),
    mount<S extends State<any>>(widget: StatefulWidget, userId: string, providers: ChangeNotifier[] = []) {
      const host = standIn.hostFor(userId, providers);
      return { host, state: host.mount<S>(widget) };
    },
    async call(method, path, caller, query = {}, form) {
      const token =
        caller === null ? undefined : typeof caller === 'string' ? running().store.tokenOf(caller) : caller.token;
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
      const res = await fetch(`${base()}${path}?${qs}`, {
        method,
        body: form,
        headers: token ? { 'Access-Token': token } : {},
      });
      return (await res.json()) as Reply;
    },
    requests: (path) => running().store.requests(path),
    sent: (path) =>
      running()
        .store.requests(path)
        .map((e) => e.query),
    failing: scripts.failing,
    answer: scripts.answer,
    heal: scripts.heal,
  };
  return standIn;
}

/**
 * One area of the stand-in whose GET replies a test may hold back (`hold(key)` gives the release) or replace, by a key
 * made of the path and the query; `areas` are all areas with this one in its place, for `withStandIn`.
 */
export function holdable(area: Area, keyOf: (path: string, query: Record<string, unknown>) => string) {
  const held = new Map<string, Promise<void>>();
  const replaced = new Map<string, unknown>();
  const wrapped: Area = (api) =>
    area({
      ...api,
      get: ((path: string, handler: Handler<Ctx>, options?: RouteOptions) =>
        api.get(
          path,
          async (req: Ctx) => {
            const key = keyOf(path, req.query as Record<string, unknown>);
            await held.get(key);
            return replaced.has(key) ? replaced.get(key) : handler(req);
          },
          options as { public: true },
        )) as Api['get'],
    });
  return {
    areas: allAreas.map((a) => (a === area ? wrapped : a)),
    replaced,
    hold(key: string): () => void {
      let release!: () => void;
      held.set(key, new Promise<void>((r) => (release = r)));
      return () => release();
    },
    clear(): void {
      held.clear();
      replaced.clear();
    },
  };
}
