import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Config } from '../src/config';
import { UserProvider } from '../src/provider/user_provider';
import type { ChangeNotifier } from '../src/toolkit/change_notifier';
import { TestHost } from '../src/toolkit/testing';
import type { State, StatefulWidget } from '../src/toolkit/widget';
import { Prefs, SpUtil } from '../src/util/sp_util';
import { startServer, type Area, type RunningServer, type ServerOptions } from './app';
import { areas as allAreas } from './areas';
import type { LogEntry, Store } from './store';

export type Reply = { code: string; message: string; result?: any };

/** Who calls: a user by id (their token goes along), a token as it stands, or nobody. */
export type Caller = string | { token: string } | null;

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
  mount<S extends State<any>>(widget: StatefulWidget, userId: string, providers?: ChangeNotifier[]): { host: TestHost; state: S };
  /** Calls a path; the query goes as URL parameters, a form as the body. */
  call(method: 'GET' | 'POST', path: string, caller: Caller, query?: Record<string, unknown>, form?: FormData): Promise<Reply>;
  /** The requests the stand-in received on the path, oldest first. */
  requests(path: string): LogEntry[];
  /** Their query parameters. */
  sent(path: string): Record<string, unknown>[];
}

/**
 * For a test file: the stand-in started once on a free port, with the client pointed at it, reset before every
 * test and closed after the last. It runs the demo's routes and the tests' own.
 */
export function withStandIn(options: Pick<ServerOptions, 'areas'> = {}): StandIn {
  let server: RunningServer | undefined;
  const printed: string[] = [];
  const running = () => {
    if (!server) throw new Error('the stand-in starts in beforeAll');
    return server;
  };
  const base = () => `${running().url}/api/`;

  beforeAll(async () => {
    server = await startServer({ ...options, testRoutes: true, demo: true, print: (line) => printed.push(line) });
  });
  afterAll(() => server?.app.close());
  beforeEach(() => {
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
      const token = caller === null ? undefined : typeof caller === 'string' ? running().store.tokenOf(caller) : caller.token;
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
      const res = await fetch(`${base()}${path}?${qs}`, { method, body: form, headers: token ? { 'Access-Token': token } : {} });
      return (await res.json()) as Reply;
    },
    requests: (path) => running().store.requests(path),
    sent: (path) => running().store.requests(path).map((e) => e.query),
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
      get: (path, handler, options) =>
        api.get(
          path,
          async (req) => {
            const key = keyOf(path, req.query as Record<string, unknown>);
            await held.get(key);
            return replaced.has(key) ? replaced.get(key) : handler(req);
          },
          options,
        ),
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
