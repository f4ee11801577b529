import type { Api } from '../app';
import { fail, ok } from '../envelope';
import type { Store } from '../store';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

export interface SmsCode {
  code: string;
  expires: number;
  tries: number;
}

const smsCodes = (store: Store) => store.collection('smsCodes');
const admissions = (store: Store) => store.collection('admissions');

/** Binding of a device to a worker by SMS code, the binding check, the admission course and the daily login. */
export function authArea(api: Api): void {
  const { store } = api;
  const userBySfzh = (sfzh: string) => store.users.find((u) => u.sfzh === sfzh.trim().toUpperCase());

  api.get(
    'auth/hasbind',
    ({ query }) => {
      const deviceId = String(query.js_code ?? '');
      const userId = deviceId ? store.bindings.get(deviceId) : undefined;
      const user = userId ? store.user(userId) : undefined;
      if (!user) return fail(400, '该设备未绑定');
      const result: Record<string, unknown> = { ...user.record, token: store.tokenOf(user.id) };
      if (user.needUpdate) result.needUpdate = true;
      return ok(result);
    },
    { public: true },
  );

  // The "SMS" goes to the server's log: the demo reads the code there.
  api.get(
    'auth/yzm',
    ({ query }) => {
      const user = userBySfzh(String(query.sfzh ?? ''));
      if (!user) return fail(400, '该身份证号未登记，请联系项目管理人员');
      const code = String(Math.floor(100000 + Math.random() * 900000));
      smsCodes(store).set(user.sfzh, { code, expires: Date.now() + CODE_LIFETIME_MS, tries: 0 });
      api.print(`【青枫守望】${user.record.name} 的短信验证码：${code}，5 分钟内有效`);
      return ok(undefined, '验证码已发送');
    },
    { public: true },
  );

  api.post(
    'auth/bindwx',
    ({ query, body }) => {
      const input = { ...body, ...query };
      const deviceId = String(input.js_code ?? '');
      const yzm = String(input.yzm ?? '').trim();
      if (!deviceId) return fail(400, '无法识别设备');
      const user = userBySfzh(String(input.sfzh ?? ''));
      if (!user) return fail(400, '该身份证号未登记，请联系项目管理人员');
      if (!yzm) return fail(400, '请输入验证码');
      const codes = smsCodes(store);
      const sent = codes.get(user.sfzh);
      if (!sent) return fail(400, '请先获取验证码');
      if (Date.now() > sent.expires) {
        codes.delete(user.sfzh);
        return fail(400, '验证码已过期，请重新获取');
      }
      if (sent.code !== yzm) {
        sent.tries += 1;
        if (sent.tries >= MAX_TRIES) {
          codes.delete(user.sfzh);
          return fail(400, '验证码错误次数过多，请重新获取');
        }
        return fail(400, '验证码错误');
      }
      codes.delete(user.sfzh);
      // A worker uses one phone: an earlier binding of the worker ends here.
      for (const [device, userId] of [...store.bindings]) if (userId === user.id) store.bindings.delete(device);
      const token = store.bind(deviceId, user.id);
      user.record.registration_id = String(input.registration_id ?? '');
      user.record.device_brand = String(input.device_brand ?? '');
      const result: Record<string, unknown> = { ...user.record, token };
      if (user.access.finish !== '1') result.access_id = user.access.entityId;
      return ok(result);
    },
    { public: true },
  );

  api.get('appuseraccess/has_access', ({ query, user }) => {
    const asked = String(query.userId ?? user!.id);
    if (asked !== user!.id) return fail(403, '无权查看该用户的准入信息');
    return ok({ finish: user!.access.finish, entityId: user!.access.entityId });
  });

  api.get('appuseraccess/getAccesss', ({ query, user }) => {
    const admission = admissions(store).find((a) => a.id === String(query.accessId ?? ''));
    if (!admission) return fail(400, '未找到准入记录');
    if (admission.userId !== user!.id) return fail(403, '无权查看该准入记录');
    return ok({
      videos: {
        sum: admission.videos.length,
        read: admission.read.length,
        videos: admission.videos.filter((v) => !admission.read.includes(String(v.id))),
      },
      paper: admission.paper,
      detail_id: admission.detail_id,
      paper_status: admission.paper_status,
    });
  });

  api.post('info/login_coin', ({ user }) => {
    store.loginCoins.push({ userId: user!.id, at: new Date().toISOString() });
    return ok();
  });
}
