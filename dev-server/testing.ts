import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Config } from '../src/config';
import { UserProvider } from '../src/provider/user_provider';
import { Prefs, SpUtil } from '../src/util/sp_util';
import { buildServer, type StandInServer } from './app';
import type { Store } from './store';

export interface UnitStandIn {
  store: Store;
  /** Stores the user's token and returns a `UserProvider` holding their record, as after the splash screen. */
  signIn(userId: string): UserProvider;
  close(): Promise<void>;
}

/** The stand-in server on a free port for unit tests; the HTTP client is pointed at it. */
export async function startStandIn(): Promise<UnitStandIn> {
  const { app, store } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  Config.apiBase = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/api/`;
  return {
    store,
    signIn(userId) {
      SpUtil.putString(Prefs.accessToken, store.tokenOf(userId));
      const users = new UserProvider();
      users.setUser({ ...store.user(userId)!.record });
      return users;
    },
    close: () => app.close(),
  };
}

export type Reply = { code: string; message: string; result?: any };

/** Calls the stand-in in process as the given user, with the query as URL parameters. */
export function callerOf(server: StandInServer) {
  return async (method: 'GET' | 'POST', path: string, userId: string, query: Record<string, unknown> = {}): Promise<Reply> => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await server.app.inject({ method, url: `/api/${path}?${qs}`, headers: { 'access-token': server.store.tokenOf(userId) } });
    return res.json() as Reply;
  };
}

/** For a test file: the stand-in built in process, reset before every test, and its caller. */
export function inProcessStandIn(): { server: StandInServer; call: ReturnType<typeof callerOf> } {
  const ctx = {} as { server: StandInServer; call: ReturnType<typeof callerOf> };
  beforeAll(async () => {
    ctx.server = await buildServer();
    ctx.call = callerOf(ctx.server);
  });
  afterAll(() => ctx.server.app.close());
  beforeEach(() => ctx.server.store.reset());
  return ctx;
}
