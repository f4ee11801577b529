/*
 * Answers the device binding check and the admission check from the store and records daily logins
 * there; only the binding check goes without a token, since it hands one out.
 */
import type { Api } from '../app';
import { fail, ok } from '../envelope';

/** Binding of a device to a worker, the binding check, the admission check and the daily login. */
export function authArea(api: Api & { print: (line: string) => void }): void {
  const { store } = api;

  api.get(
    'auth/hasbind',
    ({ query }) => {
      const deviceId = String(query.js_code ?? '');
      const userId = deviceId ? store.bindings.get(deviceId) : undefined;
      const user = userId ? store.user(userId) : undefined;
      // A missing `js_code` ends here too; 400 is the envelope's code, while the HTTP status stays
      // 200.
      if (!user) return fail(400, '该设备未绑定');
      const result: Record<string, unknown> = { ...user.record, token: store.tokenOf(user.id) };
      if (user.needUpdate) result.needUpdate = true;
      return ok(result);
    },
    { public: true },
  );

  api.get('appuseraccess/has_access', ({ query, user }) => {
    // An unknown `userId` falls back to the acting user.
    const target = store.user(String(query.userId ?? '')) ?? user!;
    return ok({ finish: target.access.finish, entityId: target.access.entityId });
  });

  api.post('info/login_coin', ({ user }) => {
    store.loginCoins.push({ userId: user!.id, at: new Date().toISOString() });
    return ok();
  });
}
