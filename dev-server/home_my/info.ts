import type { WxBinding } from '../../src/home_my/api';
import type { Api } from '../area';
import { envelope, Refusal } from '../envelope';
import type { Store } from '../store';

export interface WechatData {
  /** Authorisation codes already exchanged: each is good once. */
  usedCodes: Set<string>;
}

export const seedWechat = (): WechatData => ({ usedCodes: new Set() });

/** The WeChat account an authorisation code of the demo stands for: "wx-<account>-<n>". */
export function accountOfCode(code: string): string | null {
  const match = /^wx-([A-Za-z0-9_]+)-\d+$/.exec(code);
  return match ? match[1] : null;
}

const openIdOf = (account: string) => `o_${account}`;

function bind(store: Store, userId: string, code: string): WxBinding | string {
  const account = accountOfCode(code);
  const used = store.collection('wechat').usedCodes;
  if (account === null || used.has(code)) return '授权码无效或已使用';
  used.add(code);
  const openId = openIdOf(account);
  if (store.users.some((u) => u.id !== userId && u.record.openId === openId)) return '该微信账号已绑定其他用户';
  const user = store.user(userId)!;
  const binding: WxBinding = { openId, nickname: `微信用户${account.slice(0, 6)}`, show_image: true };
  Object.assign(user.record, binding);
  return binding;
}

/** "info/bindwx": binds the token user to the WeChat account of an authorisation code; "info/logout": ends the binding of this phone. */
export function infoArea(api: Api): void {
  const { store } = api;

  // The token then serves only the account deletion.
  api.post('info/logout', ({ query, user }) => {
    const deviceId = String(query.device_id ?? '');
    if (!deviceId || store.bindings.get(deviceId) !== user.id) throw new Refusal('400', '该设备未绑定当前账号');
    store.unbind(deviceId, user.id);
    return null;
  });

  api.get(
    'info/bindwx',
    ({ user, query }) => {
      const outcome = bind(store, user.id, String(query.CODE ?? '').trim());
      return typeof outcome === 'string' ? envelope('400', outcome, null) : envelope('200', '绑定成功', outcome);
    },
    { changes: true },
  );
}
